import { useCallback, useState } from 'react';

import { useCartActions } from '../../cart/CartContext';
import { useOutletBound } from '../../cart/cartOutlet';
import { useAuth } from '../../core/AuthContext';
import { EMPTY_SUMMARY, readSummary } from '../../core/tableSummary';
import { fetchTables } from '../../core/tables';
import type { Dinette, TablesSummary } from '../../core/types';
import { usePolling } from '../../core/usePolling';
import type { CustomerHandOver } from '../../screens/crm/CRMScreen';
import type { TabId } from './tabs';

const OCCUPANCY_POLL_MS = 5000;

export interface MainShellState {
  activeTab: TabId;
  initialTable: Dinette | null;
  summary: TablesSummary;
  selectTab: (tab: TabId) => void;
  handleOpenPOSWithTable: (table: Dinette) => void;
  handleOpenNewPOS: () => void;
  handleOpenPOSWithCustomer: (customer: CustomerHandOver) => void;
  handleDataLoaded: (summary: TablesSummary) => void;
  showTables: () => void;
  showPOS: () => void;
}

/** The state the tab screens share, and the occupancy counts the bars show. */
export function useMainShell(): MainShellState {
  const { token } = useAuth();
  const { setSelectedTable, setCustomerInfo } = useCartActions();
  const [activeTab, setActiveTab] = useState<TabId>('tables');
  const [initialTable, setInitialTable] = useState<Dinette | null>(null);
  // The kept table is the outlet's it was picked in; another outlet has no such table.
  useOutletBound(() => setInitialTable(null));
  const [summary, setSummary] = useState<TablesSummary>(EMPTY_SUMMARY);

  // A new token (sign-in restored, outlet switched) restarts the poll at once. Replies are applied
  // as they come, but the request layer drops those of a token given up; failures keep the last counts.
  const poll = useCallback(async () => {
    if (!token) return;
    try {
      const reply = await fetchTables(token);
      if (reply.success === true && reply.summary) setSummary(readSummary(reply.summary));
    } catch {
      // Unreachable backend: the bars keep what they show.
    }
  }, [token]);
  usePolling(poll, OCCUPANCY_POLL_MS);

  const showTables = useCallback(() => setActiveTab('tables'), []);
  const showPOS = useCallback(() => setActiveTab('pos'), []);

  const handleOpenPOSWithTable = useCallback((table: Dinette) => {
    setInitialTable(table);
    setActiveTab('pos');
  }, []);

  const handleOpenNewPOS = useCallback(() => {
    setInitialTable(null);
    setSelectedTable(null);
    setActiveTab('pos');
  }, [setSelectedTable]);

  // A guest from the directory starts a fresh order: like "New POS", no table is kept or selected,
  // so the order never lands on another table's running bill.
  const handleOpenPOSWithCustomer = useCallback(
    ({ name, mobile, address }: CustomerHandOver) => {
      setInitialTable(null);
      setSelectedTable(null);
      setCustomerInfo(name, mobile, address);
      setActiveTab('pos');
    },
    [setSelectedTable, setCustomerInfo],
  );

  return {
    activeTab,
    initialTable,
    summary,
    selectTab: setActiveTab,
    handleOpenPOSWithTable,
    handleOpenNewPOS,
    handleOpenPOSWithCustomer,
    handleDataLoaded: setSummary,
    showTables,
    showPOS,
  };
}
