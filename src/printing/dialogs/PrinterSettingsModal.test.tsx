/*
 * Opens the printer settings dialog on a rendered screen and follows each user action to three
 * places: the card on screen, the stored record and the alert. A test seeds the store, opens the
 * dialog with the name of a card it expects, presses controls by testID and then reads the store
 * back. PrintService is the real one unless a test spies on a method, so a tap runs through the
 * service into an in-memory store. The service, the spies and the fake printer module are shared
 * between tests, so they are reset around each one, and seeding must come before opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
} from '../../../tests/support/fakeThermalPrinter';
import {
  openPrinterDialog,
  pressById as press,
  printerCard as card,
  seedPrinterStore,
  spyOnAlerts,
  storedPreferences as storedPrefs,
  storedPrinters as stored,
  switchedOn,
} from '../../../tests/support/printerDialog';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { PrintService, resetPrintServiceForTests } from '../PrintService';
import type { PrinterConfig, PrintResult } from '../PrintService.types';
import { printHtmlDocument } from '../systemPrint';

// Jest lifts this call above the imports, so the factory can't use the imported memorySecureStore
// and requires it itself. Both routes give the same object, which lets a test make the store fail
// from outside.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);
// A test print on the system path ends in this function instead of a real print dialog, and its
// recorded arguments hold the slip.
jest.mock('../systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

/**
 * The name given to the printer that appears when nothing is stored. It must match the service's
 * text exactly, since openDialog looks for it by default.
 */
const BUILT_IN = 'Universal Thermal (System Spooler)';

/**
 * The network half of the usual pair: not the default and never tested, so a moved default badge
 * or a written status shows up as a change.
 */
const kitchen: PrinterConfig = {
  id: 'printer_1',
  name: 'Kitchen LAN',
  role: 'kot',
  connectionType: 'network',
  ipAddress: '10.0.0.21',
  port: 9100,
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: false,
  darkPrint: true,
  compactFont: false,
  isDefault: false,
  status: 'untested',
};

/**
 * The Bluetooth half of the pair, and the default one. It has no compactFont on purpose: the width
 * test relies on a 58 mm record without that field.
 */
const counter: PrinterConfig = {
  id: 'bt_001122334455',
  name: 'Counter BT',
  role: 'both',
  connectionType: 'bluetooth',
  bluetoothAddress: '00:11:22:33:44:55',
  paperWidth: '58mm',
  autoCut: true,
  openCashDrawer: true,
  printUpiQr: true,
  darkPrint: true,
  isDefault: true,
  status: 'ready',
};

/**
 * Filled in by beforeEach. The helpers below read these two variables when called, so they work on
 * the current test's backend and alert spy.
 */
let demo: DemoBackendHandle;
let alert: ReturnType<typeof spyOnAlerts>;

/**
 * Signs the owner in again on each call and seeds the store for that sign-in. A test that needs
 * other printers calls it a second time, before opening the dialog, to replace what beforeEach
 * seeded.
 */
const seed = (printers?: PrinterConfig[], prefs?: object) =>
  seedPrinterStore(demo.signIn('owner'), printers, prefs);
const openDialog = (firstCard = BUILT_IN) => openPrinterDialog(firstCard);
const alerts = () => alert.calls();
/**
 * An alert is kept as its call arguments: index 0 is the title, 1 the message and 2 the buttons.
 */
const lastAlert = () => alert.last();
const pressInAlert = (text: string) => alert.press(text);

// The backend has to be installed before seed signs in through it. The thermal module is removed
// so that each test starts without one, and a test that needs it installs its own fake.
beforeEach(() => {
  demo = installDemoBackend();
  seed();
  resetPrintServiceForTests();
  removeThermalPrinterModule();
  // This mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be in its list.
  (printHtmlDocument as jest.Mock).mockClear();
  alert = spyOnAlerts();
  // Silences the expected noise and also makes console.warn a spy, which the failed-load test
  // asserts on.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Tests spy on methods of the shared PrintService object. Without the restore, a replaced
// getPrinters or testPrint would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  demo.restore();
});

