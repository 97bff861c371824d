// The print head of an 80 mm printer, chosen in the printer form and followed by its slips.
import { screen } from '@testing-library/react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { installFakeThermalPrinter } from '../../../tests/support/fakeThermalPrinter';
import {
  openPrinterDialog,
  pressById as press,
  seedPrinterStore,
  spyOnAlerts,
  storedPrinters as stored,
  typeInto,
} from '../../../tests/support/printerDialog';
import { resetPrintServiceForTests } from '../PrintService';
import type { PrinterConfig } from '../PrintService.types';

// The factory requires the store itself because Jest lifts this call above the imports.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);
jest.mock('../systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

// Stored before the choice existed: no print head in the record.
const counter: PrinterConfig = {
  id: 'printer_7',
  name: 'Counter',
  role: 'both',
  connectionType: 'network',
  ipAddress: '10.0.0.7',
  port: 9100,
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: true,
  darkPrint: true,
  compactFont: false,
  isDefault: true,
  status: 'ready',
};

let demo: DemoBackendHandle;
/**
 * Gives undefined when a control has no accessibility state, so the toBe(false) below also demands
 * that the state is set.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

beforeEach(() => {
  demo = installDemoBackend();
  resetPrintServiceForTests();
  spyOnAlerts();
});

afterEach(() => demo.restore());

test('an older 80 mm record reads as 576 dots; choosing 512 is stored and the test slip prints 42 columns', async () => {
  // With receipts declined the slip arrives through printTcp, whose printed lines can be measured.
  const fake = installFakeThermalPrinter({ declineReceipts: true });
  seedPrinterStore(demo.signIn('owner'), [counter]);
  await openPrinterDialog('Counter');
  await press(`printer-edit-${counter.id}`);
  expect(screen.getByText('576 dots (48 columns)')).toBeTruthy();
  expect(selected('printer-form-dots-576')).toBe(true);
  expect(selected('printer-form-dots-512')).toBe(false);

  // 576 dots in 48 columns is 12 dots a column, so 512 dots hold 42 whole columns (512 / 12 =
  // 42.67).
  await press('printer-form-dots-512');
  await press('printer-form-save');
  expect(stored()).toEqual([{ ...counter, dotsPerLine: 512 }]);

  await press(`printer-test-${counter.id}`);
  // If no such call was made the list is empty, and the ruler check below fails instead of passing
  // unnoticed.
  const lines = fake.delivered.find((call) => call.op === 'printTcp')?.printedLines ?? [];
  // The line of "=" fills the full width, so its length is the column count. The next check
  // catches a longer line elsewhere.
  expect(lines.find((line) => /^=+$/.test(line))).toHaveLength(42);
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(42);
});

test('58 mm paper asks for no print head', async () => {
  seedPrinterStore(demo.signIn('owner'), [counter]);
  await openPrinterDialog('Counter');
  // A new printer starts on 58 mm paper, so the choice is hidden until 80 mm is picked.
  await press('printer-add');
  typeInto('printer-form-name', 'Handheld');
  expect(screen.queryByTestId('printer-form-dots-576')).toBeNull();
  await press('printer-form-width-80mm');
  expect(screen.getByTestId('printer-form-dots-576')).toBeTruthy();
});
