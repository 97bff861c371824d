/*
 * Checks the pure functions behind the printer form, with no screen and no store. Fields start
 * from newPrinterFields or from a stored printer through fieldsFromPrinter, change when a width or
 * a Bluetooth device is picked, are judged by checkPrinterForm and become a record in
 * buildPrinterRecord. The form holds the port as text, while the record holds a number. Some port
 * texts pass the check and are replaced by 9100 when the record is built, so those two functions
 * have to agree on what is acceptable.
 */
import type { PrinterConfig } from '../PrintService.types';
import type { BluetoothDevice } from '../ThermalPrinterNative';
import {
  buildPrinterRecord,
  checkPrinterForm,
  fieldsAfterPick,
  fieldsFromPrinter,
  fieldsWithWidth,
  newPrinterFields,
  type PrinterFormFields,
} from './printerForm';

/**
 * A fixed time passed to buildPrinterRecord, which makes the id of a new printer predictable:
 * printer_1767000000000.
 */
const NOW = 1767000000000;

/**
 * The change is spread last, so a test can override anything, including the connection type.
 * Without one, the fields hold the sample address and port 9100 from newPrinterFields.
 */
const networkFields = (change: Partial<PrinterFormFields> = {}): PrinterFormFields => ({
  ...newPrinterFields(false),
  name: 'Kitchen',
  connectionType: 'network',
  ...change,
});

/**
 * A stored printer whose values differ from the new-printer defaults where it matters: port 515,
 * auto-cut off, drawer on. A default that slipped in during editing would show. compactFont is
 * left out on purpose.
 */
const tested: PrinterConfig = {
  id: 'printer_17',
  name: 'Bar',
  role: 'bar_kot',
  connectionType: 'network',
  ipAddress: '10.0.0.9',
  port: 515,
  paperWidth: '58mm',
  autoCut: false,
  openCashDrawer: true,
  printUpiQr: false,
  darkPrint: true,
  isDefault: false,
  status: 'ready',
  lastTestedAt: '2026-03-01T10:15:00.000Z',
};

describe('opening the form', () => {
  test('a new printer starts as a 58 mm Bluetooth printer, default only in an empty list', () => {
    // The dot count is 576 even on 58 mm paper, so the form has a value ready if the user switches
    // to 80 mm.
    expect(newPrinterFields(false)).toEqual({
      name: 'Thermal Printer',
      role: 'both',
      connectionType: 'bluetooth',
      ipAddress: '192.168.1.100',
      port: '9100',
      bluetoothAddress: '',
      paperWidth: '58mm',
      dotsPerLine: 576,
      darkPrint: true,
      compactFont: true,
      autoCut: true,
      openCashDrawer: false,
      printUpiQr: true,
      isDefault: false,
    });
    expect(newPrinterFields(true).isDefault).toBe(true);
  });

  test.each([
    {
      about: 'a network printer without a host shows an empty field, not the sample address',
      printer: { ...tested, ipAddress: undefined, port: undefined },
      shown: { ipAddress: '', port: '9100' },
    },
    {
      about: 'a network printer with port 0 shows 9100',
      printer: { ...tested, ipAddress: '', port: 0 },
      shown: { ipAddress: '', port: '9100' },
    },
    {
      about: 'a system printer fills the network box with the sample for a later switch',
      printer: { ...tested, connectionType: 'system' as const, ipAddress: undefined },
      shown: { ipAddress: '192.168.1.100', port: '515' },
    },
    {
      about: 'a stored host and port show as they are',
      printer: tested,
      shown: { ipAddress: '10.0.0.9', port: '515' },
    },
  ])('$about', ({ printer, shown }) => {
    // The sample address is offered only where it can't be mistaken for a stored one. A network
    // printer without a host shows an empty box, because a filled one would look like its real
    // address.
    expect(fieldsFromPrinter(printer)).toMatchObject(shown);
  });

  test('an edited printer brings its switches; small font follows 58 mm when it has no choice stored', () => {
    expect(fieldsFromPrinter(tested)).toEqual({
      name: 'Bar',
      role: 'bar_kot',
      connectionType: 'network',
      ipAddress: '10.0.0.9',
      port: '515',
      bluetoothAddress: '',
      paperWidth: '58mm',
      dotsPerLine: 576,
      darkPrint: true,
      compactFont: true,
      autoCut: false,
      openCashDrawer: true,
      printUpiQr: false,
      isDefault: false,
    });
    // A stored choice wins over the width: false stays false on 58 mm paper. The next line shows
    // the fallback for 80 mm, where no choice means the standard font.
    expect(fieldsFromPrinter({ ...tested, compactFont: false }).compactFont).toBe(false);
    expect(fieldsFromPrinter({ ...tested, paperWidth: '80mm' }).compactFont).toBe(false);
    // The cast builds a record without darkPrint, which the type does not allow. Missing reads as
    // on, not as off.
    expect(fieldsFromPrinter({ ...tested, darkPrint: undefined as unknown as boolean }).darkPrint).toBe(true);
  });
});

