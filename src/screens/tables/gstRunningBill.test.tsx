// Table T-05 of the demo outlet: food at 5 % on top and two beers whose 20 % VAT is inside their
// price. The running bill slip, the bill it prints and the settlement banner name the two real
// rates, keep the beer's VAT apart as included, and add up to the grand total.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
} from '../../../tests/support/fakeThermalPrinter';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { renderBoard } from '../../../tests/support/tablesBoard';
import { fixturePrinter } from '../../../tests/support/slipFixtures';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import { PrintService, resetPrintServiceForTests } from '../../printing/PrintService';

// Jest hoists this call above the imports, so the factory has to require the store itself rather
// than use the imported name. Both lead to the same object, which is why the token seeded in
// beforeEach is the one the app reads.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let demo: DemoBackendHandle;

/**
 * Moving the fake clock by 0 ms runs timers already due and lets pending promises resolve, inside
 * act so that the resulting renders are applied before the next assertion.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Sums are compared in whole cents, because adding decimal rupees as floats can miss the expected
 * total by a tiny fraction.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

// The order matters: the fake clock, backend, token and screen size must be in place before
// renderBoard mounts the board, which then starts from them.
beforeEach(async () => {
  jest.useFakeTimers();
  demo = installDemoBackend();
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  resetPrintServiceForTests();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const metrics = { width: 1280, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
  await renderBoard('Table T-05');
});

afterEach(() => {
  jest.useRealTimers();
  demo.restore();
  removeThermalPrinterModule();
  jest.restoreAllMocks();
});

test('the running bill slip and its printed bill name 5 % and 20 % and add up', async () => {
  const fake = installFakeThermalPrinter({ declineReceipts: true });
  await PrintService.savePrintersList([
    {
      ...fixturePrinter('80mm', false),
      id: 'lan',
      name: 'Counter',
      connectionType: 'network',
      ipAddress: '10.0.0.7',
    },
  ]);
  fireEvent.press(screen.getByTestId('order-summary-105'));
  await settle();

  const totals = screen.getByTestId('bill-slip-totals');
  expect(totals).toHaveTextContent(
    /CGST \(2\.5%\)₹ [\d.]+SGST \(2\.5%\)₹ [\d.]+CGST \(10% Incl\)₹ [\d.]+SGST \(10% Incl\)/,
  );
  // 5.3 % is what one blended rate would give: with the T-05 figures of settlementFigures.test.ts,
  // 141.92 of tax on 1345 is 10.55 %, and half of that rounds to 5.3.
  expect(totals).not.toHaveTextContent(/5\.3%/);

  fireEvent.press(screen.getByTestId('bill-slip-print'));
  await settle();
  const lines = fake.delivered[0].printedLines!;
  // Returns the first matching line's amount in cents and throws when no line matches, so a
  // missing line fails by its label.
  const figure = (label: RegExp) => {
    const found = lines.map((l) => label.exec(l)).find((m) => m !== null);
    if (!found) throw new Error(`no line ${label}`);
    return cents(found[1]);
  };
  const rates = lines.filter((l) => /^[CS]GST \(/.test(l)).map((l) => /\(([\d.]+)%/.exec(l)?.[1]);
  expect(rates).toEqual(['2.5', '2.5', '10', '10']);
  const subTotal = figure(/^Sub Total:\s+Rs\.(\d+\.\d\d)$/);
  const added = figure(/^Total Tax:\s+\+Rs\.(\d+\.\d\d)$/);
  // Called only for its throw: the included tax must be printed but stays out of the sum below.
  figure(/^GST Included:\s+Rs\.(\d+\.\d\d)$/);
  expect(subTotal + added).toBe(figure(/^TOTAL:\s+Rs\.(\d+\.\d\d)$/));
});

test('the settlement banner adds only the tax on top and shows the included VAT apart', async () => {
  fireEvent.press(screen.getByTestId('settle-105'));
  await settle();
  const dialog = screen.getByTestId('settlement-dialog');
  // Siblings are joined with a space, so the patterns below match only where a label, its ₹ and
  // the number share one string.
  const text = (node: unknown): string =>
    node && typeof node === 'object' && 'children' in node
      ? ((node as { children: unknown[] }).children ?? []).map(text).join(' ')
      : typeof node === 'string'
        ? node
        : '';
  const shown = text(dialog);
  const amount = (re: RegExp) => cents(re.exec(shown)?.[1] ?? 'NaN');
  // This pattern has no label and takes the first ₹ amount in the dialog, so the total must be
  // rendered ahead of the other figures.
  const total = amount(/₹(\d+\.\d\d)/);
  const subTotal = amount(/Subtotal: ₹(\d+\.\d\d)/);
  const added = amount(/GST: \+₹(\d+\.\d\d)/);
  expect(amount(/GST incl\. in prices: ₹(\d+\.\d\d)/)).toBeGreaterThan(0);
  expect(subTotal + added).toBe(total);
});
