// The printer form's fields and the rules that turn them into a stored printer. A record is only
// built from fields that can print: a network printer needs a host and a usable port, a Bluetooth
// printer a hardware address, so a mistyped entry is caught here rather than as a KOT that never came.
import type {
  PaperWidth,
  PrintHeadDots,
  PrinterConfig,
  PrinterConnectionType,
  PrinterRole,
} from '../PrintService.types';
import type { BluetoothDevice } from '../ThermalPrinterNative';
import { DEFAULT_PORT, deviceWidth, effectiveCompactFont, SHOWN_DEFAULT_HOST } from './printerRules';

export interface PrinterFormFields {
  name: string;
  role: PrinterRole;
  connectionType: PrinterConnectionType;
  ipAddress: string;
  port: string;
  bluetoothAddress: string;
  paperWidth: PaperWidth;
  /** The print head of an 80 mm printer; not asked for 58 mm paper. */
  dotsPerLine: PrintHeadDots;
  darkPrint: boolean;
  compactFont: boolean;
  autoCut: boolean;
  openCashDrawer: boolean;
  printUpiQr: boolean;
  isDefault: boolean;
}

export type PrinterFormSwitch =
  'darkPrint' | 'compactFont' | 'autoCut' | 'openCashDrawer' | 'printUpiQr' | 'isDefault';

/** The field a refused entry points at, with the alert that says what is wrong. */
export interface PrinterFormProblem {
  field: 'name' | 'ipAddress' | 'port' | 'bluetoothAddress';
  title: string;
  message: string;
}

const NEW_PRINTER_NAME = 'Thermal Printer';
// Names the form fills in by itself; a pick may replace them, never a name the user typed.
const PLACEHOLDER_NAMES = ['', NEW_PRINTER_NAME, 'New Printer'];
const MAX_PORT = 65535;

export function newPrinterFields(listIsEmpty: boolean): PrinterFormFields {
  return {
    name: NEW_PRINTER_NAME,
    role: 'both',
    connectionType: 'bluetooth',
    ipAddress: SHOWN_DEFAULT_HOST,
    port: String(DEFAULT_PORT),
    bluetoothAddress: '',
    paperWidth: '58mm',
    dotsPerLine: 576,
    darkPrint: true,
    compactFont: true,
    autoCut: true,
    openCashDrawer: false,
    printUpiQr: true,
    isDefault: listIsEmpty,
  };
}

export function fieldsFromPrinter(printer: PrinterConfig): PrinterFormFields {
  return {
    name: printer.name ?? '',
    role: printer.role,
    connectionType: printer.connectionType,
    // A network printer without a host shows an empty field, so that saving an unrelated change
    // never stores the sample address as if it were the printer's.
    ipAddress: printer.ipAddress || (printer.connectionType === 'network' ? '' : SHOWN_DEFAULT_HOST),
    port: String(printer.port || DEFAULT_PORT),
    bluetoothAddress: printer.bluetoothAddress ?? '',
    paperWidth: printer.paperWidth,
    dotsPerLine: printer.dotsPerLine === 512 ? 512 : 576,
    darkPrint: printer.darkPrint !== false,
    compactFont: effectiveCompactFont(printer),
    autoCut: printer.autoCut === true,
    openCashDrawer: printer.openCashDrawer === true,
    printUpiQr: printer.printUpiQr === true,
    isDefault: printer.isDefault === true,
  };
}

/** Choosing a width also chooses its font, even when that width was already chosen. */
export function fieldsWithWidth(fields: PrinterFormFields, paperWidth: PaperWidth): PrinterFormFields {
  return { ...fields, paperWidth, compactFont: paperWidth === '58mm' };
}

/** A device picked for the form: its address and width, and its name unless the user typed one. */
export function fieldsAfterPick(fields: PrinterFormFields, device: BluetoothDevice): PrinterFormFields {
  const keepsName = !PLACEHOLDER_NAMES.includes(fields.name.trim());
  return {
    ...fields,
    bluetoothAddress: device.address,
    paperWidth: deviceWidth(device),
    name: keepsName ? fields.name : device.name || 'Bluetooth Printer',
  };
}