test('choosing a width sets the small font to match, also when that width was already chosen', () => {
  // Starts from a mismatch, 58 mm with the standard font, so choosing 58 mm again has something to
  // correct.
  const fields = { ...newPrinterFields(false), paperWidth: '58mm' as const, compactFont: false };
  expect(fieldsWithWidth(fields, '58mm')).toMatchObject({ paperWidth: '58mm', compactFont: true });
  expect(fieldsWithWidth(fields, '80mm')).toMatchObject({ paperWidth: '80mm', compactFont: false });
});

describe('a device picked for the form', () => {
  const device: BluetoothDevice = {
    name: 'XP-80C',
    address: '66:77:88:99:aa:bb',
    inferredPaperWidth: '80mm',
  };

  // A default or blank name gives way to the device's name, while a name the user typed, such as
  // "Counter", is kept.
  test.each([
    { typed: 'Thermal Printer', name: 'XP-80C' },
    { typed: 'New Printer', name: 'XP-80C' },
    { typed: '   ', name: 'XP-80C' },
    { typed: 'Counter', name: 'Counter' },
  ])('name "$typed" becomes "$name"', ({ typed, name }) => {
    // The form starts at 58 mm with small font and the device brings 80 mm. Unlike
    // fieldsWithWidth, picking a device changes the width without touching the font.
    const picked = fieldsAfterPick({ ...newPrinterFields(false), name: typed, compactFont: true }, device);
    expect(picked).toMatchObject({ name, bluetoothAddress: '66:77:88:99:aa:bb', paperWidth: '80mm' });
    // The width comes with the device; the font switch stays as the user left it.
    expect(picked.compactFont).toBe(true);
  });

  test('a device without a name or width gets "Bluetooth Printer" and a width from its name', () => {
    // The cast leaves out the name, so this covers a device that reports nothing but its address.
    const bare = { address: '01:02:03:04:05:06' } as BluetoothDevice;
    expect(fieldsAfterPick(newPrinterFields(false), bare)).toMatchObject({
      name: 'Bluetooth Printer',
      paperWidth: '58mm',
    });
    const named = { name: 'TM-T20', address: '01:02:03:04:05:06' } as BluetoothDevice;
    // The form started at 58 mm and the device gives no inferred width, so the 80 mm here comes
    // from the name TM-T20.
    expect(fieldsAfterPick(newPrinterFields(false), named).paperWidth).toBe('80mm');
  });
});

