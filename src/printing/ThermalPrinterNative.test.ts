/*
 * Exercises the bridge to the native printer module: when Android permissions are requested, what
 * callers get when the module is absent, declines or fails, which paired device is picked, and the
 * helpers for paper width and base64. Most tests put a fake module in place, set the API level or
 * the permission answer through spies, call ThermalPrinterNative and then read what reached the
 * fake. The bridge keeps the module it found in a module-level variable, so one test's fake would
 * carry over to the next if it were not removed after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  FakeThermalPrinter,
  installFakeThermalPrinter,
  removeThermalPrinterModule,
} from '../../tests/support/fakeThermalPrinter';
import type { NativeBluetoothDevice } from './ThermalPrinterNative';
import { inferPrinterPaperWidth, ThermalPrinterNative, uint8ArrayToBase64 } from './ThermalPrinterNative';
import type { RasterTestPayload } from './receiptPayloads';

/**
 * Listing and printing refuse with different texts. They are written out here because the bridge
 * does not export its constants, so a changed wording has to be changed in both places.
 */
const NOT_GRANTED = 'Bluetooth permission not granted. Please allow Bluetooth access in device Settings.';
const PERMISSION_REQUIRED = 'Bluetooth permission required to connect to printer.';

/**
 * Holds just strings, a number and booleans, so it comes through JSON.stringify and parsing
 * unchanged and can be compared whole with what the fake received.
 */
const payload: RasterTestPayload = {
  kind: 'test',
  paperWidth: '58mm',
  dotsPerLine: 384,
  darkPrint: true,
  autoCut: true,
  openCashDrawer: false,
  restaurantName: 'Korvo Velmora',
  printerName: 'Counter',
  mode: 'BLUETOOTH',
  timeStr: '10:00 AM',
};

/**
 * Satisfies both ways of being picked as a printer: the candidate flag, and class 1536, which is
 * 0x0600, the imaging class. The name holds "80", which gives the wide paper.
 */
const printerDevice: NativeBluetoothDevice = {
  name: 'XP-80C',
  address: 'AA:BB:CC:DD:EE:FF',
  isPrinterCandidate: true,
  majorDeviceClass: 1536,
  rssi: -40,
};

/**
 * Replaces the getter, since the bridge reads Platform.Version anew on each permission check. The
 * level counts only while Platform.OS is "android"; on any other platform requestPermissions
 * returns true before reading it.
 */
function useApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

/**
 * Scan is answered "denied" whatever the caller chooses, so a test that succeeds with connect
 * granted also proves that the scan answer is ignored. The spy is returned so a test can check
 * whether a request was made.
 */
function answerPermissions(connect: 'granted' | 'denied' | 'never_ask_again') {
  return jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
    [PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]: connect,
    [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN]: 'denied',
  } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
}

afterEach(() => {
  jest.restoreAllMocks();
  removeThermalPrinterModule();
});

