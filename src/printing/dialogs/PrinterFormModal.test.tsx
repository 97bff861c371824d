import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import {
  installFakeThermalPrinter,
  removeThermalPrinterModule,
  type FakeThermalPrinter,
} from '../../../tests/support/fakeThermalPrinter';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import {
  fieldText,
  openPrinterDialog,
  pressById as press,
  printerCard as card,
  seedPrinterStore,
  spyOnAlerts,
  storedPrinters as stored,
  switchedOn,
  typeInto,
} from '../../../tests/support/printerDialog';
import { PrintService, resetPrintServiceForTests } from '../PrintService';
import type { PrinterConfig } from '../PrintService.types';

// Jest lifts this call above the imports, so the factory cannot use the imported
// `memorySecureStore` and has to require it itself. Both routes reach the same object, which is
// how a test can make the app's own writes fail.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);
// Resolves at once, so nothing in these tests reaches the system's print dialog.
jest.mock('../systemPrint', () => ({ printHtmlDocument: jest.fn(async () => undefined) }));

/**
 * Name of the printer found in the store when `seed` is called without a list; its id is
 * `system_default_printer`.
 */
const BUILT_IN = 'Universal Thermal (System Spooler)';
const NOT_SAVED =
  "This device's secure storage did not accept the printer list, so the change would be lost after a restart. Please try again.";

/**
 * The order counts: the first test compares the switch positions as one array of booleans in this
 * same order.
 */
const SWITCHES = ['darkPrint', 'compactFont', 'autoCut', 'openCashDrawer', 'printUpiQr', 'isDefault'];

/**
 * A network printer that has no `ipAddress`, `port` or `dotsPerLine`. The edit tests depend on
 * those gaps, as they check what the form shows for missing values and what a save fills in.
 */
const bar: PrinterConfig = {
  id: 'printer_42',
  name: 'Bar Counter',
  role: 'bar_kot',
  connectionType: 'network',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: false,
  printUpiQr: false,
  darkPrint: true,
  compactFont: false,
  isDefault: false,
  status: 'ready',
  lastTestedAt: '2026-12-20T08:30:00.000Z',
};

/**
 * Two devices that differ in each respect the picker shows: one named and marked as a candidate,
 * one nameless and unmarked. The first address has lower-case letters on purpose, since several
 * tests check how letter case is treated.
 */
const paired = [
  { name: 'XP-80C', address: '66:77:88:99:aa:bb', isPrinterCandidate: true, majorDeviceClass: 1536 },
  { name: null, address: '10:20:30:40:50:60', isPrinterCandidate: false, majorDeviceClass: 7936 },
];

let demo: DemoBackendHandle;
let alert: ReturnType<typeof spyOnAlerts>;

/**
 * Signs in as owner and writes the printer list for that session. `beforeEach` has already seeded
 * the default list, so a test that calls this again with its own printers replaces it, and must do
 * so before opening the dialog.
 */
const seed = (printers?: PrinterConfig[]) => seedPrinterStore(demo.signIn('owner'), printers);
/**
 * The heading differs between adding and editing, so either one counts as an open form. The result
 * is null when the form is closed.
 */
const formOpen = () => screen.queryByText('Add New Thermal Printer') ?? screen.queryByText('Edit Printer');
/**
 * Gives undefined when the control reports no accessibility state, so a comparison with true fails
 * instead of throwing.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/**
 * Fills the form but does not save, leaving room for further changes. Skipping is decided by
 * undefined and not by emptiness: `ip: ''` is really typed and clears the field, while a left-out
 * `ip` keeps whatever the form opened with.
 */
async function addNetworkPrinter(entries: { name?: string; ip?: string; port?: string }) {
  await press('printer-add');
  await press('printer-form-connection-network');
  if (entries.name !== undefined) typeInto('printer-form-name', entries.name);
  if (entries.ip !== undefined) typeInto('printer-form-ip', entries.ip);
  if (entries.port !== undefined) typeInto('printer-form-port', entries.port);
}

async function save() {
  await press('printer-form-save');
}

