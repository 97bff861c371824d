// What the confirmation of a dispatched order says, and what a failed background print reports.
import type { Dinette, OrderDetail, OrderType, PaymentMode } from '../../core/types';
import type { PrintResult } from '../../printing/PrintService.types';
import type { DispatchAction } from './dispatchAction';

/** Where the order went, for the messages: the order's table, else the kind of order. */
export function dispatchPlaceName(
  order: OrderDetail,
  orderType: OrderType,
  selectedTable: Dinette | null,
): string {
  if (order.dinette_name) return order.dinette_name;
  if (orderType === 'Take-Away') return 'Take-Away';
  return selectedTable?.display_name || orderType;
}

/** The number staff call the order by: its token, else its id. */
export function dispatchOrderNumber(order: OrderDetail): string {
  return String(order.token_number || order.id);
}

export interface DispatchMessageInput {
  action: DispatchAction;
  orderType: OrderType;
  reorder: boolean;
  name: string;
  orderNumber: string;
  takeAwayPaymentMode: PaymentMode;
}

export function dispatchAlert(input: DispatchMessageInput): { title: string; message: string } {
  const { action, orderType, reorder, name, orderNumber } = input;
  switch (action) {
    case 'kot':
      return {
        title: reorder ? '✅ KOT Sent (Re-Order)' : '✅ Order Placed & KOT Sent',
        message: `Kitchen ticket sent directly to printer for ${name}.`,
      };
    case 'order_only':
      if (orderType === 'Take-Away') {
        const mode = input.takeAwayPaymentMode.replace('_', ' ').toUpperCase();
        return {
          title: '✅ Take-Away Order Completed',
          message: `Order #${orderNumber} completed (${mode}).`,
        };
      }
      if (reorder) {
        return {
          title: '✅ Items Added to Table',
          message: `New items added to ${name}.\nKitchen ticket recorded and running bill updated.`,
        };
      }
      return {
        title: '✅ Order Placed Successfully',
        message: `Order #${orderNumber} placed for ${name}.\nTable is now engaged.`,
      };
    case 'both':
      return {
        title: '✅ KOT & Bill Printed',
        message: `KOT sent to kitchen printer and Customer Bill sent to counter printer for ${name}.`,
      };
    case 'bill':
      return {
        title: '✅ Bill Printed',
        message: `Customer Bill sent directly to thermal printer for ${name}.`,
      };
  }
}

/** The console prefix of a print call that rejects, per action. */
export const PRINT_WARNING_PREFIX: Record<Exclude<DispatchAction, 'order_only'>, string> = {
  kot: 'Background KOT print failed:',
  both: 'Background KOT & Bill print failed:',
  bill: 'Background Bill print failed:',
};

export interface LabelledPrintResult {
  /** "KOT" or "Bill". */
  slip: string;
  result: PrintResult;
}

/** The text of the "Print Error" alert for the failed slips of one dispatch; null when none failed. */
export function printFailureMessage(results: readonly LabelledPrintResult[]): string | null {
  const failed = results.filter(({ result }) => result.success !== true);
  if (failed.length === 0) return null;
  return failed
    .map(
      ({ slip, result }) =>
        `${slip} on ${result.printerName || 'printer'}: ${result.error || 'Printing failed.'}`,
    )
    .join('\n');
}