describe('permissions', () => {
  // Level 30 is the last one below the limit of 31. The prepared answer is "denied", so a request
  // made by mistake would make the listing and the print reject.
  test('API level 30 asks nothing and lists and prints', async () => {
    useApiLevel(30);
    const request = answerPermissions('denied');
    const fake = installFakeThermalPrinter({ devices: [printerDevice] });

    await expect(ThermalPrinterNative.getBluetoothDevices()).resolves.toHaveLength(1);
    await ThermalPrinterNative.printBluetooth('AA:BB', new Uint8Array([1, 2, 3]));

    expect(request).not.toHaveBeenCalled();
    expect(fake.prints.map((c) => c.op)).toEqual(['printBluetooth']);
  });

  test('API level 31 asks for connect and scan together and goes on when connect is granted', async () => {
    useApiLevel(31);
    const request = answerPermissions('granted');
    const fake = installFakeThermalPrinter({ devices: [printerDevice] });

    await expect(ThermalPrinterNative.printBluetoothReceipt('AA:BB', payload)).resolves.toBe(true);

    expect(request).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    ]);
    // The bridge passes the payload as JSON text; the fake hands it back as an object, so this
    // compares content and not identity.
    expect(fake.prints[0].payload).toEqual(payload);
  });

  // "never_ask_again" is not the granted result, so it must act exactly like a plain refusal.
  test('API level 31 with connect refused stops listing and every Bluetooth print', async () => {
    useApiLevel(31);
    answerPermissions('never_ask_again');
    const fake = installFakeThermalPrinter({ devices: [printerDevice] });

    await expect(ThermalPrinterNative.getBluetoothDevices()).rejects.toThrow(NOT_GRANTED);
    // Unlike the listing itself, the search catches every error and answers null, so its caller
    // never sees the refusal.
    await expect(ThermalPrinterNative.findBestBluetoothPrinter()).resolves.toBeNull();
    await expect(ThermalPrinterNative.printBluetoothReceipt('AA:BB', payload)).rejects.toThrow(
      PERMISSION_REQUIRED,
    );
    await expect(ThermalPrinterNative.printBluetooth('AA:BB', new Uint8Array([1]))).rejects.toThrow(
      PERMISSION_REQUIRED,
    );
    // The permission is checked before the module is called, so a refused print must leave no
    // trace here.
    expect(fake.prints).toEqual([]);
  });

  // The request rejects instead of answering. requestPermissions turns that into false, so callers
  // meet an ordinary refusal and not a foreign error.
  test('a failed permission request counts as refused and is logged', async () => {
    useApiLevel(33);
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installFakeThermalPrinter();

    await expect(ThermalPrinterNative.requestPermissions()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Bluetooth permission request failed:', expect.any(Error));
  });

  // Connect is refused here on purpose: a Bluetooth check slipped into the TCP path would show up
  // as a recorded request.
  test('TCP prints need no permission', async () => {
    useApiLevel(31);
    const request = answerPermissions('denied');
    const fake = installFakeThermalPrinter();

    await ThermalPrinterNative.printTcp('10.0.0.9', 9100, new Uint8Array([0x1b, 0x40]));
    await expect(ThermalPrinterNative.printTcpReceipt('10.0.0.9', 9100, payload)).resolves.toBe(true);

    expect(request).not.toHaveBeenCalled();
    expect(fake.prints.map((c) => [c.op, c.target])).toEqual([
      ['printTcp', '10.0.0.9:9100'],
      ['printTcpReceipt', '10.0.0.9:9100'],
    ]);
    // The bytes left the bridge as base64 and come back decoded, so this covers the encoding as
    // well as the call.
    expect(Array.from(fake.prints[0].bytes ?? [])).toEqual([0x1b, 0x40]);
  });
});

