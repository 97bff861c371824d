// The printer list and the print rules as read back from the device's store. The store holds whatever
// an older build, a half-finished write or a hand edit left there, so each record is read field by field:
// what cannot be a printer is dropped, and a field that cannot be read takes its usual default.
import { flag, isRecord, oneOf, record, requiredText, text, wireNumber, type Reader } from '../core/wire';
import type {
  PaperWidth,
  PrinterConfig,
  PrinterConnectionType,
  PrinterRole,
  PrintHeadDots,
  PrintPreferences,
} from './PrintService.types';
import { inferPrinterPaperWidth } from './ThermalPrinterNative';

const ROLES: readonly PrinterRole[] = ['both', 'bill', 'kot', 'bar_kot'];
const CONNECTIONS: readonly PrinterConnectionType[] = ['system', 'network', 'bluetooth'];
const PAPER_WIDTHS: readonly PaperWidth[] = ['58mm', '80mm'];

/** A copy count: a whole number from 1 to 10, so that a bad value neither skips a slip nor floods a printer. */
const MAX_COPIES = 10;

export function copiesOf(value: unknown, fallback = 1): number {
  const n = wireNumber(value);
  if (n === undefined) return fallback;
  return Math.min(MAX_COPIES, Math.max(1, Math.floor(n)));
}

const withDefault =
  <T>(read: Reader<T | undefined>, fallback: T): Reader<T> =>
  (value) =>
    read(value) ?? fallback;

// A record stored before the choice existed has none and prints as the usual 576 dots.
const dotsPerLine: Reader<PrintHeadDots | undefined> = (value) =>
  value === 512 || value === 576 ? value : undefined;

const port: Reader<number | undefined> = (value) => {
  const n = wireNumber(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 65535 ? n : undefined;
};

// The paper width, when unreadable, is guessed from the name afterwards.
type StoredPrinter = Omit<PrinterConfig, 'paperWidth'> & { paperWidth?: PaperWidth };

// Where a field is unreadable it takes what a freshly connected printer gets.
const printerFields = record<StoredPrinter>({
  id: requiredText,
  name: requiredText,
  role: withDefault(oneOf(ROLES), 'both'),
  // Anything but a Bluetooth or network printer has always printed through the system print service.
  connectionType: withDefault(oneOf(CONNECTIONS), 'system'),
  ipAddress: text,
  port,
  bluetoothAddress: text,
  paperWidth: oneOf(PAPER_WIDTHS),
  autoCut: withDefault(flag, true),
  openCashDrawer: withDefault(flag, false),
  printUpiQr: withDefault(flag, true),
  darkPrint: withDefault(flag, true),
  compactFont: flag,
  dotsPerLine,
  isDefault: withDefault(flag, false),
  status: withDefault(text, 'untested'),
  lastTestedAt: text,
  notes: text,
});

/** One stored printer, or undefined when the entry is no printer record (not a record, or without an id). */
function readStoredPrinter(entry: unknown): PrinterConfig | undefined {
  const printer = printerFields(entry);
  if (!printer || printer.id.trim() === '') return undefined;
  return { ...printer, paperWidth: printer.paperWidth ?? inferPrinterPaperWidth(printer.name) };
}

/**
 * The most printers the stored list keeps. An outlet runs a handful (counter, kitchen, bar, a spare);
 * every one of them can take each slip, so a list of hundreds would flood the printers at every tap.
 */
const MAX_STORED_PRINTERS = 50;

/**
 * The usable printers of a stored list; each dropped entry is reported. An id names one printer and
 * one printer is the default, so a repeated id or a second default (which would print one slip twice)
 * keeps the first; beyond the first 50 printers the list is cut.
 */
export function readStoredPrinters(list: readonly unknown[]): PrinterConfig[] {
  const printers: PrinterConfig[] = [];
  const ids = new Set<string>();
  let hasDefault = false;
  let index = 0;
  for (; index < list.length && printers.length < MAX_STORED_PRINTERS; index += 1) {
    const entry = list[index];
    const printer = readStoredPrinter(entry);
    if (!printer) {
      console.warn('Dropped a stored printer entry that is not a printer record:', entry);
    } else if (ids.has(printer.id)) {
      console.warn('Dropped a stored printer whose id an earlier one has:', printer.id);
    } else {
      ids.add(printer.id);
      if (printer.isDefault && hasDefault) {
        console.warn('A second default printer in the store is no longer the default:', printer.id);
        printer.isDefault = false;
      }
      hasDefault ||= printer.isDefault;
      printers.push(printer);
    }
  }
  if (index < list.length) {
    console.warn(
      `Kept the first ${MAX_STORED_PRINTERS} stored printers; ${list.length - index} more entries were left out.`,
    );
  }
  return printers;
}

/** Stored preferences over the defaults, field by field: a stored value that is unreadable keeps the default. */
export function readStoredPreferences(stored: unknown, defaults: PrintPreferences): PrintPreferences {
  const fields = isRecord(stored) ? stored : {};
  const switchOf = (key: keyof PrintPreferences, fallback: boolean) => flag(fields[key]) ?? fallback;
  return {
    autoPrintOnOrder: switchOf('autoPrintOnOrder', defaults.autoPrintOnOrder),
    showPreviewBeforePrint: switchOf('showPreviewBeforePrint', defaults.showPreviewBeforePrint),
    soundAlertOnPrint: switchOf('soundAlertOnPrint', defaults.soundAlertOnPrint),
    kotCopies: copiesOf(fields.kotCopies, defaults.kotCopies),
    billCopies: copiesOf(fields.billCopies, defaults.billCopies),
  };
}
