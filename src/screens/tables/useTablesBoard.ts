import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '../../core/AuthContext';
import { replyErrorText, transportErrorText } from '../../core/replyText';
import { EMPTY_SUMMARY, readSummary } from '../../core/tableSummary';
import { fetchTables } from '../../core/tables';
import type { Dinette, TablesSummary } from '../../core/types';
import { usePolling } from '../../core/usePolling';
import { showAlert } from '../../ui/alert';
import { buildTableSections, type TableSection } from './tableSections';

const BOARD_POLL_MS = 5000;

export interface TablesBoard {
  tables: Dinette[];
  sections: TableSection[];
  summary: TablesSummary;
  /** Whether a load has succeeded since the board was shown (or the outlet changed): the counts mean something. */
  loaded: boolean;
  /** Why the latest load failed, until one succeeds again. */
  loadError: string | null;
  loading: boolean;
  refreshing: boolean;
  loadDashboard: (showSpinner?: boolean) => Promise<void>;
  handleRefresh: () => void;
}

/** Load cycle of the tables board: first load with the spinner, then quiet reloads on a timer and on return to the foreground. */
export function useTablesBoard(onDataLoaded: (summary: TablesSummary) => void): TablesBoard {
  const { token } = useAuth();
  const [tables, setTables] = useState<Dinette[]>([]);
  const [summary, setSummary] = useState<TablesSummary>(EMPTY_SUMMARY);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // The shell hands a fresh callback on each of its renders; the load cycle must not restart for that.
  const onDataLoadedRef = useRef(onDataLoaded);
  useEffect(() => {
    onDataLoadedRef.current = onDataLoaded;
  }, [onDataLoaded]);

  // The request and the reply; the spinner flag is raised by the caller.
  const load = useCallback(async () => {
    if (!token) return;
    try {
      const reply = await fetchTables(token);
      if (reply.success === true) {
        const next = readSummary(reply.summary);
        setTables(Array.isArray(reply.dinettes) ? reply.dinettes : []);
        setSummary(next);
        setLoaded(true);
        setLoadError(null);
        onDataLoadedRef.current(next);
      } else {
        const message = replyErrorText(reply, 'Failed to load tables.');
        setLoadError(message);
        showAlert('Error', message);
      }
    } catch (error) {
      console.warn('Failed to load tables:', error);
      // Without it a board that never loaded would read as an outlet without tables.
      setLoadError(transportErrorText(error, 'Failed to load tables.'));
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [token]);

  const loadDashboard = useCallback(
    async (showSpinner = true) => {
      if (!token) return;
      if (showSpinner) setLoading(true);
      await load();
    },
    [token, load],
  );

  // A new token (outlet switch) starts over with the spinner, as a first showing does.
  const [shownToken, setShownToken] = useState(token);
  if (token !== shownToken) {
    setShownToken(token);
    // Another outlet's tables must not show under this one, not even when its first load fails.
    setTables([]);
    setSummary(EMPTY_SUMMARY);
    setLoaded(false);
    setLoadError(null);
    if (token) setLoading(true);
  }

  usePolling(load, BOARD_POLL_MS);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void load();
    });
    return () => subscription.remove();
  }, [load]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  // Sections are derived once per replaced list, not on every redraw.
  const sections = useMemo(() => buildTableSections(tables), [tables]);

  return { tables, sections, summary, loaded, loadError, loading, refreshing, loadDashboard, handleRefresh };
}
