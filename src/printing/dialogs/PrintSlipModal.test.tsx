/*
 * Mounts the slip dialog for a signed-in owner over a demo backend and a fake thermal printer,
 * then presses its buttons and checks the alerts, the delivered print jobs and the callbacks. Each
 * test starts from the same clock, token and saved network printer, set up in beforeEach. The
 * print tests mostly run through the real PrintService down to the fake printer; a few outcomes
 * are forced by spying on printBill.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  type FakeThermalPrinter,
} from '../../../tests/support/fakeThermalPrinter';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import { SignedIn } from '../../../tests/support/signedIn';
import { fixturePrinter } from '../../../tests/support/slipFixtures';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import type { OrderDetail } from '../../core/types';
import { PrintService, resetPrintServiceForTests } from '../PrintService';
import { PrinterSettingsModal } from './PrinterSettingsModal';
import { PrintSlipModal } from './PrintSlipModal';

// Jest hoists this call above the imports, so the factory has to require the store itself rather
// than use the imported name. Both resolve to the same object, which is why resetting it in
// beforeEach changes what the dialog's code reads.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 30);

/**
 * The amounts add up: 320 + 2 × 40 = 400 sub total, 16 + 4 = 20 tax, 420 in total. The CGST row
 * expected below is half of the tax, 10, or 2.5% of 400.
 */
const order: OrderDetail = {
  id: 41,
  token_number: 7,
  is_reorder: true,
  order_type: 'Dine-In',
  dinette_name: 'T-03',
  customer_name: 'Rohan',
  customer_mobile: '9822001122',
  created_at: '26 Dec 2026, 02:10 PM',
  items: [
    { item_name: 'Paneer Tikka', variant_name: 'Full', quantity: 1, unit_price: 320, amount: 320, tax: 16 },
    { item_name: 'Butter Naan', variant_name: 'Regular', quantity: 2, unit_price: 40, amount: 80, tax: 4 },
  ],
  sub_total: 400,
  tax_amount: 20,
  discount: 0,
  grand_total: 420,
  payment_status: 'pending',
};

let demo: DemoBackendHandle;
let printer: FakeThermalPrinter;
let alertSpy: jest.SpyInstance;
const onClose = jest.fn();
const onGoToTables = jest.fn();
const onTakeNewOrder = jest.fn();

async function renderSlip(shown: OrderDetail | null = order) {
  render(
    <SignedIn>
      <PrintSlipModal
        visible
        mode="bill"
        order={shown}
        onClose={onClose}
        onGoToTables={onGoToTables}
        onTakeNewOrder={onTakeNewOrder}
      />
    </SignedIn>,
  );
  // Waiting for the preview with a null order would time out, since nothing is drawn then.
  if (shown) await screen.findByTestId('slip-preview');
}

/**
 * Drops any further alert arguments, such as buttons, so that tests compare title and message
 * alone.
 */
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // The three callbacks are shared by the whole module, so their call counts must be cleared or
  // they would add up across tests.
  jest.clearAllMocks();
  demo = installDemoBackend({ now: () => NOW });
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  resetPrintServiceForTests();
  printer = installFakeThermalPrinter();
  // A network printer, which the fake module answers for.
  await PrintService.savePrintersList([
    { ...fixturePrinter('80mm', false), role: 'bill', connectionType: 'network', ipAddress: '10.0.0.9' },
  ]);
});

afterEach(() => {
  alertSpy.mockRestore();
  demo.restore();
  jest.useRealTimers();
});

test('shows the bill of the order for the signed-in outlet', async () => {
  await renderSlip();
  const slip = screen.getByTestId('slip-preview');
  for (const text of [
    'Customer Bill Slip',
    'Order #7 • T-03',
    'Spice Garden Family Restaurant',
    'TAX INVOICE',
    '#7',
    'T-03',
    'Rohan (9822001122)',
    '02:10 PM • 26 Dec 2026',
    '📋 Combined Running Bill (All Rounds)',
    'Paneer Tikka',
    'Full',
    '₹320.00',
    '₹400.00',
    'CGST (2.5%):',
    '+₹10.00',
    '₹420.00',
    'Thank you for dining with us!',
    'Please visit again 🙏',
    'Powered by Korvo Velmora',
  ]) {
    // Comparing a pair instead of a bare boolean makes a failure name the text that is missing.
    expect([text, within(slip).queryAllByText(text).length > 0]).toEqual([text, true]);
  }
  expect(within(slip).getAllByTestId('slip-line')).toHaveLength(2);
});

