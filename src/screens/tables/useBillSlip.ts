import { useCallback, useRef, useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { fetchOrderDetail } from '../../core/orders';
import { fetchTableOrderDetails } from '../../core/tables';
import type { Dinette, OrderDetail } from '../../core/types';
import { transportErrorText } from '../../core/replyText';
import { PrintService } from '../../printing/PrintService';
import { showAlert } from '../../ui/alert';
import {
  buildSlipBillRecord,
  completeSlipBill,
  isUsableRunningBill,
  slipOrderId,
  type SlipBill,
} from './slipBill';

export interface BillSlipState {
  slipTable: Dinette | null;
  slip: SlipBill | null;
  slipLoading: boolean;
  slipError: string | null;
  printing: boolean;
  handleOpenOrderSlip: (table: Dinette) => Promise<void>;
  closeSlip: () => void;
  handlePrintTableBill: () => Promise<void>;
}

/**
 * The running bill slip of the tables board. Every opening gets a number: replies that arrive for an
 * earlier opening are dropped, so one table's bill never shows under another table's title.
 */
export function useBillSlip(): BillSlipState {
  const { token, restaurant } = useAuth();
  const [slipTable, setSlipTable] = useState<Dinette | null>(null);
  const [slip, setSlip] = useState<SlipBill | null>(null);
  const [slipLoading, setSlipLoading] = useState(false);
  const [slipError, setSlipError] = useState<string | null>(null);
  const [printingTables, setPrintingTables] = useState<readonly Dinette['id'][]>([]);
  const openingRef = useRef(0);
  // Kept per table for as long as the board lives, not per opening: closing the slip during a print
  // and opening it again must not start a second print of the same bill. Raised before the first
  // await, so a double tap prints once.
  const printingRef = useRef(new Set<Dinette['id']>());

  const handleOpenOrderSlip = useCallback(
    async (table: Dinette) => {
      if (!token) return;
      const mine = ++openingRef.current;
      const current = () => openingRef.current === mine;
      setSlipTable(table);
      setSlip(null);
      setSlipError(null);
      setSlipLoading(true);
      try {
        const reply = await fetchTableOrderDetails(token, table.id);
        if (!current()) return;
        if (!isUsableRunningBill(reply)) {
          setSlipError(reply.message || 'No active order details found for this table.');
          return;
        }
        // The order detail completes missing taxes and says whether prices include the tax.
        let order: OrderDetail | null = null;
        const orderId = slipOrderId(table, reply);
        if (orderId) {
          try {
            const detail = await fetchOrderDetail(token, orderId);
            if (detail.success === true && detail.order) order = detail.order;
          } catch {
            // The slip completes its taxes from its own totals.
          }
          if (!current()) return;
        }
        setSlip(completeSlipBill(reply, order));
      } catch (error) {
        if (current()) setSlipError(transportErrorText(error, 'Failed to fetch bill slip.'));
      } finally {
        if (current()) setSlipLoading(false);
      }
    },
    [token],
  );

  const closeSlip = useCallback(() => {
    openingRef.current++;
    setSlipTable(null);
    setSlipLoading(false);
  }, []);

  const handlePrintTableBill = useCallback(async () => {
    if (!slip || !slipTable) return;
    const tableId = slipTable.id;
    if (printingRef.current.has(tableId)) return;
    printingRef.current.add(tableId);
    setPrintingTables([...printingRef.current]);
    try {
      const record = buildSlipBillRecord(slip, slipTable, new Date().toISOString());
      const result = await PrintService.printBill(record, restaurant);
      if (result.success) {
        showAlert(
          '✅ Bill Printed',
          `Sent bill for ${record.dinette_name} to ${result.printerName || 'printer'}.`,
        );
      } else {
        showAlert('Print Error', result.error || 'Failed to print bill.');
      }
    } catch (error) {
      showAlert('Error', transportErrorText(error, 'Printer communication error.'));
    } finally {
      printingRef.current.delete(tableId);
      setPrintingTables([...printingRef.current]);
    }
  }, [slip, slipTable, restaurant]);

  return {
    slipTable,
    slip,
    slipLoading,
    slipError,
    printing: slipTable !== null && printingTables.includes(slipTable.id),
    handleOpenOrderSlip,
    closeSlip,
    handlePrintTableBill,
  };
}
