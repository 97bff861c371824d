// The words staff read for the backend's payment modes and statuses: the ones the app's own buttons
// and filters use ("Credit / Due", not "customer_due").

const PAYMENT_MODE_WORDS: Readonly<Record<string, string>> = {
  cash: 'Cash',
  online: 'Online / UPI',
  upi: 'Online / UPI',
  card: 'Card',
  customer_due: 'Credit / Due',
};

const ORDER_STATUS_WORDS: Readonly<Record<string, string>> = {
  running: 'Running',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

const PAYMENT_STATUS_WORDS: Readonly<Record<string, string>> = {
  paid: 'Paid',
  pending: 'Pending',
};

/** A known value's word; another text with its "_" as blanks and a capital first letter; else "". */
function wordFor(table: Readonly<Record<string, string>>, value: unknown): string {
  if (typeof value !== 'string') return '';
  const key = value.trim().toLowerCase();
  if (Object.hasOwn(table, key)) return table[key];
  const spaced = value.trim().replace(/_+/g, ' ').replace(/\s+/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export const paymentModeWord = (mode: unknown): string => wordFor(PAYMENT_MODE_WORDS, mode);
export const orderStatusWord = (status: unknown): string => wordFor(ORDER_STATUS_WORDS, status);
export const paymentStatusWord = (status: unknown): string => wordFor(PAYMENT_STATUS_WORDS, status);