test('without an order it draws nothing, its printer dialog included', async () => {
  await renderSlip(null);
  // Lets pending promises settle first, so that the absence holds after start-up work and not just
  // on the first render.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('slip-preview')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(PrinterSettingsModal)).toHaveLength(0);
});

test('prints the bill, reads "Sending to Printer..." meanwhile, and names the printer', async () => {
  await renderSlip();
  fireEvent.press(screen.getByTestId('slip-print'));
  // No waiting is needed here: the handler sets its busy state before its first await, so the
  // press alone changes the label.
  expect(screen.getByText('Sending to Printer...')).toBeTruthy();
  expect(screen.getByTestId('slip-print')).toBeDisabled();
  expect(screen.getByTestId('slip-setup')).not.toBeDisabled();
  await waitFor(() => expect(alerts()).toEqual([['✅ Bill Printed', 'Dispatched to Counter Printer.']]));
  expect(printer.delivered.map((c) => [c.op, c.payload?.kind])).toEqual([['printTcpReceipt', 'bill']]);
  expect(screen.getByText('🖨️ Print Customer Bill')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

// The cases are functions because this table is built while the module loads, before beforeEach
// has assigned the printer. The empty messages make each fallback text appear. The spied results
// apply to one call, after which printBill runs as usual.
test.each<[string, () => void, [string, string]]>([
  [
    'a failed print',
    () => printer.fail({ op: 'printTcpReceipt', message: 'Printer offline' }),
    ['Print Error', 'Printer offline'],
  ],
  [
    'a failed print without a message',
    () => printer.fail({ op: 'printTcpReceipt', message: '' }),
    ['Print Error', 'Thermal printing failed.'],
  ],
  [
    'an exception',
    () => jest.spyOn(PrintService, 'printBill').mockRejectedValueOnce(new Error('')),
    ['Error', 'Printer communication error.'],
  ],
  [
    'a print that names no printer',
    () =>
      jest
        .spyOn(PrintService, 'printBill')
        .mockResolvedValueOnce({ success: true, printerId: 'p1', printerName: '' }),
    ['✅ Bill Printed', 'Dispatched to bill printer.'],
  ],
])('%s is shown and the button is enabled again', async (_case, arrange, alert) => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderSlip();
  arrange();
  fireEvent.press(screen.getByTestId('slip-print'));
  await waitFor(() => expect(alerts()).toEqual([alert]));
  expect(screen.getByTestId('slip-print')).not.toBeDisabled();
  quiet.mockRestore();
});

test('"⚙️ Setup" opens the printer settings over the slip and its close hides them', async () => {
  await renderSlip();
  // Queries anew on each call, so every check sees the props of the latest render.
  const settings = () => screen.UNSAFE_getByType(PrinterSettingsModal);
  expect(settings().props.visible).toBe(false);
  fireEvent.press(screen.getByText('⚙️ Setup'));
  // The printer dialog reads its printers as it opens.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(settings().props.visible).toBe(true);
  act(() => settings().props.onClose());
  expect(settings().props.visible).toBe(false);
  expect(screen.getByTestId('slip-preview')).toBeTruthy();
});

test.each<[string, string, jest.Mock]>([
  ['‹ Go to Tables', 'slip-go-tables', onGoToTables],
  ['+ New Order', 'slip-new-order', onTakeNewOrder],
])('"%s" closes first, then hands over', async (label, testID, next) => {
  await renderSlip();
  expect(screen.getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(next).toHaveBeenCalledTimes(1);
  // Jest numbers calls in one sequence across all mocks, so the two numbers show which callback
  // ran first.
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(next.mock.invocationCallOrder[0]);
});

test('"✕" and the back action close it', async () => {
  await renderSlip();
  fireEvent.press(screen.getByTestId('slip-close'));
  // The first Modal in the tree is the slip's own; the nested settings dialog may contribute
  // another. React Native calls onRequestClose for the Android back button.
  act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('two taps in one frame print one bill, and one tap on a closing button moves on once', async () => {
  await renderSlip();
  for (const testID of ['slip-print', 'slip-new-order']) {
    // The handler is taken once and called twice inside one act, so no render comes between the
    // calls and the disabled state of the button cannot stop the second.
    const press = pressHandlerOf(testID);
    act(() => {
      press();
      press();
    });
  }
  await waitFor(() => expect(alerts()).toEqual([['✅ Bill Printed', 'Dispatched to Counter Printer.']]));
  expect(printer.delivered.map((c) => c.op)).toEqual(['printTcpReceipt']);
  // Printing leaves the slip open, so the single close comes from the new order button.
  expect([onClose.mock.calls.length, onTakeNewOrder.mock.calls.length]).toEqual([1, 1]);
});