describe('checking the form', () => {
  // A form without a problem is turned into null, so that one table can list accepted and refused
  // inputs side by side.
  const refusedTitle = (fields: PrinterFormFields) => checkPrinterForm(fields)?.title ?? null;

  test.each([
    ['192.168.1.100', null],
    ['  10.0.0.5  ', null],
    ['255.255.254.255', null],
    ['10.0.0.0', null],
    ['kitchen-printer', null],
    ['printer.local', null],
    ['kot1.outlet.example', null],
    ['', 'Invalid IP Address'],
    ['   ', 'Invalid IP Address'],
    ['192.168.1.300', 'Invalid IP Address'],
    ['192.168.1', 'Invalid IP Address'],
    ['1.2.3.4.5', 'Invalid IP Address'],
    ['10.0.0.5:9100', 'Invalid IP Address'],
    ['http://10.0.0.5', 'Invalid IP Address'],
    ['kitchen printer', 'Invalid IP Address'],
    ['-kitchen', 'Invalid IP Address'],
    ['printer..local', 'Invalid IP Address'],
    // No one device answers there.
    ['0.0.0.0', 'Invalid IP Address'],
    ['255.255.255.255', 'Invalid IP Address'],
    [' 000.0.00.0 ', 'Invalid IP Address'],
  ])('host %j: %s', (ipAddress, title) => {
    expect(refusedTitle(networkFields({ ipAddress }))).toBe(title);
  });

  // The port is judged by the number its text starts with, so "515abc" counts as 515. Empty text,
  // "abc" and "0" pass because the record then gets 9100. A number that is not zero has to lie
  // from 1 to 65535, which refuses -5 and 65536.
  test.each([
    ['9100', null],
    ['1', null],
    ['65535', null],
    ['', null],
    ['abc', null],
    ['0', null],
    ['  515', null],
    ['515abc', null],
    ['-5', 'Invalid Port'],
    ['65536', 'Invalid Port'],
    ['99999999999', 'Invalid Port'],
  ])('port %j: %s', (port, title) => {
    expect(refusedTitle(networkFields({ ipAddress: '10.0.0.5', port }))).toBe(title);
  });

  // Either letter case and outer spaces are accepted. The separator has to be a colon, so the same
  // digits with dashes or without separators are refused.
  test.each([
    ['00:11:22:33:44:55', null],
    ['aa:bb:cc:dd:ee:ff', null],
    [' AA:BB:CC:DD:EE:0F ', null],
    ['', 'Invalid Bluetooth Address'],
    ['00:11:22:33:44', 'Invalid Bluetooth Address'],
    ['00:11:22:33:44:55:66', 'Invalid Bluetooth Address'],
    ['00-11-22-33-44-55', 'Invalid Bluetooth Address'],
    ['001122334455', 'Invalid Bluetooth Address'],
    ['GG:11:22:33:44:55', 'Invalid Bluetooth Address'],
  ])('Bluetooth address %j: %s', (bluetoothAddress, title) => {
    expect(refusedTitle({ ...newPrinterFields(false), bluetoothAddress })).toBe(title);
  });

  test('a blank name comes first; a system printer needs no address', () => {
    // The name and the host are both wrong here, but one problem is returned, and the name is
    // checked first.
    expect(checkPrinterForm(networkFields({ name: '  ', ipAddress: '' }))).toEqual({
      field: 'name',
      title: 'Required',
      message: 'Please enter a name for this printer.',
    });
    // The text left in the address box is not looked at for a system printer, so a bad address
    // typed before switching can't block saving.
    expect(checkPrinterForm(networkFields({ connectionType: 'system', ipAddress: 'not a host' }))).toBeNull();
  });

  test('the alerts say what to enter', () => {
    // An empty box asks for an address, while a wrong one is quoted back so that the user sees
    // what was read.
    expect(checkPrinterForm(networkFields({ ipAddress: '' }))?.message).toBe(
      "Please enter the printer's IP address, for example 192.168.1.100.",
    );
    expect(checkPrinterForm(networkFields({ ipAddress: '10.0.0.256' }))?.message).toBe(
      '"10.0.0.256" is not a printer\'s IP address or host name. Enter the printer\'s address, for example 192.168.1.100.',
    );
    expect(checkPrinterForm(networkFields({ ipAddress: '0.0.0.0' }))?.message).toBe(
      '"0.0.0.0" is not a printer\'s IP address or host name. Enter the printer\'s address, for example 192.168.1.100.',
    );
    expect(checkPrinterForm(networkFields({ ipAddress: '10.0.0.5', port: '-5' }))?.message).toBe(
      'The port must be a number from 1 to 65535. Most thermal printers use 9100.',
    );
    // A new form has no Bluetooth address yet, so saving it untouched leads to this hint about
    // picking a paired printer.
    expect(checkPrinterForm(newPrinterFields(false))?.message).toBe(
      'Please pick the printer with "🔍 Find Paired Printer" or enter its MAC address, for example 00:11:22:33:44:55.',
    );
    expect(checkPrinterForm({ ...newPrinterFields(false), bluetoothAddress: '00:11' })?.message).toBe(
      'The MAC address must be six pairs of hexadecimal digits joined by ":", for example 00:11:22:33:44:55.',
    );
  });
});

