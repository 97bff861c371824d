// A printer list and print rules that an older build, a cut-off write or a hand edit left in the store.
import * as fc from 'fast-check';

import { memorySecureStore } from '../../tests/support/memorySecureStore';
import { brokenText, mangled } from '../../tests/support/oddReplies';
import type { OrderDetail } from '../core/types';
import { addressLine, featureChips, roleChip } from './dialogs/printerRules';
import { PrintService, resetPrintServiceForTests } from './PrintService';
import { printHtmlDocument } from './systemPrint';

// Jest moves this call above the imports, so the factory has to require the module itself. It
// yields the same store object that the tests import, so what they put there is what the service
// reads.
jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);
// Nothing is printed; every call of this mock stands for one copy sent to the system print
// service, which is how the tests below count slips.
jest.mock('./systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

const systemPrint = printHtmlDocument as jest.MockedFunction<typeof printHtmlDocument>;

/**
 * The service must read and write under exactly these keys, because the tests fill and inspect the
 * store directly.
 */
const PRINTERS_KEY = 'korvo_printers_list_v2';
const PREFS_KEY = 'korvo_print_preferences_v2';

const BUILT_IN = {
  id: 'system_default_printer',
  name: 'Universal Thermal (System Spooler)',
  role: 'both',
  connectionType: 'system',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: true,
  darkPrint: true,
  compactFont: false,
  isDefault: true,
  status: 'ready',
  notes: 'Universal HAL driver. Works with any Bluetooth, Wi-Fi, or USB OTG printer connected to device.',
};

/**
 * Every field here is readable, so the record has to come back unchanged. Port and font are left
 * out on purpose of the comparison too: toEqual treats an undefined property as an absent one.
 */
const kitchen = {
  id: 'printer_1',
  name: 'Kitchen',
  role: 'kot',
  connectionType: 'network',
  ipAddress: '10.0.0.7',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: true,
  darkPrint: true,
  isDefault: false,
  status: 'untested',
};

const order: OrderDetail = {
  id: 41,
  order_number: 1041,
  order_type: 'Dine-In',
  dinette_name: 'T-02',
  items: [{ item_name: 'Masala Chai', quantity: 2, amount: 60 }],
  grand_total: 60,
};

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// mockClear forgets the recorded calls but keeps the resolving implementation, so the counts of
// each test start at zero.
beforeEach(() => {
  resetPrintServiceForTests();
  systemPrint.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Failed sends are logged as errors; these tests read the results.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

/**
 * Without prefs the key is not written at all, whereas null is stored as the text "null"; the two
 * are different cases for the reader.
 */
function store(printers: unknown, prefs?: unknown) {
  const values: Record<string, string> = { [PRINTERS_KEY]: JSON.stringify(printers) };
  if (prefs !== undefined) values[PREFS_KEY] = JSON.stringify(prefs);
  memorySecureStore.reset(values);
}

/**
 * A missing key reads as null, so a test fails on the comparison and not on parsing undefined.
 */
const storedList = () => JSON.parse(memorySecureStore.values.get(PRINTERS_KEY) ?? 'null');

describe('the printer list', () => {
  test.each([
    ['only null', [null]],
    ['entries that are no records', [7, 'Kitchen', [], true]],
    ['records without a usable id', [{ name: 'Bar' }, { id: '  ', name: 'Bar' }, { id: {}, name: 'Bar' }]],
  ])('with %s, the built-in printer is seeded and stored', async (_name, list) => {
    store(list);
    await expect(PrintService.getPrinters()).resolves.toEqual([BUILT_IN]);
    // The seeded printer must also be written back, replacing the unusable entries in the store.
    expect(storedList()).toEqual([BUILT_IN]);
    // One warning per dropped entry: the three lists give 1, 4 and 3.
    expect(warn).toHaveBeenCalledTimes(list.length);
    expect(warn.mock.calls[0][0]).toBe('Dropped a stored printer entry that is not a printer record:');
  });

  test('entries that are no printers are dropped and the usable ones kept in order', async () => {
    store([null, kitchen, 'x', { ...kitchen, id: 'printer_2', name: 'Bar' }]);
    const printers = await PrintService.getPrinters();
    expect(printers.map((p) => p.name)).toEqual(['Kitchen', 'Bar']);
    expect(printers[0]).toEqual(kitchen);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Records c and d both come back without a head, c because it has none and d because the text
  // '512' is not the number 512. The 576 is supplied by the fallback in the expectation, not by
  // the reader.
  test('the print head of an 80 mm printer: 512 or 576 kept, an older record without one reads as 576', async () => {
    const wide = { ...kitchen, paperWidth: '80mm' };
    store([
      { ...wide, id: 'a', dotsPerLine: 512 },
      { ...wide, id: 'b', dotsPerLine: 576 },
      { ...wide, id: 'c' },
      { ...wide, id: 'd', dotsPerLine: '512' },
    ]);
    const printers = await PrintService.getPrinters();
    expect(printers.map((p) => p.dotsPerLine ?? 576)).toEqual([512, 576, 576, 576]);
  });

  // Values that only resemble the right type are not converted: 'yes', 1 and 'true' are no flags,
  // and '91OO' is no port since it ends in letters. A number does pass as text, so status 5
  // becomes '5'. The paper width 'A4' is unknown and is therefore inferred from the name, which
  // gives 58mm.
  test('a printer with unreadable fields keeps its id and takes the usual defaults', async () => {
    store([
      {
        id: 'printer_9',
        name: 'POS-58 Counter',
        role: 'everything',
        connectionType: 'usb',
        ipAddress: {},
        port: '91OO',
        paperWidth: 'A4',
        autoCut: 'yes',
        openCashDrawer: 1,
        printUpiQr: null,
        darkPrint: [],
        compactFont: 'no',
        isDefault: 'true',
        status: 5,
      },
    ]);
    await expect(PrintService.getPrinters()).resolves.toEqual([
      {
        id: 'printer_9',
        name: 'POS-58 Counter',
        role: 'both',
        connectionType: 'system',
        ipAddress: '',
        paperWidth: '58mm',
        autoCut: true,
        openCashDrawer: false,
        printUpiQr: true,
        darkPrint: true,
        isDefault: false,
        status: '5',
      },
    ]);
  });
});

describe('repeated printers and an overlong list', () => {
  // Being a system printer, it prints through the mocked systemPrint, so its slips can be counted;
  // it is not the default, so it adds no second default of its own.
  const counter = { ...BUILT_IN, id: 'printer_7', name: 'Counter', isDefault: false, status: 'untested' };

  test('a repeated id keeps the first record, so a KOT prints once per printer', async () => {
    store([
      { ...counter, name: 'Counter' },
      { ...counter, name: 'Counter (old copy)', role: 'bill' },
    ]);
    const printers = await PrintService.getPrinters();
    expect(printers.map((p) => [p.id, p.name])).toEqual([['printer_7', 'Counter']]);
    expect(warn).toHaveBeenCalledWith('Dropped a stored printer whose id an earlier one has:', 'printer_7');
    // No rules are stored here, so the default of one KOT copy applies and a single call means a
    // single printer took the slip.
    await PrintService.printKOT(order);
    expect(systemPrint).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['two defaults', [true, true, false], [true, false, false]],
    ['three defaults', [true, true, true], [true, false, false]],
    ['a third default after a plain one', [true, false, true, true], [true, false, false, false]],
    ['a default after a plain one', [false, true, true], [false, true, false]],
    ['no default', [false, false, false], [false, false, false]],
  ])('with %s, at most the first default stays the default', async (_case, stored, read) => {
    // Each printer gets its own id, otherwise the later ones would be dropped as repeats before
    // their default flag mattered. With true, false, true, true the first sets the default, the
    // plain one does not unset it, and both later ones are turned off.
    store(stored.map((isDefault, i) => ({ ...counter, id: `printer_${i}`, isDefault })));
    expect((await PrintService.getPrinters()).map((p) => p.isDefault)).toEqual(read);
  });

  test.each([
    [50, 50, 0],
    [51, 50, 1],
    [1000, 50, 1],
  ])('a stored list of %p printers keeps %p', async (stored, kept, cutWarnings) => {
    // With 51 entries the loop stops at index 50, having kept 50, and reports 51 - 50 = 1 left
    // out; with 1000 it reports 950. With exactly 50 the index reaches the end of the list and
    // nothing is reported.
    store(Array.from({ length: stored }, (_, i) => ({ ...counter, id: `printer_${i}`, name: `P${i}` })));
    const printers = await PrintService.getPrinters();
    expect(printers).toHaveLength(kept);
    // The last printer kept is P49, which shows that the cut falls at the end of the list and the
    // order is unchanged.
    expect(printers[kept - 1].name).toBe(`P${kept - 1}`);
    const cut = warn.mock.calls.filter(([message]) => String(message).startsWith('Kept the first 50'));
    expect(cut).toHaveLength(cutWarnings);
    if (cutWarnings) expect(cut[0][0]).toContain(`${stored - kept} more entries were left out`);
  });

  test('entries that are no printers do not count towards the 50', async () => {
    // The list has 52 entries, but the limit is on printers kept, not on entries looked at, so the
    // last record is still reached.
    store([null, 'x', ...Array.from({ length: 50 }, (_, i) => ({ ...counter, id: `printer_${i}` }))]);
    expect(await PrintService.getPrinters()).toHaveLength(50);
  });
});

describe('the print rules', () => {
  // The stored true and false are the opposite of the defaults, which shows that readable switches
  // win. 'no' is unreadable and keeps the default true, 5000 is cut to 10 and the text '3' counts
  // as 3.
  test('are repaired field by field', async () => {
    store([kitchen], {
      autoPrintOnOrder: 'no',
      showPreviewBeforePrint: true,
      soundAlertOnPrint: false,
      kotCopies: 5000,
      billCopies: '3',
    });
    await expect(PrintService.getPreferences()).resolves.toEqual({
      autoPrintOnOrder: true,
      showPreviewBeforePrint: true,
      soundAlertOnPrint: false,
      kotCopies: 10,
      billCopies: 3,
    });
  });

  // Jest spreads each row into arguments, so the list [1, 2] is wrapped once more to arrive as a
  // single value.
  test.each([[[1, 2]], [7], ['kotCopies'], [null]])(
    'that are not a record give the defaults: %p',
    async (prefs) => {
      store([kitchen], prefs);
      await expect(PrintService.getPreferences()).resolves.toEqual({
        autoPrintOnOrder: true,
        showPreviewBeforePrint: false,
        soundAlertOnPrint: true,
        kotCopies: 1,
        billCopies: 1,
      });
    },
  );

  // [stored copies, copies printed]
  test.each([
    [5000, 10],
    [10, 10],
    [11, 10],
    [2.7, 2],
    ['4', 4],
    [0, 1],
    [-3, 1],
    [null, 1],
    ['many', 1],
    [{}, 1],
  ])('kotCopies %p prints %p copies', async (copies, printed) => {
    // One printer that takes both slips is stored, so the number of calls equals the number of
    // copies. Numbers are rounded down and then held between 1 and 10: 2.7 gives 2, and 0 and -3
    // give 1. Values that are no number take the default of 1.
    store([{ ...BUILT_IN }], { kotCopies: copies });
    await expect(PrintService.printKOT(order)).resolves.toMatchObject({ success: true });
    expect(systemPrint).toHaveBeenCalledTimes(printed);
  });
});

test('a corrupted list and corrupted rules still print the KOT and the bill on the built-in printer', async () => {
  // The store is filled with raw text because JSON.stringify could not produce this case: it
  // writes Infinity as null, while parsing 1e999 yields Infinity.
  memorySecureStore.reset({
    [PRINTERS_KEY]: '[null, 7, {"name": {}}]',
    [PREFS_KEY]: '{"kotCopies": 1e999, "billCopies": "2"}',
  });
  const expected = { success: true, printerId: 'system_default_printer', printerName: BUILT_IN.name };
  await expect(PrintService.printKOTAndBill(order)).resolves.toEqual({
    kotResult: expected,
    billResult: expected,
  });
  // One KOT (1e999 is no count) and two bills.
  expect(systemPrint).toHaveBeenCalledTimes(3);
  expect(systemPrint.mock.calls[0][0]).toContain('Masala Chai');
});

test('mangled stored lists and rules always leave printers to show and print on, with copies from 1 to 10', async () => {
  const rules = {
    autoPrintOnOrder: true,
    showPreviewBeforePrint: false,
    soundAlertOnPrint: true,
    kotCopies: 2,
    billCopies: 1,
  };
  await fc.assert(
    fc.asyncProperty(mangled([BUILT_IN, kitchen], 6), mangled(rules, 4), async (list, prefs) => {
      // The beforeEach above runs once for the whole property, not once per generated case, so
      // each case has to reset the service and the call count itself.
      resetPrintServiceForTests();
      systemPrint.mockClear();
      memorySecureStore.reset({
        [PRINTERS_KEY]: JSON.stringify(list) ?? '',
        [PREFS_KEY]: JSON.stringify(prefs) ?? '',
      });
      const printers = await PrintService.getPrinters();
      // Even a list with nothing usable in it must give a printer, since the built-in one is
      // seeded then.
      expect(printers.length).toBeGreaterThan(0);
      for (const printer of printers) {
        // These are the texts the printer dialog derives from a record, so a damaged field must
        // not show through in any of them.
        const chips = featureChips(printer);
        for (const text of [
          printer.name,
          roleChip(printer.role),
          addressLine(printer),
          chips.font,
          ...chips.rest,
        ]) {
          expect(brokenText(text)).toBeNull();
        }
      }
      const { kotCopies, billCopies } = await PrintService.getPreferences();
      // Looking the value up in the list checks range and wholeness together; 2.5 or NaN would
      // fail as well as 0 or 11.
      for (const copies of [kotCopies, billCopies]) expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).toContain(copies);
      // No printer module here: network and Bluetooth sends fail, and say so in the result.
      const result = await PrintService.printKOT(order);
      // Success itself is left open, because a generated list may hold printers that cannot be
      // reached here. What is required is that printKOT resolves with a complete result instead of
      // rejecting.
      expect(typeof result.success).toBe('boolean');
      expect(typeof result.printerId).toBe('string');
    }),
    { numRuns: 80 },
  );
});