describe('the printers tab', () => {
  test('a first opening shows the built-in printer, stored at once, with nothing to delete', async () => {
    await openDialog();
    expect(screen.getByText('Printer Management & Setup')).toBeTruthy();
    expect(screen.getByText('Connected Printers (1)')).toBeTruthy();
    expect(screen.getByText('📶 Direct Bluetooth Thermal Connect')).toBeTruthy();
    expect(screen.getByText('Hardware Printers')).toBeTruthy();

    const builtIn = card('system_default_printer');
    expect(builtIn.getByText('⭐ DEFAULT')).toBeTruthy();
    expect(builtIn.getByText('Universal System Print Spooler (Android / iOS / USB)')).toBeTruthy();
    for (const chip of [
      '🔄 Bill + Kitchen KOT',
      '📏 Paper',
      '🔠 Std Font',
      '🌑 Dark Bold',
      '📱 System Driver',
      '✂ Auto-Cut',
      'QR Bharat UPI',
    ]) {
      expect(builtIn.getByText(chip)).toBeTruthy();
    }
    expect(builtIn.getByText('▶ Test Print')).toBeTruthy();
    expect(builtIn.getByText('✏ Edit')).toBeTruthy();
    // The card hides actions that make no sense here: it is already the default, and it is the
    // sole printer, which can't be deleted.
    expect(builtIn.queryByText('⭐ Set Default')).toBeNull();
    expect(builtIn.queryByText('🗑 Delete')).toBeNull();
    expect(builtIn.queryByText(/Last tested/)).toBeNull();
    // No button was pressed, so opening the dialog is what wrote this record.
    expect(stored()).toEqual([expect.objectContaining({ id: 'system_default_printer', name: BUILT_IN })]);
  });

  test('each opening reloads behind the spinner; the tab chosen survives hiding', async () => {
    await openDialog();
    // The rules tab is left selected, and after reopening the test looks for a text of that tab
    // without pressing it again.
    await press('printer-tab-rules');
    await press('printer-done');
    expect(screen.queryByText('Printer Management & Setup')).toBeNull();

    // Another writer of the shared service adds a printer while the dialog is hidden.
    await PrintService.savePrinter(kitchen);
    // The promise executor runs at once, so release is already the real resolver when the dialog
    // is reopened. Until it is called, the load stays pending and the spinner can be observed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so the held call can still return the real list once it
    // is released.
    const getPrinters = PrintService.getPrinters.bind(PrintService);
    jest.spyOn(PrintService, 'getPrinters').mockImplementationOnce(async () => {
      await held;
      return getPrinters();
    });
    await press('host-open');
    expect(screen.getByText('Loading printer configurations...')).toBeTruthy();
    // The rules text is absent during the load, so the spinner stands in place of the tab's
    // content and not beside it.
    expect(screen.queryByText('⚡ One-Click Instant Printing')).toBeNull();
    // Released inside act so that the state updates following the load are applied before the next
    // query.
    await act(async () => release());
    expect(await screen.findByText('⚡ One-Click Instant Printing')).toBeTruthy();
    // Built-in printer plus kitchen makes 2. A dialog that reused its earlier list would still say
    // 1.
    expect(screen.getByText('Connected Printers (2)')).toBeTruthy();
  });

  test('a load that throws keeps the list shown and warns', async () => {
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    // Installed after the first opening, so the first load fills the list and the second one is
    // rejected. The rejection is used up by that one call.
    jest.spyOn(PrintService, 'getPrinters').mockRejectedValueOnce(new Error('keystore locked'));
    await press('printer-close');
    await press('host-open');
    await screen.findByText('Kitchen LAN');
    // Both cards come from the first load; a failed reload must not empty the list.
    expect(screen.getByText('Counter BT')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Error loading printers:', expect.any(Error));
  });

  test('Set Default moves the badge; Delete asks first, and Cancel changes nothing', async () => {
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    expect(card('printer_1').getByText('IP: 10.0.0.21:9100')).toBeTruthy();
    expect(card('bt_001122334455').getByText('Bluetooth: 00:11:22:33:44:55')).toBeTruthy();

    await press('printer-default-printer_1');
    await waitFor(() => expect(card('printer_1').getByText('⭐ DEFAULT')).toBeTruthy());
    expect(card('bt_001122334455').queryByText('⭐ DEFAULT')).toBeNull();
    // Exactly one record carries the flag after the move, and the stored order stays as it was.
    expect(stored()?.map((p) => [p.id, p.isDefault])).toEqual([
      ['printer_1', true],
      ['bt_001122334455', false],
    ]);

    await press('printer-delete-printer_1');
    expect(lastAlert()[0]).toBe('Delete Printer');
    expect(lastAlert()[1]).toBe('Are you sure you want to remove "Kitchen LAN"?');
    expect(lastAlert()[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The alert button is what deletes, not the card's button, so both records must still be there
    // after Cancel.
    await pressInAlert('Cancel');
    expect(stored()).toHaveLength(2);
    expect(screen.getByText('Kitchen LAN')).toBeTruthy();

    // Deleting the default leaves the other printer as the default, and the last one cannot go.
    await press('printer-delete-printer_1');
    await pressInAlert('Delete');
    await waitFor(() => expect(screen.queryByText('Kitchen LAN')).toBeNull());
    expect(stored()).toEqual([{ ...counter, isDefault: true }]);
    expect(card('bt_001122334455').getByText('⭐ DEFAULT')).toBeTruthy();
    // With one printer left the Delete action disappears, the same rule the built-in printer shows
    // on a first opening.
    expect(card('bt_001122334455').queryByText('🗑 Delete')).toBeNull();
    expect(screen.getByText('Connected Printers (1)')).toBeTruthy();
  });

  test('"Delete" pressed twice before the store answers deletes once', async () => {
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    const deletes = jest.spyOn(PrintService, 'deletePrinter');
    await press('printer-delete-printer_1');
    // The button object is kept so that its handler can be called twice, which a second search
    // through the alerts would not guarantee.
    const button = lastAlert()[2]!.find((b) => b.text === 'Delete')!;
    // Both calls run in one act with no wait between them, so the second one comes before the
    // first delete has finished. Protection that starts after the store answers would be too late.
    await act(async () => {
      button.onPress?.();
      button.onPress?.();
    });
    await waitFor(() => expect(screen.queryByText('Kitchen LAN')).toBeNull());
    // Comparing the whole call list proves there was one call, with the right id. A second one
    // would add another entry.
    expect(deletes.mock.calls).toEqual([['printer_1']]);
    expect(stored()).toEqual([counter]);
  });

  test('the width is a choice of two named options; the font chip switches with one tap', async () => {
    seed([counter]);
    await openDialog('Counter BT');
    // Reads the accessibility state, so the test checks what a screen reader is told and not a
    // colour.
    const chosen = (width: string) =>
      screen.getByTestId(`printer-width-${counter.id}-${width}`).props.accessibilityState.selected;
    // 58 mm with no font stored reads as the small font.
    expect(card(counter.id).getByText('🔠 Small Font')).toBeTruthy();
    expect([chosen('58mm'), chosen('80mm')]).toEqual([true, false]);

    // Tapping the width already chosen stores nothing.
    await press(`printer-width-${counter.id}-58mm`);
    // The record still has no compactFont, a field that the tap on 80 mm below does write.
    expect(stored()).toEqual([counter]);

    await press(`printer-width-${counter.id}-80mm`);
    await waitFor(() => expect([chosen('58mm'), chosen('80mm')]).toEqual([false, true]));
    expect(card(counter.id).getByText('🔠 Std Font')).toBeTruthy();
    // Changing the width also writes the font that goes with it: 80 mm stores compactFont false,
    // where the record had none before.
    expect(stored()?.[0]).toEqual({ ...counter, paperWidth: '80mm', compactFont: false });

    await press(`printer-font-${counter.id}`);
    await waitFor(() => expect(card(counter.id).getByText('🔠 Small Font')).toBeTruthy());
    // The font tap flips false to true and leaves the width at 80 mm, so small font on wide paper
    // is a valid combination.
    expect(stored()?.[0]).toEqual({ ...counter, paperWidth: '80mm', compactFont: true });
  });
  test('a chip tap the store refuses leaves the card as stored, without an alert', async () => {
    seed([counter]);
    await openDialog('Counter BT');
    // Set after seeding and opening, because both need a working store. From here writes are
    // refused while reads still answer.
    memorySecureStore.failWith('setItemAsync');
    await press(`printer-width-${counter.id}-80mm`);
    await press(`printer-font-${counter.id}`);
    expect(screen.getByTestId(`printer-width-${counter.id}-58mm`).props.accessibilityState.selected).toBe(
      true,
    );
    // Had either tap been kept on screen, the card would show 80 mm or a changed font. It must
    // show what is stored, not what was tapped.
    expect(card(counter.id).getByText('🔠 Small Font')).toBeTruthy();
    expect(stored()).toEqual([counter]);
    expect(alerts()).toEqual([]);
  });
});

describe('test prints', () => {
  test('a test print of the built-in printer goes to the system print path and marks it tested', async () => {
    // Starts as untested so that the later "Ready" can come from nothing but this print. The
    // spread also brings in counter's Bluetooth address, yet the connection type decides the
    // interface named in the alert.
    seed([
      {
        ...counter,
        id: 'system_default_printer',
        name: BUILT_IN,
        connectionType: 'system',
        status: 'untested',
        paperWidth: '80mm',
      },
    ]);
    await openDialog();
    expect(screen.getByTestId('printer-status-system_default_printer').props.accessibilityLabel).toBe(
      'Not tested',
    );
    await press('printer-test-system_default_printer');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('✅ Test Print Sent'));
    expect(lastAlert()[1]).toBe(
      `Diagnostic test slip sent to "${BUILT_IN}".\nInterface: SYSTEM\nWidth: 80mm`,
    );
    const [html, printerUrl] = (printHtmlDocument as jest.Mock).mock.calls[0];
    expect(html).toContain('*** PRINTER TEST SLIP ***');
    expect(html).toContain('Spice Garden Family Restaurant');
    // No printer URL is passed along, so the system print path gets the slip without a chosen
    // target.
    expect(printerUrl).toBeUndefined();

    // The time is read back from the store and formatted as the card does it, so the check depends
    // on neither the clock nor the locale.
    const testedAt = stored()?.[0].lastTestedAt as string;
    expect(stored()?.[0].status).toBe('ready');
    await screen.findByText(`Last tested: ${new Date(testedAt).toLocaleTimeString()} • Status: Ready`);
    expect(screen.getByTestId('printer-status-system_default_printer').props.accessibilityLabel).toBe(
      'Ready',
    );
  });

  test('a system printer sent over a paired Bluetooth printer still names its own interface and width', async () => {
    // A paired 58 mm device is now available to the service, which changes the route of the slip
    // but must not change what the alert says.
    installFakeThermalPrinter({
      devices: [{ name: 'XP-58 Counter', address: '0A:0B:0C:0D:0E:0F', isPrinterCandidate: true }],
    });
    await openDialog();
    await press('printer-test-system_default_printer');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('✅ Test Print Sent'));
    expect(lastAlert()[1]).toBe(
      `Diagnostic test slip sent to "${BUILT_IN}".\nInterface: SYSTEM\nWidth: 80mm`,
    );
    // With the system path untouched, the slip must have gone out over the paired printer.
    expect(printHtmlDocument).not.toHaveBeenCalled();
    // The detour is not written back: the record stays a system printer and gains just the result
    // of the test.
    expect(stored()?.[0]).toMatchObject({ connectionType: 'system', name: BUILT_IN, status: 'ready' });
  });

  // Four ways for a test print to go wrong. A returned failure gets the title "Test Print Failed",
  // a thrown one gets "Error", and each has a fallback text for when no message comes with it.
  test.each([
    {
      about: 'a failed send shows its error',
      outcome: async (): Promise<PrintResult> => ({
        success: false,
        printerId: 'printer_1',
        printerName: 'Kitchen LAN',
        error: 'Connection refused',
      }),
      alert: ['Test Print Failed', 'Connection refused'],
    },
    {
      about: 'a failure without a text has its own',
      outcome: async (): Promise<PrintResult> => ({
        success: false,
        printerId: 'printer_1',
        printerName: 'Kitchen LAN',
      }),
      alert: ['Test Print Failed', 'Failed to dispatch test print.'],
    },
    {
      about: 'an exception shows its message',
      outcome: async (): Promise<PrintResult> => {
        throw new Error('Printer module crashed');
      },
      alert: ['Error', 'Printer module crashed'],
    },
    {
      about: 'an exception without a message has its own',
      outcome: async (): Promise<PrintResult> => {
        // An empty object has no message property, which a handler written for Error instances
        // alone might show as undefined.
        throw {};
      },
      alert: ['Error', 'Unknown print failure.'],
    },
  ])('$about', async ({ outcome, alert }) => {
    // The alert in this test's parameters is the expected text and hides the outer spy. alerts()
    // and lastAlert() still read the spy, because they were defined outside.
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    jest.spyOn(PrintService, 'testPrint').mockImplementationOnce(outcome);
    await press('printer-test-printer_1');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(lastAlert().slice(0, 2)).toEqual(alert);
    // The button must come back after a failure too, or the printer could not be tried again.
    expect(screen.getByTestId('printer-test-printer_1')).toBeEnabled();
    // testPrint itself is replaced here, so this shows that the dialog writes no status of its
    // own: kitchen stays untested.
    expect(stored()?.[0]).toEqual(kitchen);
  });

  test('a real send that fails reaches the alert with the module text', async () => {
    // Here PrintService is not replaced. The failure starts in the fake native module and has to
    // pass through the service with its text unchanged.
    installFakeThermalPrinter().fail({ op: 'printTcpReceipt', message: 'Connection refused' });
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    await press('printer-test-printer_1');
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual(['Test Print Failed', 'Connection refused']),
    );
  });

  test('each card keeps its own button busy until its own result', async () => {
    seed([kitchen, counter]);
    await openDialog('Kitchen LAN');
    // Holds the resolver of each pending print by printer id, so the test can finish them in the
    // order it likes.
    const finish: Record<string, (result: PrintResult) => void> = {};
    jest
      .spyOn(PrintService, 'testPrint')
      .mockImplementation((printer) => new Promise<PrintResult>((resolve) => (finish[printer.id] = resolve)));
    await press('printer-test-printer_1');
    await press(`printer-test-${counter.id}`);
    expect(screen.getByTestId('printer-test-printer_1')).toBeDisabled();
    expect(screen.getByTestId(`printer-test-${counter.id}`)).toBeDisabled();

    // printerId is empty in both results, so the dialog has to free the button of the card that
    // was pressed and can't look it up from the result.
    const failed = { success: false, printerId: '', printerName: '', error: 'Out of paper' };
    // The print started second finishes first. A single busy flag for the whole dialog would free
    // both buttons here.
    await act(async () => finish[counter.id](failed));
    expect(screen.getByTestId(`printer-test-${counter.id}`)).toBeEnabled();
    expect(screen.getByTestId('printer-test-printer_1')).toBeDisabled();

    await act(async () => finish.printer_1(failed));
    expect(screen.getByTestId('printer-test-printer_1')).toBeEnabled();
  });
});

describe('the rules tab', () => {
  test('the switch saves the rule with the other preferences as they were loaded', async () => {
    // autoPrintOnOrder is left out, and the switch then reads as on. The other four values are
    // there to be found again after the save.
    seed(undefined, { kotCopies: 2, billCopies: 3, showPreviewBeforePrint: true, soundAlertOnPrint: false });
    await openDialog();
    await press('printer-tab-rules');
    expect(screen.getByText('Button 1: "Only KOT"')).toBeTruthy();
    expect(screen.getByText('Button 4: "Print Bill Only"')).toBeTruthy();
    expect(screen.getByText('💡 Supported Printers Worldwide')).toBeTruthy();

    const toggle = screen.getByTestId('printer-auto-print');
    expect(switchedOn('printer-auto-print')).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(switchedOn('printer-auto-print')).toBe(false);
    // Saving one rule writes the whole set. The copies and the two other flags must come from the
    // loaded preferences, or this tap would reset them.
    expect(storedPrefs()).toEqual({
      autoPrintOnOrder: false,
      showPreviewBeforePrint: true,
      soundAlertOnPrint: false,
      kotCopies: 2,
      billCopies: 3,
    });
  });
});