describe('without the module', () => {
  test('listing is empty, receipts decline and byte prints fail with their texts', async () => {
    // Needed although afterEach does the same: when this test runs first or alone, no cleanup has
    // happened yet and the bridge would look the module up in NativeModules.
    removeThermalPrinterModule();
    const request = answerPermissions('granted');
    useApiLevel(31);

    await expect(ThermalPrinterNative.getBluetoothDevices()).resolves.toEqual([]);
    await expect(ThermalPrinterNative.isBluetoothEnabled()).resolves.toBe(false);
    await expect(ThermalPrinterNative.findBestBluetoothPrinter()).resolves.toBeNull();
    // A receipt answers false, which a caller can tell apart from a failed print. The byte prints
    // below have no such answer and must throw.
    await expect(ThermalPrinterNative.printBluetoothReceipt('AA', payload)).resolves.toBe(false);
    await expect(ThermalPrinterNative.printTcpReceipt('h', 9100, payload)).resolves.toBe(false);
    await expect(ThermalPrinterNative.printBluetooth('AA', new Uint8Array())).rejects.toThrow(
      'Direct Bluetooth printing is only supported on Android devices.',
    );
    await expect(ThermalPrinterNative.printTcp('h', 9100, new Uint8Array())).rejects.toThrow(
      'Direct TCP printing is only supported on Android devices.',
    );
    // Level 31 would normally lead to a request, so this holds only because each method looks for
    // the module before it asks the user.
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the module', () => {
  // With connect denied, a check in the wrong order would throw the permission error instead of
  // giving false. The missing operation has to be noticed first.
  test('a build without the receipt operations declines at once, without asking for permissions', async () => {
    useApiLevel(31);
    const request = answerPermissions('denied');
    const fake = installFakeThermalPrinter({ receiptOperations: false });

    await expect(ThermalPrinterNative.printBluetoothReceipt('AA', payload)).resolves.toBe(false);
    await expect(ThermalPrinterNative.printTcpReceipt('h', 9100, payload)).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  // The bridge compares the module's answer with true strictly, so anything else, null and
  // undefined included, counts as not printed.
  test('a declined receipt gives false', async () => {
    installFakeThermalPrinter({ declineReceipts: true });
    await expect(ThermalPrinterNative.printBluetoothReceipt('AA', payload)).resolves.toBe(false);
    await expect(ThermalPrinterNative.printTcpReceipt('h', 1, payload)).resolves.toBe(false);
  });

  // The whole device is spread into the result, so rssi survives though the interface does not
  // declare it. The second device has a null name, which suggests no width and falls back to 58mm.
  test('devices keep their own keys and get a paper width; no list counts as empty', async () => {
    const fake = installFakeThermalPrinter({
      devices: [
        printerDevice,
        { name: null, address: '11:22', isPrinterCandidate: false, majorDeviceClass: 7936 },
      ],
    });
    await expect(ThermalPrinterNative.getBluetoothDevices()).resolves.toEqual([
      { ...printerDevice, inferredPaperWidth: '80mm' },
      {
        name: null,
        address: '11:22',
        isPrinterCandidate: false,
        majorDeviceClass: 7936,
        inferredPaperWidth: '58mm',
      },
    ]);
    // The module may answer null instead of an array; callers must still get a list they can loop
    // over.
    fake.devices = null;
    await expect(ThermalPrinterNative.getBluetoothDevices()).resolves.toEqual([]);
  });

  // An error with an empty message would show the user nothing, so the listing puts its own text
  // in place. The expected text is a separate column because toThrow('') would match any message.
  test.each([
    ['its message', 'Adapter off', 'Adapter off'],
    ['no message', '', 'Failed to list Bluetooth devices'],
  ])('a listing failure with %s', async (_label, message, expected) => {
    installFakeThermalPrinter().fail({ op: 'getBluetoothDevices', message });
    await expect(ThermalPrinterNative.getBluetoothDevices()).rejects.toThrow(expected);
  });

  // Prints are not wrapped in a try, so the module's own rejection passes through. Both failures
  // are set up first, and each waits for its own operation.
  test('print failures reach the caller with their message', async () => {
    const fake = installFakeThermalPrinter();
    fake.fail({ op: 'printBluetooth', message: 'Socket closed' });
    fake.fail({ op: 'printTcpReceipt', message: 'Connection refused' });
    await expect(ThermalPrinterNative.printBluetooth('AA', new Uint8Array([1]))).rejects.toThrow(
      'Socket closed',
    );
    await expect(ThermalPrinterNative.printTcpReceipt('h', 9100, payload)).rejects.toThrow(
      'Connection refused',
    );
  });

  // The first call proves the fake reports true, so the later false can only come from the failure
  // being swallowed.
  test('isBluetoothEnabled gives false when the module fails', async () => {
    const fake = installFakeThermalPrinter({ bluetoothEnabled: true });
    await expect(ThermalPrinterNative.isBluetoothEnabled()).resolves.toBe(true);
    fake.fail({ op: 'isBluetoothEnabled' });
    await expect(ThermalPrinterNative.isBluetoothEnabled()).resolves.toBe(false);
  });
});

describe('findBestBluetoothPrinter', () => {
  // The candidate flag is false unless given, which leaves the device class alone to decide in
  // most rows.
  const device = (
    address: string,
    majorDeviceClass: number,
    isPrinterCandidate = false,
  ): NativeBluetoothDevice => ({
    name: `Device ${address}`,
    address,
    majorDeviceClass,
    isPrinterCandidate,
  });

  // The flag and the imaging class 1536 rank equally, so list order decides: C wins over the
  // flagged D because it comes first. Without a match, a device is taken only when it is the sole
  // one paired and is neither audio/video (1024) nor a phone (512). Two unmatched devices give
  // null, as there is no ground to choose between them.
  test.each<[string, NativeBluetoothDevice[], string | null]>([
    ['the first printer candidate', [device('A', 7936), device('B', 7936, true), device('C', 1536)], 'B'],
    ['the first imaging device', [device('A', 1024), device('C', 1536), device('D', 7936, true)], 'C'],
    ['no candidate among two devices', [device('A', 7936), device('B', 256)], null],
    ['a single audio/video device', [device('A', 1024)], null],
    ['a single phone', [device('A', 512)], null],
    ['a single device of another class', [device('A', 7936)], 'A'],
    ['no paired devices', [], null],
  ])('%s', async (_label, devices, expected) => {
    installFakeThermalPrinter({ devices });
    const best = await ThermalPrinterNative.findBestBluetoothPrinter();
    // A null result makes the optional chain undefined; it is turned back into null to compare
    // with the table.
    expect(best?.address ?? null).toBe(expected);
  });

  test('gives nothing while Bluetooth is off, or when listing fails', async () => {
    const fake = installFakeThermalPrinter({ bluetoothEnabled: false, devices: [printerDevice] });
    await expect(ThermalPrinterNative.findBestBluetoothPrinter()).resolves.toBeNull();
    // Bluetooth has to be on for the second half, or the null would come from the enabled check
    // and the listing would never be reached.
    fake.bluetoothEnabled = true;
    fake.fail({ op: 'getBluetoothDevices', message: 'boom' });
    await expect(ThermalPrinterNative.findBestBluetoothPrinter()).resolves.toBeNull();
  });
});

// The narrow marker is tested first, so "POS-5802" is 58mm although it also contains "80". In
// "GT-80 v1.58", "XP-80 #58" and "TP80 v58" the 58 follows a point, a "#" or a lone "v" and does
// not count, which lets the "80" decide. "MTP-2" and "v1.58" match neither marker and get the 58mm
// default.
test.each([
  ['XP-80C', '80mm'],
  ['BT Printer 1080', '80mm'],
  ['EPSON TM-T20', '80mm'],
  ['T88V', '80mm'],
  ['MTP-II', '58mm'],
  ['RPP02', '58mm'],
  ['MTP-2', '58mm'],
  ['XP-80', '80mm'],
  ['POS-5802', '58mm'],
  ['POS-58', '58mm'],
  ['MTP-58', '58mm'],
  ['Thermal 58mm BT', '58mm'],
  ['ZJ-5890K', '58mm'],
  ['TM-T88V (80mm)', '80mm'],
  ['GT-80 v1.58', '80mm'],
  ['XP-80 #58', '80mm'],
  ['TP80 v58', '80mm'],
  ['Printer 58mm', '58mm'],
  ['Printer 80mm', '80mm'],
  ['80', '80mm'],
  ['-80', '80mm'],
  ['v1.58', '58mm'],
  ['', '58mm'],
  [undefined, '58mm'],
])('paper width of %p is %s', (name, width) => {
  // Names are lower-cased before matching, which is why "EPSON TM-T20" meets the marker "tm-t".
  expect(inferPrinterPaperWidth(name)).toBe(width);
});

describe('uint8ArrayToBase64', () => {
  // Three bytes need no padding, two need one "=" and a single byte needs two. The row giving
  // "+/+/" pins the standard alphabet against the URL-safe one, which writes "-" and "_".
  test.each([
    [[], ''],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d], 'TQ=='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[0x1b, 0x40, 0x0a, 0x00], 'G0AKAA=='],
  ])('%p gives %p', (bytes, text) => {
    expect(uint8ArrayToBase64(new Uint8Array(bytes))).toBe(text);
  });

  // Since 7 is odd, i * 7 & 255 runs through all 256 values in every 256 bytes. A chunk of 8192 is
  // not a multiple of 3, so encoding chunks separately would put padding in the middle of the
  // text; they must be joined first.
  test('agrees with Node on every byte value', () => {
    // Longer than one chunk handed to the platform's encoder.
    const bytes = new Uint8Array(8192 * 3 + 1).map((_, i) => (i * 7) & 255);
    // The lengths 24577, 24576 and 24575 leave 1, 0 and 2 bytes over after groups of three,
    // covering each padding. The first also spills a single byte into a fourth chunk.
    for (const length of [bytes.length, bytes.length - 1, bytes.length - 2]) {
      const slice = bytes.subarray(0, length);
      expect(uint8ArrayToBase64(slice)).toBe(Buffer.from(slice).toString('base64'));
    }
  });

  // Other tests trust the fake's decoded bytes, so its decoding is checked here with a zero byte
  // and one above 127.
  test('the fake reads back what the bridge sends', async () => {
    const fake = new FakeThermalPrinter().install();
    const bytes = new Uint8Array([0x1d, 0x56, 0x00, 0xfa, 0x0a]);
    await ThermalPrinterNative.printBluetooth('AA', bytes);
    expect(fake.prints[0].bytes).toEqual(bytes);
  });
});
