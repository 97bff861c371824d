/*
 * Drives the print service from its public calls down to a fake native printer module, an
 * in-memory secure store and a mocked system print call. The tests first settle how the printer
 * list and preferences are loaded, cached, saved and rolled back, since routing, copies and
 * sending all start from those records. Print tests then read the fake's log of sends together
 * with the result the caller gets. The service keeps state between calls, so each test begins by
 * clearing the store, the cache and the native module.
 */
import type { OrderDetail, Restaurant } from '../core/types';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
} from '../../tests/support/fakeThermalPrinter';
import { memorySecureStore } from '../../tests/support/memorySecureStore';
import {
  DEFAULT_PREFERENCES,
  DEFAULT_SYSTEM_PRINTER,
  PrintService,
  resetPrintServiceForTests,
  type PrinterConfig,
} from './PrintService';
import type { RasterBillPayload, RasterKotPayload } from './receiptPayloads';
import { printHtmlDocument } from './systemPrint';

jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);
jest.mock('./systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

/**
 * The cast changes the type alone: the import is already the mock made above, and this name gives
 * access to its calls and results.
 */
const systemPrint = printHtmlDocument as jest.MockedFunction<typeof printHtmlDocument>;

/**
 * The store keys are spelled out rather than imported, so a renamed key fails these tests instead
 * of quietly leaving saved lists unread.
 */
const PRINTERS_KEY = 'korvo_printers_list_v2';
const PREFS_KEY = 'korvo_print_preferences_v2';

const outlet: Restaurant = { id: 1, name: 'Spice Route', upi_id: 'spice@okaxis' };
const order: OrderDetail = {
  id: 901,
  token_number: 17,
  order_type: 'Dine-In',
  dinette_name: 'T4',
  created_at: '2024-03-05T14:30:00+05:30',
  items: [{ item_name: 'Dal', quantity: 2, amount: 300 }],
  sub_total: 300,
  grand_total: 300,
};

/**
 * A complete network printer that takes both kinds of slip. The last part of its host comes from
 * the id's character code, so A is reached at 65, B at 66 and C at 67, and the send log shows
 * which printer was used. Later fields in the change win over these.
 */
function printer(id: string, change: Partial<PrinterConfig> = {}): PrinterConfig {
  return {
    id,
    name: `Printer ${id}`,
    role: 'both',
    connectionType: 'network',
    ipAddress: `10.0.0.${id.charCodeAt(0) % 200}`,
    paperWidth: '80mm',
    autoCut: true,
    openCashDrawer: false,
    printUpiQr: true,
    darkPrint: true,
    isDefault: false,
    status: 'untested',
    ...change,
  };
}

/**
 * An untouched store reads as null, which keeps "nothing written" apart from an empty list.
 */
const stored = () =>
  JSON.parse(memorySecureStore.values.get(PRINTERS_KEY) ?? 'null') as PrinterConfig[] | null;

/**
 * Saves the whole list through the service, so the cache and the store are both filled before a
 * print or an edit.
 */
async function withPrinters(list: PrinterConfig[]) {
  await PrintService.savePrintersList(list);
}

beforeEach(() => {
  memorySecureStore.reset();
  // The service answers from its cache once a list has been read; without this reset, a test would
  // see the printers of the one before it.
  resetPrintServiceForTests();
  // Tests that need the native module install it themselves, so by default the service runs as on
  // a device that has none.
  removeThermalPrinterModule();
  systemPrint.mockReset();
  // mockReset also removes the async implementation given by the factory, so the successful answer
  // has to be set again.
  systemPrint.mockResolvedValue(undefined);
  // Failing stores and printers are logged on purpose in many tests; the spies keep that output
  // quiet and let single tests check it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('printer list and preferences', () => {
  test('first start seeds the built-in printer and stores it at once; preferences default without storing', async () => {
    await expect(PrintService.getPrinters()).resolves.toEqual([DEFAULT_SYSTEM_PRINTER]);
    // Seeding writes the list back at once, so the next start finds a stored record instead of
    // seeding again.
    expect(stored()).toEqual([DEFAULT_SYSTEM_PRINTER]);
    await expect(PrintService.getPreferences()).resolves.toEqual(DEFAULT_PREFERENCES);
    // Defaults for preferences stay out of the store until someone saves them.
    expect(memorySecureStore.values.has(PREFS_KEY)).toBe(false);
  });

  // Valid JSON that is not a usable list is replaced without a word, while text that fails to
  // parse also leaves a warning.
  test.each([
    ['an empty list', '[]', false],
    ['an object', '{"id":"x"}', false],
    ['unreadable text', '[{"id":', true],
  ])('%s in the store is replaced by the built-in printer', async (_label, text, warns) => {
    memorySecureStore.reset({ [PRINTERS_KEY]: text });
    await expect(PrintService.getPrinters()).resolves.toEqual([DEFAULT_SYSTEM_PRINTER]);
    expect(stored()).toEqual([DEFAULT_SYSTEM_PRINTER]);
    if (warns)
      expect(console.warn).toHaveBeenCalledWith(
        'Error reading printers from storage:',
        expect.any(SyntaxError),
      );
    else expect(console.warn).not.toHaveBeenCalled();
  });

  test('the seeded printer is a fresh copy each time', async () => {
    // Renaming and then deleting the seeded record forces a second seeding. If the first had
    // handed out the shared constant itself, an edit could show up in the second.
    const [seeded] = await PrintService.getPrinters();
    await PrintService.savePrinter({ ...seeded, name: 'Renamed' });
    await PrintService.deletePrinter(seeded.id);
    await expect(PrintService.getPrinters()).resolves.toEqual([DEFAULT_SYSTEM_PRINTER]);
    expect(DEFAULT_SYSTEM_PRINTER.name).toBe('Universal Thermal (System Spooler)');
  });

  test('a stored list is read once; the cache is the truth afterwards', async () => {
    memorySecureStore.reset({ [PRINTERS_KEY]: JSON.stringify([printer('A')]) });
    await expect(PrintService.getPrinters()).resolves.toEqual([printer('A')]);
    // Changes the store behind the service's back; the unchanged answer below proves that the
    // second read did not go there.
    memorySecureStore.values.set(PRINTERS_KEY, JSON.stringify([printer('B')]));
    await expect(PrintService.getPrinters()).resolves.toEqual([printer('A')]);
  });

  // Saving a whole list keeps it for this run even when the store refuses it, unlike savePrinter,
  // which goes back to the old list.
  test('a failed store write keeps the new list in the cache', async () => {
    memorySecureStore.failWith('setItemAsync');
    await withPrinters([printer('A')]);
    await expect(PrintService.getPrinters()).resolves.toEqual([printer('A')]);
  });

  test('saving a printer answers whether the store took the list', async () => {
    await withPrinters([printer('A')]);
    await expect(PrintService.savePrinter(printer('B'))).resolves.toBe(true);
    expect(stored()?.map((p) => p.id)).toEqual(['A', 'B']);

    // From here the write fails, so the answer turns false and the stored list must still end at
    // B.
    memorySecureStore.failWith('setItemAsync');
    await expect(PrintService.savePrinter(printer('C'))).resolves.toBe(false);
    expect(stored()?.map((p) => p.id)).toEqual(['A', 'B']);
  });

  // Each case would change something visible if it were kept: C would join the KOT printers, A
  // would leave them as a bill printer, or A would lose its place as the default.
  test.each([
    ['a new printer', printer('C', { role: 'kot' })],
    ['an edited printer', printer('A', { name: 'Renamed', role: 'bill' })],
    ['a new default printer', printer('C', { role: 'kot', isDefault: true })],
  ])('%s the store refuses is neither listed nor printed to', async (_label, config) => {
    // The list is saved before the store starts failing, so cache and store agree on what a
    // rollback has to restore.
    const before = [printer('A', { role: 'kot', isDefault: true }), printer('B', { role: 'both' })];
    await withPrinters(before);
    memorySecureStore.failWith('setItemAsync');
    await expect(PrintService.savePrinter(config)).resolves.toBe(false);

    await expect(PrintService.getPrinters()).resolves.toEqual(before);
    // Routing is checked as well as the list, because a refused printer must not receive slips
    // either.
    const kotPrinters = (await PrintService.getPrintersForRole('kot')).map((p) => p.id);
    expect(kotPrinters).toEqual(['A', 'B']);
    // What the next start reads is what this run goes on with.
    expect(stored()).toEqual(before);
  });

  // Two saves overlap here. The refused save of B must not undo the list once C has been added on
  // top of it, or the later change would be lost.
  test('a change made while a refused write runs is kept with the list it was built on', async () => {
    await withPrinters([printer('A')]);
    // Holds the next store write open until release is called; calling it with an error makes that
    // write fail.
    const release = memorySecureStore.holdNextWrite();
    const refused = PrintService.savePrinter(printer('B'));
    // The list shows B while its write runs; a save made now is built on that list.
    for (let tick = 0; tick < 50 && (await PrintService.getPrinters()).length < 2; tick += 1);
    // Started before the release below, so this save sees a list that already contains B.
    const later = PrintService.savePrinter(printer('C'));
    release(new Error('keystore busy'));
    // B's own save reports failure even though B reaches the store afterwards, carried there by
    // C's write of the whole list.
    await expect(refused).resolves.toBe(false);
    await expect(later).resolves.toBe(true);
    expect(stored()?.map((p) => p.id)).toEqual(['A', 'B', 'C']);
    // Cache and store have to end up equal, otherwise a restart would bring back a different set
    // of printers.
    await expect(PrintService.getPrinters()).resolves.toEqual(stored());
  });

  // Pairing rejects with a message instead of answering false, since its normal answer is the new
  // printer record.
  test('a paired device whose record the store refuses fails with the reason', async () => {
    await withPrinters([printer('A')]);
    memorySecureStore.failWith('setItemAsync');
    await expect(
      PrintService.connectBluetoothDevice({
        name: 'MTP-II',
        address: '01:02:03:04:05:06',
        inferredPaperWidth: '58mm',
      }),
    ).rejects.toThrow(
      "This device's secure storage did not accept the printer list, so the change would be lost after a restart. Please try again.",
    );
    await expect(PrintService.getPrinters()).resolves.toEqual([printer('A')]);
  });

  test('stored preferences overlay the defaults; unreadable ones give the defaults', async () => {
    // Two fields are stored; the others have to come from the defaults, so an older record without
    // newer settings stays usable.
    memorySecureStore.reset({ [PREFS_KEY]: '{"kotCopies":2,"autoPrintOnOrder":false}' });
    await expect(PrintService.getPreferences()).resolves.toEqual({
      ...DEFAULT_PREFERENCES,
      kotCopies: 2,
      autoPrintOnOrder: false,
    });

    // The preferences read above are cached, so the service must forget them before the unreadable
    // text can be seen.
    resetPrintServiceForTests();
    memorySecureStore.reset({ [PREFS_KEY]: 'not json' });
    await expect(PrintService.getPreferences()).resolves.toEqual(DEFAULT_PREFERENCES);
    expect(console.warn).toHaveBeenCalledWith('Error reading print preferences:', expect.any(SyntaxError));
  });

  test('saved preferences are stored and cached', async () => {
    await PrintService.savePreferences({ ...DEFAULT_PREFERENCES, billCopies: 2 });
    expect(JSON.parse(memorySecureStore.values.get(PREFS_KEY) ?? '{}')).toMatchObject({ billCopies: 2 });
    await expect(PrintService.getPreferences()).resolves.toMatchObject({ billCopies: 2 });
  });

  test('saving a default printer clears the other defaults; a non-default one leaves them', async () => {
    await withPrinters([printer('A', { isDefault: true }), printer('B')]);
    // C arrives as the default, and A has to give that up in the same write, so the stored list
    // does not hold two defaults.
    await PrintService.savePrinter(printer('C', { isDefault: true }));
    expect(stored()?.map((p) => [p.id, p.isDefault])).toEqual([
      ['A', false],
      ['B', false],
      ['C', true],
    ]);
    // A known id replaces its record in place: A keeps the first position, and C remains the
    // default because the saved record does not claim it.
    await PrintService.savePrinter(printer('A', { name: 'Kitchen', isDefault: false }));
    expect(stored()?.map((p) => [p.id, p.name, p.isDefault])).toEqual([
      ['A', 'Kitchen', false],
      ['B', 'Printer B', false],
      ['C', 'Printer C', true],
    ]);
  });

  test('deleting the default makes the first remaining printer the default; deleting the last brings back the built-in one', async () => {
    await withPrinters([printer('A'), printer('B', { isDefault: true }), printer('C')]);
    // Removing the default B hands that role to A, the first one left, so the list still has a
    // default.
    await PrintService.deletePrinter('B');
    expect(stored()?.map((p) => [p.id, p.isDefault])).toEqual([
      ['A', true],
      ['C', false],
    ]);
    await PrintService.deletePrinter('A');
    // This empties the list, which brings the built-in printer back as after a first start.
    await PrintService.deletePrinter('C');
    expect(stored()).toEqual([DEFAULT_SYSTEM_PRINTER]);
  });

  test('setDefaultPrinter leaves exactly that printer the default', async () => {
    await withPrinters([printer('A', { isDefault: true }), printer('B')]);
    await PrintService.setDefaultPrinter('B');
    expect(stored()?.map((p) => p.isDefault)).toEqual([false, true]);
  });
});

describe('routing by role', () => {
  // List order matters because the sends run in that order and the answer depends on which printer
  // failed first.
  test('a KOT goes to the KOT and "both" printers in list order, a bill only to "both"', async () => {
    const fake = installFakeThermalPrinter();
    await withPrinters([
      printer('A', { role: 'kot' }),
      printer('B', { role: 'both' }),
      printer('C', { role: 'bill' }),
    ]);

    await PrintService.printKOT(order, outlet);
    expect(fake.prints.map((c) => [c.target, c.payload?.kind])).toEqual([
      ['10.0.0.65:9100', 'kot'],
      ['10.0.0.66:9100', 'kot'],
    ]);

    // Clears the log of the KOT sends, so that the next expectation sees the bill alone.
    fake.calls.length = 0;
    await PrintService.printBill(order, outlet);
    // B takes both kinds of slip and C takes bills; A is a KOT printer and is left out.
    expect(fake.prints.map((c) => [c.target, c.payload?.kind])).toEqual([
      ['10.0.0.66:9100', 'bill'],
      ['10.0.0.67:9100', 'bill'],
    ]);
  });

  // No printer here has a matching role, so one printer stands in: the default if there is one,
  // otherwise the first. Sending to all of them would print the same slip twice.
  test.each([
    [
      'the default printer',
      [printer('A', { role: 'bar_kot' }), printer('B', { role: 'bar_kot', isDefault: true })],
      'B',
    ],
    [
      'the first printer when none is default',
      [printer('A', { role: 'bar_kot' }), printer('B', { role: 'bar_kot' })],
      'A',
    ],
  ])('with only bar printers, KOT and bill both go to %s alone', async (_label, list, id) => {
    await withPrinters(list);
    await expect(PrintService.getPrintersForRole('kot')).resolves.toEqual([expect.objectContaining({ id })]);
    await expect(PrintService.getPrintersForRole('bill')).resolves.toEqual([expect.objectContaining({ id })]);
  });

  test('printKOTAndBill prints the KOT first and answers with both results', async () => {
    const fake = installFakeThermalPrinter();
    await withPrinters([printer('A')]);
    const results = await PrintService.printKOTAndBill(order, outlet);
    expect(results).toEqual({
      kotResult: { success: true, printerId: 'A', printerName: 'Printer A' },
      billResult: { success: true, printerId: 'A', printerName: 'Printer A' },
    });
    // The kitchen slip has to come first in the send log, not just in the answer.
    expect(fake.prints.map((c) => c.payload?.kind)).toEqual(['kot', 'bill']);
  });
});

describe('copies and the answer of a print to several printers', () => {
  test('a failed copy stops that printer; the next one still prints all its copies; the answer names the failure', async () => {
    const fake = installFakeThermalPrinter();
    fake.fail({
      op: 'printTcpReceipt',
      message: 'Paper out',
      // Breaks the second copy on A alone, so its first copy is already out when the failure
      // comes.
      when: (c) => c.host === '10.0.0.65' && c.attempt === 2,
    });
    // With three copies asked for, A stops after its second attempt while B still delivers all
    // three, five sends in total.
    await PrintService.savePreferences({ ...DEFAULT_PREFERENCES, kotCopies: 3 });
    await withPrinters([printer('A', { role: 'kot' }), printer('B', { role: 'kot' })]);

    const result = await PrintService.printKOT(order, outlet);

    expect(fake.prints.map((c) => [c.host, c.attempt, c.outcome])).toEqual([
      ['10.0.0.65', 1, 'ok'],
      ['10.0.0.65', 2, 'failed'],
      ['10.0.0.66', 1, 'ok'],
      ['10.0.0.66', 2, 'ok'],
      ['10.0.0.66', 3, 'ok'],
    ]);
    // A receipt that failed is not sent again as bytes.
    expect(fake.prints.some((c) => c.op === 'printTcp')).toBe(false);
    // B's later success does not hide the failure: the answer carries A's name and error.
    expect(result).toEqual({ success: false, printerId: 'A', printerName: 'Printer A', error: 'Paper out' });
  });

  // The answer describes one printer: the last one when all sends succeed, otherwise the first
  // that failed. With both down that is A, with B alone down it is B.
  test.each([
    ['every send succeeded', [] as string[], { success: true, printerId: 'B', printerName: 'Printer B' }],
    [
      'a later printer failed',
      ['10.0.0.66'],
      { success: false, printerId: 'B', printerName: 'Printer B', error: 'Connection refused' },
    ],
    [
      'both failed: the first failure',
      ['10.0.0.65', '10.0.0.66'],
      { success: false, printerId: 'A', printerName: 'Printer A', error: 'Connection refused' },
    ],
  ])('%s', async (_label, failingHosts, expected) => {
    const fake = installFakeThermalPrinter();
    fake.fail({
      op: 'printTcpReceipt',
      message: 'Connection refused',
      when: (c) => failingHosts.includes(c.host ?? ''),
    });
    await withPrinters([printer('A'), printer('B')]);
    await expect(PrintService.printBill(order, outlet)).resolves.toEqual(expected);
    // Both printers are tried in every case, so a failure on A does not keep the bill from B.
    expect(fake.prints).toHaveLength(2);
  });

  // A count of 0 still prints one copy, and a missing count falls back to the default of one.
  test.each([
    [0, 1],
    [undefined, 1],
    [2, 2],
  ])('billCopies %p prints %p copies', async (copies, count) => {
    const fake = installFakeThermalPrinter();
    // Seeds the preferences as stored text, before anything has read them. The reset empties the
    // store, so the printers must be saved after it.
    memorySecureStore.reset({
      [PREFS_KEY]: JSON.stringify(copies === undefined ? {} : { billCopies: copies }),
    });
    await withPrinters([printer('A')]);
    await PrintService.printBill(order, outlet);
    expect(fake.prints).toHaveLength(count);
  });
});

describe('sending', () => {
  // Declining is different from failing: the module does not take the receipt form, so the same
  // slip is sent once more as bytes to the same target.
  test('a declined receipt falls back to the ESC/POS bytes', async () => {
    const fake = installFakeThermalPrinter({ declineReceipts: true });
    await withPrinters([printer('A', { paperWidth: '58mm' })]);
    await expect(PrintService.printKOT(order, outlet)).resolves.toMatchObject({ success: true });
    expect(fake.prints.map((c) => [c.op, c.target])).toEqual([
      ['printTcpReceipt', '10.0.0.65:9100'],
      ['printTcp', '10.0.0.65:9100'],
    ]);
    expect(fake.prints[1].printedLines).toContain('** KITCHEN ORDER (KOT) **');
  });

  test('a module without the receipt operations gets the bytes at once, on the printer port', async () => {
    // With no receipt operation to try, the log must hold a single byte send, and it goes to the
    // port of the record instead of 9100.
    const fake = installFakeThermalPrinter({ receiptOperations: false });
    await withPrinters([printer('A', { port: 9101 })]);
    await PrintService.printBill(order, outlet);
    expect(fake.prints.map((c) => [c.op, c.target])).toEqual([['printTcp', '10.0.0.65:9101']]);
  });

  test('a Bluetooth printer whose address is blank fails at once', async () => {
    const fake = installFakeThermalPrinter();
    // An address of blanks counts as missing, just like an absent one.
    await withPrinters([printer('A', { connectionType: 'bluetooth', bluetoothAddress: '  ' })]);
    await expect(PrintService.printKOT(order, outlet)).resolves.toEqual({
      success: false,
      printerId: 'A',
      printerName: 'Printer A',
      error: 'Bluetooth printer address is missing. Please select your printer in Settings > Printer Setup.',
    });
    // The empty log shows that the check comes before any call to the native module.
    expect(fake.calls).toEqual([]);
  });

  test('a network printer without an address fails at once instead of printing on a guessed host', async () => {
    const fake = installFakeThermalPrinter();
    await withPrinters([printer('A', { ipAddress: undefined })]);
    await expect(PrintService.printBill(order, outlet)).resolves.toEqual({
      success: false,
      printerId: 'A',
      printerName: 'Printer A',
      error:
        "Network printer address is missing. Please set the printer's IP address in Settings > Printer Setup.",
    });
    // Nothing was sent, so a bill cannot come out of some other device on the network.
    expect(fake.calls).toEqual([]);
  });

  test('a failure without a message reads "Thermal printing failed." and is logged', async () => {
    // An empty error message would leave the user with a blank notice; the general text takes its
    // place, and the error itself goes to the log.
    installFakeThermalPrinter().fail({ op: 'printBluetoothReceipt', message: '' });
    await withPrinters([printer('A', { connectionType: 'bluetooth', bluetoothAddress: 'AA:BB' })]);
    await expect(PrintService.printKOT(order, outlet)).resolves.toMatchObject({
      success: false,
      error: 'Thermal printing failed.',
    });
    expect(console.error).toHaveBeenCalledWith('Print execution error:', expect.any(Error));
  });

  test('without the native module a Bluetooth print fails with the bridge text', async () => {
    // No fake module is installed in this test, so the error comes from the bridge and reaches the
    // caller unchanged.
    await withPrinters([printer('A', { connectionType: 'bluetooth', bluetoothAddress: 'AA:BB' })]);
    await expect(PrintService.printKOT(order, outlet)).resolves.toMatchObject({
      success: false,
      error: 'Direct Bluetooth printing is only supported on Android devices.',
    });
  });
});

describe('system printers', () => {
  // The address of a system printer becomes a printer URL. Without one no URL is passed, and
  // without a port 9100 is filled in.
  test.each([
    ['without an address: no printer URL', {}, undefined],
    ['with 10.0.0.5 and no port: port 9100', { ipAddress: '10.0.0.5' }, 'http://10.0.0.5:9100'],
    ['with a port', { ipAddress: '10.0.0.5', port: 631 }, 'http://10.0.0.5:631'],
  ])(
    'without a paired printer the HTML goes to the system print service, %s',
    async (_label, change, url) => {
      // The module is present but has no paired devices, which is what sends the slip on to the
      // system print service.
      installFakeThermalPrinter({ devices: [] });
      await withPrinters([{ ...DEFAULT_SYSTEM_PRINTER, ...change }]);
      await expect(PrintService.printKOT(order, outlet)).resolves.toEqual({
        success: true,
        printerId: 'system_default_printer',
        printerName: 'Universal Thermal (System Spooler)',
      });
      expect(systemPrint).toHaveBeenCalledTimes(1);
      const [html, printerUrl] = systemPrint.mock.calls[0];
      expect(html).toContain('** KITCHEN ORDER (KOT) **');
      expect(printerUrl).toBe(url);
    },
  );

  test('a failing system print service gives its message', async () => {
    // Neither a printer nor the native module is set up here, so the bill goes through the
    // built-in printer to the system service, where the rejection is waiting.
    systemPrint.mockRejectedValueOnce(new Error('Printing was cancelled'));
    await expect(PrintService.printBill(order, outlet)).resolves.toMatchObject({
      success: false,
      error: 'Printing was cancelled',
    });
  });

  // The paper width follows from the name of the paired device, since the built-in record is not
  // tied to one printer model.
  test.each([
    ['XP-80', '80mm'],
    ['MTP-2', '58mm'],
  ])(
    'the built-in printer paired with %s prints over Bluetooth on %s paper with the standard font',
    async (name, width) => {
      const fake = installFakeThermalPrinter({
        declineReceipts: true,
        devices: [{ name, address: '00:11:22:AA:BB:CC', isPrinterCandidate: true, majorDeviceClass: 1536 }],
      });

      const result = await PrintService.printBill(order, outlet);

      // The id remains that of the stored printer, while the name is that of the device that
      // really printed.
      expect(result).toEqual({ success: true, printerId: 'system_default_printer', printerName: name });
      // Receipts are declined in this test, so one bill leaves two sends: the receipt attempt,
      // then the bytes.
      const [receipt, bytes] = fake.prints;
      expect(receipt.address).toBe('00:11:22:AA:BB:CC');
      expect((receipt.payload as RasterBillPayload).paperWidth).toBe(width);
      expect(bytes.op).toBe('printBluetooth');
      // The start sequence: initialise, then font A (standard) rather than font B.
      expect(bytes.transcript?.[0]).toMatch(/^\[INIT\]\[FONT_A\]/);
      expect(systemPrint).not.toHaveBeenCalled();
      // The resolved record is never stored.
      expect(stored()).toEqual([DEFAULT_SYSTEM_PRINTER]);
    },
  );

  // Fills in what the record leaves open: compact font because the paper is 58mm, dark print on,
  // and a general name because the device has none.
  test('another system printer keeps its own paper width and takes the compact font on 58 mm when it names none', async () => {
    installFakeThermalPrinter({ devices: [{ name: null, address: 'AA', isPrinterCandidate: true }] });
    const resolved = await PrintService.resolveRuntimePrinter(
      printer('S', {
        connectionType: 'system',
        paperWidth: '58mm',
        compactFont: undefined,
        darkPrint: undefined as never,
      }),
    );
    expect(resolved).toMatchObject({
      id: 'S',
      name: 'Bluetooth Printer',
      connectionType: 'bluetooth',
      bluetoothAddress: 'AA',
      paperWidth: '58mm',
      compactFont: true,
      darkPrint: true,
    });
  });

  test('a device without an address leaves the system printer as it is', async () => {
    installFakeThermalPrinter({ devices: [{ name: 'XP-80', address: '', isPrinterCandidate: true }] });
    const system = { ...DEFAULT_SYSTEM_PRINTER };
    // toBe asks for the very same object, so an unusable device must not even lead to a changed
    // copy.
    await expect(PrintService.resolveRuntimePrinter(system)).resolves.toBe(system);
  });

  test('a test print through a paired printer marks the stored built-in printer ready, keeping its own record', async () => {
    installFakeThermalPrinter({ devices: [{ name: 'XP-80', address: 'AA:BB', isPrinterCandidate: true }] });
    const [builtIn] = await PrintService.getPrinters();
    // Taken before the test print, so the stored test time can be compared with it further down.
    const before = Date.now();

    // The printer goes in as untested, so a ready status in the store must come from this print.
    const result = await PrintService.testPrint({ ...builtIn, status: 'untested' }, outlet);

    expect(result).toEqual({ success: true, printerId: 'system_default_printer', printerName: 'XP-80' });
    const [record] = stored() ?? [];
    // The print ran on a resolved Bluetooth record, yet the stored one keeps its system connection
    // and its own name; otherwise the built-in printer would be tied to this device for good.
    expect(record).toMatchObject({
      connectionType: 'system',
      name: DEFAULT_SYSTEM_PRINTER.name,
      status: 'ready',
    });
    expect(record.lastTestedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Leaves one second of slack between the two clock readings.
    expect(Date.parse(record.lastTestedAt ?? '')).toBeGreaterThanOrEqual(before - 1000);
  });

  test('a failed test print changes nothing in the list', async () => {
    installFakeThermalPrinter().fail({ op: 'printTcpReceipt', message: 'Timed out' });
    await withPrinters([printer('A')]);
    await expect(PrintService.testPrint(printer('A'), outlet)).resolves.toMatchObject({
      success: false,
      error: 'Timed out',
    });
    // Neither the status nor the test time may move after a failure, so the record equals the one
    // that was saved.
    expect(stored()).toEqual([printer('A')]);
  });

  test('a KOT payload is built for the resolved record', async () => {
    const fake = installFakeThermalPrinter({
      devices: [{ name: 'RPP02', address: 'CC', isPrinterCandidate: true }],
    });
    // No printers are saved, so the built-in one is seeded and then resolved to the paired device.
    // The payload has to be built after that step to get the device's 58mm width.
    await PrintService.printKOT(order, outlet);
    expect((fake.prints[0].payload as RasterKotPayload).paperWidth).toBe('58mm');
  });
});

describe('connectBluetoothDevice', () => {
  test('connecting the same device twice in different letter case updates one record with the current name', async () => {
    await withPrinters([printer('A', { isDefault: true })]);
    // The id is made from the address in lower case without its colons, which is why a second
    // spelling of the same address finds this record again.
    const first = await PrintService.connectBluetoothDevice(
      { name: 'XP-80C', address: 'AA:BB:CC:DD:EE:FF', inferredPaperWidth: '80mm' },
      { paperWidth: '80mm', role: 'both', makeDefault: true },
    );
    expect(first).toEqual({
      id: 'bt_aabbccddeeff',
      name: 'XP-80C',
      role: 'both',
      connectionType: 'bluetooth',
      bluetoothAddress: 'AA:BB:CC:DD:EE:FF',
      paperWidth: '80mm',
      autoCut: true,
      openCashDrawer: false,
      printUpiQr: true,
      darkPrint: true,
      compactFont: false,
      isDefault: true,
      status: 'ready',
      notes: 'Direct Native Bluetooth RFCOMM SPP (Zero 3rd-party apps)',
    });
    // Changes the role, the cutter setting and the test time first, so that the second connection
    // shows which of them survive.
    await PrintService.savePrinter({
      ...first,
      role: 'kot',
      autoCut: false,
      lastTestedAt: '2024-01-01T00:00:00.000Z',
    });

    // No options are given this time. The record keeps its role, cutter setting, default mark and
    // 80mm width, even though the device now suggests 58mm; the name and the spelling of the
    // address are taken from the device.
    const second = await PrintService.connectBluetoothDevice({
      name: 'Kitchen XP',
      address: 'aa:bb:cc:dd:ee:ff',
      inferredPaperWidth: '58mm',
    });

    expect(second).toMatchObject({
      id: 'bt_aabbccddeeff',
      name: 'Kitchen XP',
      role: 'kot',
      bluetoothAddress: 'aa:bb:cc:dd:ee:ff',
      paperWidth: '80mm',
      autoCut: false,
      isDefault: true,
    });
    // The earlier test time is dropped on connecting again, while the user's settings stay.
    expect(second.lastTestedAt).toBeUndefined();
    // Two records in total: the second connection updated the existing one, and A lost its default
    // mark to it.
    expect(stored()?.map((p) => [p.id, p.isDefault])).toEqual([
      ['A', false],
      ['bt_aabbccddeeff', true],
    ]);
  });

  test('a new device without a name takes the fallback name and the width guessed from nothing', async () => {
    // The width is forced to undefined past the type, as a device might report nothing to go by;
    // 58mm and its compact font are then assumed.
    const record = await PrintService.connectBluetoothDevice({
      name: undefined,
      address: '11:22',
      inferredPaperWidth: undefined as never,
    });
    expect(record).toMatchObject({
      id: 'bt_1122',
      name: 'Bluetooth Thermal Printer',
      paperWidth: '58mm',
      compactFont: true,
    });
  });
});