/** The port as typed: leading blanks, a sign and the digits up to the first other character. */
export function readPortText(text: string): number {
  const port = parseInt(text, 10);
  return Number.isNaN(port) || port === 0 ? DEFAULT_PORT : port;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** An IPv4 address, or a host name the network can resolve (letters, digits and inner hyphens). */
export function isPrinterHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  // Digits and dots alone must be a whole IPv4 address, never a name.
  if (/^[\d.]+$/.test(host)) {
    const parts = IPV4.exec(host);
    if (parts === null) return false;
    const numbers = parts.slice(1).map(Number);
    // "Any address" and the broadcast address name no one device, so a print sent there reaches none.
    const noDevice = numbers.every((n) => n === 0) || numbers.every((n) => n === 255);
    return !noDevice && numbers.every((n) => n <= 255);
  }
  const labels = host.split('.');
  return labels.every((label) => HOST_LABEL.test(label)) && !/^\d+$/.test(labels[labels.length - 1]);
}

const BLUETOOTH_ADDRESS = /^[0-9A-F]{2}(?::[0-9A-F]{2}){5}$/;

/** Six hexadecimal pairs joined by ":", in capitals; null for anything else. */
export function normalizeBluetoothAddress(text: string): string | null {
  const address = text.trim().toUpperCase();
  return BLUETOOTH_ADDRESS.test(address) ? address : null;
}

/** The first entry that cannot be saved, or null when the form can be stored as it stands. */
export function checkPrinterForm(fields: PrinterFormFields): PrinterFormProblem | null {
  if (fields.name.trim() === '') {
    return { field: 'name', title: 'Required', message: 'Please enter a name for this printer.' };
  }
  if (fields.connectionType === 'network') {
    const host = fields.ipAddress.trim();
    if (!isPrinterHost(host)) {
      return {
        field: 'ipAddress',
        title: 'Invalid IP Address',
        message:
          host === ''
            ? "Please enter the printer's IP address, for example 192.168.1.100."
            : `"${host}" is not a printer's IP address or host name. Enter the printer's address, for example 192.168.1.100.`,
      };
    }
    const port = readPortText(fields.port);
    if (port < 1 || port > MAX_PORT) {
      return {
        field: 'port',
        title: 'Invalid Port',
        message: `The port must be a number from 1 to ${MAX_PORT}. Most thermal printers use ${DEFAULT_PORT}.`,
      };
    }
  }
  if (fields.connectionType === 'bluetooth' && normalizeBluetoothAddress(fields.bluetoothAddress) === null) {
    return {
      field: 'bluetoothAddress',
      title: 'Invalid Bluetooth Address',
      message:
        fields.bluetoothAddress.trim() === ''
          ? 'Please pick the printer with "🔍 Find Paired Printer" or enter its MAC address, for example 00:11:22:33:44:55.'
          : 'The MAC address must be six pairs of hexadecimal digits joined by ":", for example 00:11:22:33:44:55.',
    };
  }
  return null;
}

/**
 * The stored record of checked fields. Only the chosen connection's address goes in; a new printer
 * is "untested" until its first test print, an edited one keeps its status and test time.
 */
export function buildPrinterRecord(
  fields: PrinterFormFields,
  editing: PrinterConfig | null,
  nowMs: number,
): PrinterConfig {
  const record: PrinterConfig = {
    id: editing ? editing.id : `printer_${nowMs}`,
    name: fields.name.trim(),
    role: fields.role,
    connectionType: fields.connectionType,
    paperWidth: fields.paperWidth,
    autoCut: fields.autoCut,
    openCashDrawer: fields.openCashDrawer,
    printUpiQr: fields.printUpiQr,
    darkPrint: fields.darkPrint,
    compactFont: fields.compactFont,
    isDefault: fields.isDefault,
    status: editing ? editing.status : 'untested',
  };
  if (fields.paperWidth === '80mm') record.dotsPerLine = fields.dotsPerLine;
  if (fields.connectionType === 'network') {
    record.ipAddress = fields.ipAddress.trim();
    record.port = readPortText(fields.port);
  }
  if (fields.connectionType === 'bluetooth') {
    record.bluetoothAddress =
      normalizeBluetoothAddress(fields.bluetoothAddress) ?? fields.bluetoothAddress.trim();
  }
  if (editing?.lastTestedAt) record.lastTestedAt = editing.lastTestedAt;
  return record;
}
