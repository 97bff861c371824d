import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { errorText } from '../core/errorText';
import type { PaperWidth } from './PrintService.types';
import type { RasterReceiptPayload } from './receiptPayloads';

/** A paired device as the native module lists it. Unknown keys are kept as they come. */
export interface NativeBluetoothDevice {
  name?: string | null;
  address: string;
  isPrinterCandidate?: boolean;
  majorDeviceClass?: number;
  [key: string]: unknown;
}

/** A paired device with the paper width guessed from its name. */
export interface BluetoothDevice extends NativeBluetoothDevice {
  inferredPaperWidth: PaperWidth;
}

/**
 * The app's own Android module. The two receipt operations are optional: older builds only send
 * raw ESC/POS bytes. Every operation rejects with an error that carries a message.
 */
export interface ThermalPrinterModule {
  isBluetoothEnabled(): Promise<boolean>;
  getBluetoothDevices(): Promise<NativeBluetoothDevice[] | null | undefined>;
  printBluetooth(address: string, base64Data: string): Promise<unknown>;
  printBluetoothReceipt?(address: string, payloadJson: string): Promise<boolean | null | undefined>;
  printTcp(host: string, port: number, base64Data: string): Promise<unknown>;
  printTcpReceipt?(host: string, port: number, payloadJson: string): Promise<boolean | null | undefined>;
}

const BLUETOOTH_NOT_GRANTED_MESSAGE =
  'Bluetooth permission not granted. Please allow Bluetooth access in device Settings.';
const BLUETOOTH_LIST_FAILED_MESSAGE = 'Failed to list Bluetooth devices';
const BLUETOOTH_PERMISSION_REQUIRED_MESSAGE = 'Bluetooth permission required to connect to printer.';
const BLUETOOTH_UNSUPPORTED_MESSAGE = 'Direct Bluetooth printing is only supported on Android devices.';
const TCP_UNSUPPORTED_MESSAGE = 'Direct TCP printing is only supported on Android devices.';

// Bluetooth major device classes.
const CLASS_IMAGING = 0x0600;
const CLASS_AUDIO_VIDEO = 0x0400;
const CLASS_PHONE = 0x0200;

// The runtime Bluetooth permissions exist from Android 12 (API level 31).
const RUNTIME_BLUETOOTH_API_LEVEL = 31;

// Looked up once: the module either ships with the build or it does not.
let cachedModule: ThermalPrinterModule | null | undefined;

function printerModule(): ThermalPrinterModule | null {
  if (cachedModule === undefined) {
    const found = (NativeModules as Record<string, unknown>).ThermalPrinter;
    cachedModule = found ? (found as ThermalPrinterModule) : null;
  }
  return cachedModule;
}

/** Test seam: a fake module, or null for a build without one. */
export function setThermalPrinterModuleForTests(module: ThermalPrinterModule | null): void {
  cachedModule = module;
}

function androidApiLevel(): number {
  const version = Platform.Version;
  return typeof version === 'number' ? version : parseInt(String(version), 10) || 0;
}

// "58" opening a number names the narrow roll ("58mm", "POS-58", "POS-5802", "MTP-58"), even when
// the model number goes on with an "80". After a point, a "#" or a version's "v" it is a version or
// serial number ("GT-80 v1.58", "XP-80 #58", "TP80 v58") and names no width, so an "80" still can.
const NARROW_MARKER = /(?:^|[^\d.#v]|[a-z]v)58/;
// "80", "t88" or "tm-t" anywhere: "XP-80C", "BT Printer 1080", "TM-T88".
const WIDE_MARKERS = [
  '80mm',
  '80',
  'tp80',
  'xp-80',
  'xp80',
  'pos-80',
  'pos80',
  'rp80',
  'gt-80',
  't88',
  'tm-t',
];

/** The paper width a printer's name suggests; "58mm" when it suggests none. */
export function inferPrinterPaperWidth(name: string | null | undefined): PaperWidth {
  const lower = (name ?? '').toLowerCase();
  if (NARROW_MARKER.test(lower)) return '58mm';
  return WIDE_MARKERS.some((marker) => lower.includes(marker)) ? '80mm' : '58mm';
}

// Large enough to keep String.fromCharCode's argument list short on every engine.
const BINARY_CHUNK = 8192;

/** Standard padded base64 (RFC 4648) of the bytes, through the platform's btoa; the module decodes it. */
export function uint8ArrayToBase64(bytes: Uint8Array): string {
  // btoa takes a text of char codes 0..255, one per byte, so it encodes exactly these bytes.
  let binary = '';
  for (let i = 0; i < bytes.length; i += BINARY_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BINARY_CHUNK));
  }
  return btoa(binary);
}