describe('the stored record', () => {
  test('a new network printer: trimmed name and host, the port read as typed, untested', () => {
    // The two spaces before 515 check that the port is read as a number, and the spaces around
    // name and host that both are trimmed before storing.
    const record = buildPrinterRecord(
      networkFields({ name: '  Kitchen  ', role: 'kot', ipAddress: ' 10.0.0.5 ', port: '  515' }),
      null,
      NOW,
    );
    expect(record).toEqual({
      id: 'printer_1767000000000',
      name: 'Kitchen',
      role: 'kot',
      connectionType: 'network',
      ipAddress: '10.0.0.5',
      port: 515,
      paperWidth: '58mm',
      autoCut: true,
      openCashDrawer: false,
      printUpiQr: true,
      darkPrint: true,
      compactFont: true,
      isDefault: false,
      status: 'untested',
    });
  });

  test.each([
    ['', 9100],
    ['abc', 9100],
    ['0', 9100],
    ['515abc', 515],
    [' 515', 515],
  ])('port text %j is stored as %d', (port, stored) => {
    // These texts all pass checkPrinterForm, so each must give a usable port. "515abc" is stored
    // as 515, the same number the check accepted.
    expect(buildPrinterRecord(networkFields({ port }), null, NOW).port).toBe(stored);
  });

  test('only the chosen connection keeps an address', () => {
    // All three address fields are filled each time, so the connection type alone decides what is
    // kept.
    const typed = { ipAddress: '10.0.0.5', port: '515', bluetoothAddress: 'aa:bb:cc:dd:ee:ff' };
    const system = buildPrinterRecord(networkFields({ ...typed, connectionType: 'system' }), null, NOW);
    const bluetooth = buildPrinterRecord(networkFields({ ...typed, connectionType: 'bluetooth' }), null, NOW);
    const network = buildPrinterRecord(networkFields(typed), null, NOW);
    // toHaveProperty looks at the key itself, which is stricter than toEqual: a key that is
    // present but undefined would fail here.
    expect(system).not.toHaveProperty('ipAddress');
    expect(system).not.toHaveProperty('port');
    expect(system).not.toHaveProperty('bluetoothAddress');
    expect(bluetooth).not.toHaveProperty('ipAddress');
    expect(bluetooth).not.toHaveProperty('port');
    // Typed in lower case and stored in upper case, so one device has one spelling.
    expect(bluetooth.bluetoothAddress).toBe('AA:BB:CC:DD:EE:FF');
    expect(network).not.toHaveProperty('bluetoothAddress');
  });

  // The print head matters on 80 mm paper only; a record stored before the choice reads as 576 dots.
  test.each<[string, Partial<PrinterFormFields>, PrinterConfig['dotsPerLine']]>([
    ['an 80 mm printer with a 512-dot head', { paperWidth: '80mm', dotsPerLine: 512 }, 512],
    ['an 80 mm printer with the usual head', { paperWidth: '80mm', dotsPerLine: 576 }, 576],
    ['a 58 mm printer stores no head', { paperWidth: '58mm', dotsPerLine: 512 }, undefined],
  ])('%s', (_case, change, stored) => {
    // networkFields starts at 58 mm, so each row sets its own width. In the last row 512 was
    // chosen but is dropped, because the paper is narrow.
    expect(buildPrinterRecord(networkFields(change), null, NOW).dotsPerLine).toBe(stored);
  });

  test.each<[PrinterConfig['dotsPerLine'], number]>([
    [512, 512],
    [576, 576],
    [undefined, 576],
  ])('a stored head of %p shows %d dots in the form', (dotsPerLine, shown) => {
    // A record without a head shows 576 in the form, so saving it on 80 mm paper writes that
    // number into the record.
    expect(fieldsFromPrinter({ ...tested, paperWidth: '80mm', dotsPerLine }).dotsPerLine).toBe(shown);
  });

  test('an edited printer keeps its id, status and test time', () => {
    // The existing printer is passed as the second argument, so its id is used and NOW is not.
    // Renaming does not reset the status to untested.
    const record = buildPrinterRecord({ ...fieldsFromPrinter(tested), name: 'Bar 2' }, tested, NOW);
    expect(record).toMatchObject({
      id: 'printer_17',
      name: 'Bar 2',
      status: 'ready',
      lastTestedAt: '2026-03-01T10:15:00.000Z',
    });
    // For a printer that was never tested the key is left out, not stored as undefined.
    expect(
      buildPrinterRecord(networkFields(), { ...tested, status: 'untested', lastTestedAt: undefined }, NOW),
    ).not.toHaveProperty('lastTestedAt');
  });
});