// The backend comes first because `seed` signs in through it. The service is reset after seeding
// so that no printer list remembered from an earlier test is used. Removing the native module
// makes "no Bluetooth support" the starting point, and the silenced console keeps expected
// failures out of the test output.
beforeEach(() => {
  demo = installDemoBackend();
  seed();
  resetPrintServiceForTests();
  removeThermalPrinterModule();
  alert = spyOnAlerts();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Restoring the mocks also gives back the real console and alert functions, so the next
// `beforeEach` spies on the originals.
afterEach(() => {
  jest.restoreAllMocks();
  demo.restore();
});

describe('adding a printer', () => {
  // Nothing is typed here: these are the values of an untouched form. The IP field must be missing
  // because the form opens on Bluetooth.
  test('the form opens for a 58 mm Bluetooth printer with the usual switches', async () => {
    await openPrinterDialog(BUILT_IN);
    await press('printer-add');
    expect(screen.getByText('Add New Thermal Printer')).toBeTruthy();
    expect(fieldText('printer-form-name')).toBe('Thermal Printer');
    expect(selected('printer-form-role-both')).toBe(true);
    expect(selected('printer-form-connection-bluetooth')).toBe(true);
    expect(selected('printer-form-width-58mm')).toBe(true);
    expect(screen.getByText('Bluetooth Thermal Printer *')).toBeTruthy();
    expect(screen.getByText('Tap to Select Paired Bluetooth Printer')).toBeTruthy();
    expect(screen.queryByTestId('printer-form-ip')).toBeNull();
    // Read in the order of `SWITCHES`: everything is on except the cash drawer and the default
    // switch. The small font is on, in line with the 58 mm width.
    expect(SWITCHES.map((name) => switchedOn(`printer-form-switch-${name}`))).toEqual([
      true,
      true,
      true,
      false,
      true,
      false,
    ]);
  });

  test('a network printer is stored as typed, untested, and gets its card', async () => {
    await openPrinterDialog(BUILT_IN);
    await addNetworkPrinter({ name: '  Kitchen LAN ', ip: ' 192.168.1.50 ', port: '9101' });
    await press('printer-form-role-kot');
    expect(fieldText('printer-form-ip')).toBe(' 192.168.1.50 ');
    await save();

    expect(alert.last().slice(0, 2)).toEqual(['Saved', 'Printer "Kitchen LAN" configured successfully.']);
    expect(formOpen()).toBeNull();
    const [, added] = stored() ?? [];
    // The whole object is compared, so an extra stored field would fail the test too. For this 58
    // mm printer no `dotsPerLine` is expected. The id is generated, so just its shape is checked.
    expect(added).toEqual({
      id: expect.stringMatching(/^printer_\d+$/),
      name: 'Kitchen LAN',
      role: 'kot',
      connectionType: 'network',
      ipAddress: '192.168.1.50',
      port: 9101,
      paperWidth: '58mm',
      autoCut: true,
      openCashDrawer: false,
      printUpiQr: true,
      darkPrint: true,
      compactFont: true,
      isDefault: false,
      status: 'untested',
    });
    // The card is looked up by the stored id, which cannot be known beforehand, and awaited
    // because the list on screen may refresh after the save has finished.
    const shown = await waitFor(() => card(added.id));
    expect(shown.getByText('IP: 192.168.1.50:9101')).toBeTruthy();
    expect(shown.getByText('🍳 Kitchen KOT Only')).toBeTruthy();
    expect(shown.getByText('⭐ Set Default')).toBeTruthy();
    expect(screen.getByText('Connected Printers (2)')).toBeTruthy();
  });

  // The name was never typed, so the form still holds its opening value and the device's name may
  // replace it. The next test covers the opposite case.
  test('a Bluetooth printer picked from the paired devices brings its name and width', async () => {
    installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog(BUILT_IN);
    await press('printer-add');
    await press('printer-form-find-bt');

    const picker = within(screen.getByTestId('device-picker'));
    expect(picker.getByText('Select Paired Bluetooth Printer')).toBeTruthy();
    // Rows are found by the address exactly as the module reported it, in lower case. The named
    // device is listed at 80mm with the "Detected Printer" note; the nameless one gets a fallback
    // name, 58mm and no note.
    const first = within(screen.getByTestId('device-row-66:77:88:99:aa:bb'));
    expect(first.getByText('🖨️')).toBeTruthy();
    expect(first.getByText('XP-80C')).toBeTruthy();
    expect(first.getByText('66:77:88:99:aa:bb • 80mm • Detected Printer')).toBeTruthy();
    expect(first.getByText('Select →')).toBeTruthy();
    const second = within(screen.getByTestId('device-row-10:20:30:40:50:60'));
    expect(second.getByText('📶')).toBeTruthy();
    expect(second.getByText('Unknown Thermal Printer')).toBeTruthy();
    expect(second.getByText('10:20:30:40:50:60 • 58mm')).toBeTruthy();

    await press('device-row-66:77:88:99:aa:bb');
    expect(screen.queryByTestId('device-picker')).toBeNull();
    // Picking a row fills three fields at once and closes the picker, but stores nothing until
    // Save is pressed. The address field still shows the device's lower-case spelling.
    expect(fieldText('printer-form-name')).toBe('XP-80C');
    expect(fieldText('printer-form-bt-address')).toBe('66:77:88:99:aa:bb');
    expect(selected('printer-form-width-80mm')).toBe(true);
    // The device's width does not touch the font switch.
    expect(switchedOn('printer-form-switch-compactFont')).toBe(true);
    expect(screen.getByText('✅ Direct Native Connection (No 3rd-party apps required)')).toBeTruthy();
    await save();

    // Saving turns the address into capitals, 'aa:bb' becoming 'AA:BB'. The small font stays on
    // although the width is 80mm, because the width came from the device and not from a tap on the
    // width option.
    expect(stored()?.[1]).toMatchObject({
      name: 'XP-80C',
      connectionType: 'bluetooth',
      bluetoothAddress: '66:77:88:99:AA:BB',
      paperWidth: '80mm',
      compactFont: true,
    });
    // The form has address fields for each connection type, and those of the types not chosen must
    // not reach the store.
    expect(stored()?.[1]).not.toHaveProperty('ipAddress');
  });

  // The address follows the picked device, the typed name does not. This test opens the picker
  // from the dashed panel, whereas the previous one used the Find button.
  test('a name the user typed stays when a device is picked', async () => {
    installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog(BUILT_IN);
    await press('printer-add');
    typeInto('printer-form-name', 'Front Desk');
    await press('printer-form-pick-bt');
    await press('device-row-10:20:30:40:50:60');
    expect(fieldText('printer-form-name')).toBe('Front Desk');
    expect(fieldText('printer-form-bt-address')).toBe('10:20:30:40:50:60');
  });

  // No printer module is installed here, so this also shows that a Bluetooth printer can be saved
  // without a scan. The spaces around the address are dropped and its letters raised.
  test('a Bluetooth address typed by hand is stored in capitals', async () => {
    await openPrinterDialog(BUILT_IN);
    await press('printer-add');
    typeInto('printer-form-name', 'Handheld');
    typeInto('printer-form-bt-address', ' 0a:1b:2c:3d:4e:5f ');
    await save();
    expect(stored()?.[1]).toMatchObject({ name: 'Handheld', bluetoothAddress: '0A:1B:2C:3D:4E:5F' });
  });

  // Tapping 80mm turns the small font off and tapping 58mm turns it on; tapping 58mm twice leaves
  // it on, so the width sets the switch and does not flip it. At the end the switch is turned on
  // by hand at 80mm, and the save must keep that choice instead of working it out from the width
  // again.
  test('the widths set the small font, the switch is saved as shown, and unused addresses stay out', async () => {
    await openPrinterDialog(BUILT_IN);
    await addNetworkPrinter({ name: 'Spooler', ip: '10.0.0.8', port: '515' });
    await press('printer-form-width-80mm');
    expect(switchedOn('printer-form-switch-compactFont')).toBe(false);
    await press('printer-form-width-58mm');
    expect(switchedOn('printer-form-switch-compactFont')).toBe(true);
    await press('printer-form-width-58mm');
    expect(switchedOn('printer-form-switch-compactFont')).toBe(true);
    await press('printer-form-width-80mm');
    await press('printer-form-connection-system');
    expect(screen.queryByTestId('printer-form-ip')).toBeNull();
    // Back on the network tab, what was typed is still there.
    await press('printer-form-connection-network');
    expect(fieldText('printer-form-ip')).toBe('10.0.0.8');
    await press('printer-form-connection-system');
    fireEvent(screen.getByTestId('printer-form-switch-compactFont'), 'valueChange', true);
    await save();

    const added = stored()?.[1];
    // The host and port were still in the form, as the return to the network tab showed, yet a
    // system printer is stored without either.
    expect(added).toMatchObject({ connectionType: 'system', paperWidth: '80mm', compactFont: true });
    expect(added).not.toHaveProperty('ipAddress');
    expect(added).not.toHaveProperty('port');
  });
});

describe('what cannot print is not saved', () => {
  // Each row breaks one rule and keeps the other entries acceptable, except that a host written
  // with its port comes with an empty port field. An octet of 300 fails because 255 is the
  // highest, and three spaces count as no name.
  const cases = [
    { about: 'an empty host', ip: '', port: '9100', title: 'Invalid IP Address' },
    { about: 'an octet above 255', ip: '192.168.1.300', port: '9100', title: 'Invalid IP Address' },
    { about: 'a host with a space', ip: 'kitchen printer', port: '9100', title: 'Invalid IP Address' },
    { about: 'a host with its port', ip: '10.0.0.5:9100', port: '', title: 'Invalid IP Address' },
    { about: 'a negative port', ip: '10.0.0.5', port: '-5', title: 'Invalid Port' },
    { about: 'a port above 65535', ip: '10.0.0.5', port: '70000', title: 'Invalid Port' },
    { about: 'a blank name', name: '   ', ip: '10.0.0.5', port: '9100', title: 'Required' },
  ];

  test.each(cases)(
    '$about is refused and the form keeps what was typed',
    async ({ name, ip, port, title }) => {
      // `??` replaces a missing name but keeps '   ', so the blank-name row really types its
      // spaces. An `||` would keep them as well, but would also swallow an empty name if a row
      // with one were added.
      await openPrinterDialog(BUILT_IN);
      await addNetworkPrinter({ name: name ?? 'Kitchen', ip, port });
      await save();
      // Comparing the full list of alerts proves that a refused save shows one message and no
      // "Saved" after it.
      expect(alert.calls().map(([shown]) => shown)).toEqual([title]);
      expect(formOpen()).toBeTruthy();
      expect(fieldText('printer-form-name')).toBe(name ?? 'Kitchen');
      expect(fieldText('printer-form-ip')).toBe(ip);
      expect(fieldText('printer-form-port')).toBe(port);
      // Just the seeded printer is left, so the refused one was not written.
      expect(stored()).toHaveLength(1);
    },
  );

  // An empty address, one with five pairs instead of six, and one of the right length whose first
  // pair is not hexadecimal. The format %j prints quotes, which keeps the empty case readable in
  // the test's name.
  test.each(['', '00:11:22:33:44', 'zz:11:22:33:44:55'])(
    'the Bluetooth address %j is refused',
    async (address) => {
      await openPrinterDialog(BUILT_IN);
      await press('printer-add');
      typeInto('printer-form-bt-address', address);
      await save();
      expect(alert.calls().map(([shown]) => shown)).toEqual(['Invalid Bluetooth Address']);
      expect(fieldText('printer-form-bt-address')).toBe(address);
      expect(stored()).toHaveLength(1);
    },
  );

  // The entries are valid, so the failure comes from the write itself. The form has to stay open
  // with its values, or the user would have to type them again.
  test('a store that refuses the write says "Save Failed", keeps the form, and a retry adds one printer', async () => {
    await openPrinterDialog(BUILT_IN);
    await addNetworkPrinter({ name: 'Kitchen', ip: '10.0.0.5', port: '9100' });
    memorySecureStore.failWith('setItemAsync');
    await save();
    expect(alert.texts()).toEqual([['Save Failed', NOT_SAVED]]);
    expect(formOpen()).toBeTruthy();
    expect(fieldText('printer-form-ip')).toBe('10.0.0.5');
    expect(stored()).toHaveLength(1);

    // Resetting lifts the failure. The current values are copied and handed back in, so the retry
    // works on the same stored list as the failed attempt.
    memorySecureStore.reset({ ...Object.fromEntries(memorySecureStore.values) });
    await save();
    expect(alert.last()[0]).toBe('Saved');
    // Two names, not three: the failed attempt must not have left a first "Kitchen" behind in the
    // list that the retry adds to.
    expect(stored()?.map((p) => p.name)).toEqual([BUILT_IN, 'Kitchen']);
  });
  // Looks for leftovers in memory, not in the store. The default switch is turned on first,
  // because a half-kept change would then show in two ways: an extra printer, and the built-in one
  // losing its default mark.
  test('a form cancelled after "Save Failed" leaves no printer behind, also after reopening', async () => {
    await openPrinterDialog(BUILT_IN);
    await addNetworkPrinter({ name: 'Kitchen', ip: '10.0.0.5', port: '9100' });
    fireEvent(screen.getByTestId('printer-form-switch-isDefault'), 'valueChange', true);
    memorySecureStore.failWith('setItemAsync');
    await save();
    expect(alert.texts()).toEqual([['Save Failed', NOT_SAVED]]);
    await press('printer-form-cancel');
    await press('printer-done');
    // Closing the dialog and opening it again makes it show the list afresh, so the old screen
    // state cannot hide a leftover.
    await press('host-open');

    await waitFor(() => expect(screen.getByText('Connected Printers (1)')).toBeTruthy());
    expect(screen.queryByText('Kitchen')).toBeNull();
    expect(card('system_default_printer').getByText('⭐ DEFAULT')).toBeTruthy();
    // Asks the service directly as well, since printing goes by its list and not by the cards. The
    // refused printer must not be offered for kitchen orders.
    const kot = await PrintService.getPrintersForRole('kot');
    expect(kot.map((p) => p.name)).toEqual([BUILT_IN]);
  });
});

describe('editing a printer', () => {
  test('a network printer without a host shows an empty field and cannot be saved with the sample', async () => {
    seed([bar]);
    await openPrinterDialog('Bar Counter');
    expect(card(bar.id).getByText('IP: 192.168.1.100:9100')).toBeTruthy();
    await press(`printer-edit-${bar.id}`);
    expect(screen.getByText('Edit Printer')).toBeTruthy();
    expect(fieldText('printer-form-ip')).toBe('');
    expect(screen.getByTestId('printer-form-ip').props.placeholder).toBe('192.168.1.100');
    expect(fieldText('printer-form-port')).toBe('9100');
    expect(selected('printer-form-role-bar_kot')).toBe(true);

    typeInto('printer-form-name', 'Bar Counter 2');
    await save();
    expect(alert.last()[0]).toBe('Invalid IP Address');
    // The name was already changed in the form when the save was refused, and none of it may reach
    // the store.
    expect(stored()).toEqual([bar]);

    typeInto('printer-form-ip', '10.0.0.40');
    await save();
    expect(alert.last().slice(0, 2)).toEqual(['Saved', 'Printer "Bar Counter 2" configured successfully.']);
    // Spreading `bar` checks that the id, status and time of the last test survive an edit.
    // Besides the two typed values, the save writes the port shown in the form and a `dotsPerLine`
    // of 576, which this 80mm printer did not have before.
    expect(stored()).toEqual([
      {
        ...bar,
        name: 'Bar Counter 2',
        ipAddress: '10.0.0.40',
        port: 9100,
        dotsPerLine: 576,
      },
    ]);
  });

  test('Cancel and ✕ close without saving; the next edit starts from the stored printer', async () => {
    seed([bar]);
    await openPrinterDialog('Bar Counter');
    // Both ways of closing run in one test. In the second round the edit starts after a discarded
    // change, and the last lines check that "Changed" has not stuck in the form.
    for (const close of ['printer-form-cancel', 'printer-form-close']) {
      await press(`printer-edit-${bar.id}`);
      typeInto('printer-form-name', 'Changed');
      await press(close);
      expect(formOpen()).toBeNull();
    }
    expect(stored()).toEqual([bar]);
    await press(`printer-edit-${bar.id}`);
    expect(fieldText('printer-form-name')).toBe('Bar Counter');
  });

  // Having no default at all is an allowed state: no other printer takes over, and the single
  // stored entry ends with `isDefault` false.
  test('turning the default switch off on the default printer leaves no default', async () => {
    await openPrinterDialog(BUILT_IN);
    await press('printer-edit-system_default_printer');
    expect(switchedOn('printer-form-switch-isDefault')).toBe(true);
    fireEvent(screen.getByTestId('printer-form-switch-isDefault'), 'valueChange', false);
    await save();
    expect(stored()?.map((p) => p.isDefault)).toEqual([false]);
    await waitFor(() => expect(card('system_default_printer').queryByText('⭐ DEFAULT')).toBeNull());
  });
});

describe('Bluetooth scans', () => {
  // Three different causes lead to the same message: no module, an empty list and null in place of
  // a list. None of them may be reported as a scan error.
  test.each([
    { about: 'without the printer module', install: () => undefined },
    { about: 'with no paired device', install: () => installFakeThermalPrinter({ devices: [] }) },
    { about: 'when the module gives no list', install: () => installFakeThermalPrinter({ devices: null }) },
  ])('$about, a scan finds nothing and opens no picker', async ({ install }) => {
    install();
    await openPrinterDialog(BUILT_IN);
    await press('printer-scan-bt');
    expect(alert.texts()).toEqual([
      [
        'No Paired Bluetooth Devices Found',
        'Please pair your thermal printer in Android Bluetooth Settings first (Settings > Bluetooth > Pair new device), then tap here to connect directly.',
      ],
    ]);
    expect(screen.queryByTestId('device-picker')).toBeNull();
  });

  // An error with a text shows that text; an empty text falls back to a fixed sentence, so the
  // alert is never blank. The button must be enabled again afterwards, or no second scan could be
  // started.
  test.each([
    { message: 'Bluetooth adapter is off', shown: 'Bluetooth adapter is off' },
    { message: '', shown: 'Failed to list Bluetooth devices' },
  ])('a failing scan alerts "$shown" and ends the busy mark', async ({ message, shown }) => {
    installFakeThermalPrinter({ devices: paired }).fail({ op: 'getBluetoothDevices', message });
    await openPrinterDialog(BUILT_IN);
    await press('printer-scan-bt');
    expect(alert.texts()).toEqual([['Bluetooth Scan Error', shown]]);
    expect(screen.getByTestId('printer-scan-bt')).toBeEnabled();
    expect(screen.queryByTestId('device-picker')).toBeNull();
  });

  // A scan started from the dialog itself, not from the form, connects and stores the device on
  // the tap. That is why the row says "Connect →" here and "Select →" in the form.
  test('a quick connect stores the device as the default printer and says so', async () => {
    installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog(BUILT_IN);
    await press('printer-scan-bt');
    expect(within(screen.getByTestId('device-row-66:77:88:99:aa:bb')).getByText('Connect →')).toBeTruthy();
    await press('device-row-66:77:88:99:aa:bb');

    await waitFor(() => expect(alert.last()?.[0]).toBe('Bluetooth Printer Connected'));
    expect(alert.last()[1]).toBe(
      '"XP-80C" (66:77:88:99:aa:bb) is set as Default for 80mm receipts.\n\nNo 3rd-party print apps needed — tap "Test Print" to verify!',
    );
    // The id is made from the address without its colons, so 66:77:88:99:aa:bb gives
    // `bt_66778899aabb`. The card shows the address in the device's own lower case, unlike one
    // saved through the form.
    const connected = card('bt_66778899aabb');
    expect(connected.getByText('⭐ DEFAULT')).toBeTruthy();
    expect(connected.getByText('Bluetooth: 66:77:88:99:aa:bb')).toBeTruthy();
    expect(card('system_default_printer').queryByText('⭐ DEFAULT')).toBeNull();
    // The new printer is stored as ready and takes the default mark away from the built-in one.
    expect(stored()?.[1]).toMatchObject({
      id: 'bt_66778899aabb',
      role: 'both',
      isDefault: true,
      status: 'ready',
    });
  });

  // The stored address ends in 'AA:BB' and the device reports 'aa:bb'. Matching has to ignore the
  // case, otherwise the same device would appear twice under two ids.
  test('a quick connect of a listed device in other letter case updates that printer', async () => {
    const listed: PrinterConfig = {
      ...bar,
      id: 'printer_7',
      name: 'Old name',
      role: 'kot',
      connectionType: 'bluetooth',
      bluetoothAddress: '66:77:88:99:AA:BB',
    };
    seed([listed, { ...bar, isDefault: true }]);
    installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog('Old name');
    await press('printer-scan-bt');
    await press('device-row-66:77:88:99:aa:bb');
    await waitFor(() => expect(alert.last()?.[0]).toBe('Bluetooth Printer Connected'));
    // The id and the place in the list stay, while the name comes from the device, the role widens
    // from 'kot' to 'both' and the default mark moves over from the bar printer.
    expect(stored()?.map((p) => [p.id, p.name, p.role, p.isDefault])).toEqual([
      ['printer_7', 'XP-80C', 'both', true],
      ['printer_42', 'Bar Counter', 'bar_kot', false],
    ]);
  });

  test('a quick connect the store refuses says "Save Failed"', async () => {
    installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog(BUILT_IN);
    await press('printer-scan-bt');
    // Set after the scan, so that the picker opens as usual and just the write that follows the
    // tap is refused.
    memorySecureStore.failWith('setItemAsync');
    await press('device-row-10:20:30:40:50:60');
    await waitFor(() => expect(alert.texts()).toEqual([['Save Failed', NOT_SAVED]]));
    // The service's own list must be unchanged too: one printer, still the default. Otherwise the
    // app would print to a device that is gone after a restart.
    await expect(PrintService.getPrinters()).resolves.toEqual([
      expect.objectContaining({ id: 'system_default_printer', isDefault: true }),
    ]);
  });

  test('both scan buttons wait for a running scan, which then opens the picker', async () => {
    const fake: FakeThermalPrinter = installFakeThermalPrinter({ devices: paired });
    await openPrinterDialog(BUILT_IN);
    await press('printer-add');

    // A promise runs its function at once, so `release` already holds the real resolver on the
    // next line. The empty function merely gives the variable a value and a type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept before the method is replaced. Calling it through the module inside the replacement
    // would make it call itself.
    const list = fake.module.getBluetoothDevices;
    fake.module.getBluetoothDevices = async () => {
      await held;
      return list();
    };
    // The scan now hangs on `held`, which freezes the busy state long enough to check it. The
    // button behind the form is disabled as well, so a second scan cannot start from there.
    await press('printer-form-find-bt');
    expect(screen.getByTestId('printer-form-find-bt')).toBeDisabled();
    expect(screen.getByTestId('printer-scan-bt')).toBeDisabled();
    // Wrapped in `act` so that the state updates set off by the finished scan are applied before
    // the next checks.
    await act(async () => release());
    expect(screen.getByTestId('printer-form-find-bt')).toBeEnabled();
    expect(screen.getByTestId('printer-scan-bt')).toBeEnabled();
    expect(screen.getByTestId('device-picker')).toBeTruthy();
    // Leaving the picker without a choice closes the picker alone; the form under it stays open.
    await press('device-picker-done');
    expect(screen.queryByTestId('device-picker')).toBeNull();
    expect(formOpen()).toBeTruthy();
  });
});