async function requestPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android' || androidApiLevel() < RUNTIME_BLUETOOTH_API_LEVEL) return true;
  try {
    const connect = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
    const answers = await PermissionsAndroid.requestMultiple([
      connect,
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    ]);
    // Scanning is not needed to talk to an already paired device.
    return answers[connect] === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn('Bluetooth permission request failed:', error);
    return false;
  }
}

async function isBluetoothEnabled(): Promise<boolean> {
  const module = printerModule();
  if (!module) return false;
  try {
    return (await module.isBluetoothEnabled()) === true;
  } catch {
    return false;
  }
}

async function getBluetoothDevices(): Promise<BluetoothDevice[]> {
  const module = printerModule();
  if (!module) return [];
  if (!(await requestPermissions())) throw new Error(BLUETOOTH_NOT_GRANTED_MESSAGE);
  let devices: NativeBluetoothDevice[] | null | undefined;
  try {
    devices = await module.getBluetoothDevices();
  } catch (error) {
    throw new Error(errorText(error, BLUETOOTH_LIST_FAILED_MESSAGE));
  }
  return (devices ?? []).map((device) => ({
    ...device,
    inferredPaperWidth: inferPrinterPaperWidth(device.name),
  }));
}

async function findBestBluetoothPrinter(): Promise<BluetoothDevice | null> {
  if (!printerModule()) return null;
  try {
    if (!(await isBluetoothEnabled())) return null;
    const devices = await getBluetoothDevices();
    const candidate = devices.find(
      (device) => device.isPrinterCandidate === true || device.majorDeviceClass === CLASS_IMAGING,
    );
    if (candidate) return candidate;
    if (devices.length === 1) {
      const only = devices[0];
      if (only.majorDeviceClass !== CLASS_AUDIO_VIDEO && only.majorDeviceClass !== CLASS_PHONE) return only;
    }
    return null;
  } catch {
    return null;
  }
}

async function printBluetooth(address: string, bytes: Uint8Array): Promise<unknown> {
  const module = printerModule();
  if (!module) throw new Error(BLUETOOTH_UNSUPPORTED_MESSAGE);
  if (!(await requestPermissions())) throw new Error(BLUETOOTH_PERMISSION_REQUIRED_MESSAGE);
  return module.printBluetooth(address, uint8ArrayToBase64(bytes));
}

async function printBluetoothReceipt(address: string, payload: RasterReceiptPayload): Promise<boolean> {
  const module = printerModule();
  if (!module?.printBluetoothReceipt) return false;
  if (!(await requestPermissions())) throw new Error(BLUETOOTH_PERMISSION_REQUIRED_MESSAGE);
  return (await module.printBluetoothReceipt(address, JSON.stringify(payload))) === true;
}

async function printTcp(host: string, port: number, bytes: Uint8Array): Promise<unknown> {
  const module = printerModule();
  if (!module) throw new Error(TCP_UNSUPPORTED_MESSAGE);
  return module.printTcp(host, port, uint8ArrayToBase64(bytes));
}

async function printTcpReceipt(host: string, port: number, payload: RasterReceiptPayload): Promise<boolean> {
  const module = printerModule();
  if (!module?.printTcpReceipt) return false;
  return (await module.printTcpReceipt(host, port, JSON.stringify(payload))) === true;
}

/** The app's only road to the native printer module. */
export const ThermalPrinterNative = {
  requestPermissions,
  isBluetoothEnabled,
  getBluetoothDevices,
  findBestBluetoothPrinter,
  printBluetooth,
  printBluetoothReceipt,
  printTcp,
  printTcpReceipt,
};
