// The printing subsystem's own records (camelCase, stored on the device as JSON). Kept apart from
// PrintService so that the slip renderers and the native bridge can share them without importing
// the service itself.

export type PaperWidth = '58mm' | '80mm';
export type PrinterRole = 'both' | 'bill' | 'kot' | 'bar_kot';
export type PrinterConnectionType = 'system' | 'network' | 'bluetooth';
/** Print head widths of 80 mm printers: 576 dots (48 columns) or 512 dots (42 columns). */
export type PrintHeadDots = 576 | 512;

/** One configured printer, as stored under "korvo_printers_list_v2". */
export interface PrinterConfig {
  id: string;
  name: string;
  role: PrinterRole;
  connectionType: PrinterConnectionType;
  /** Host of a network printer; for a system printer, the host of its printer URL. */
  ipAddress?: string;
  /** TCP port; 9100 when absent. */
  port?: number;
  bluetoothAddress?: string;
  paperWidth: PaperWidth;
  autoCut: boolean;
  openCashDrawer: boolean;
  printUpiQr: boolean;
  darkPrint: boolean;
  /** Absent: compact on 58 mm paper only. */
  compactFont?: boolean;
  /** Dots across the head of an 80 mm printer; absent (every record stored before the choice) is 576. */
  dotsPerLine?: PrintHeadDots;
  isDefault: boolean;
  status: 'ready' | 'untested' | string;
  /** ISO 8601 (UTC) time of the last successful test print. */
  lastTestedAt?: string;
  notes?: string;
}

/**
 * The printer fields that the slip formats (ESC/POS bytes, receipt description, HTML) read. A stored
 * `PrinterConfig` has them all; they are read leniently, since a stored list may hold anything.
 */
export interface SlipPrinter {
  name?: string;
  role?: string;
  connectionType?: string;
  bluetoothAddress?: string;
  ipAddress?: string;
  port?: number;
  paperWidth?: string;
  autoCut?: boolean;
  openCashDrawer?: boolean;
  printUpiQr?: boolean;
  darkPrint?: boolean;
  compactFont?: boolean;
  dotsPerLine?: number;
}

/** The print rules, as stored under "korvo_print_preferences_v2". */
export interface PrintPreferences {
  autoPrintOnOrder: boolean;
  showPreviewBeforePrint: boolean;
  soundAlertOnPrint: boolean;
  kotCopies: number;
  billCopies: number;
}

/** The answer of every print operation; print operations report failures here instead of throwing. */
export interface PrintResult {
  success: boolean;
  printerId: string;
  /** The name used for the send: a paired device's name when a system printer went out over Bluetooth. */
  printerName: string;
  /** Present only on failure: the text callers show. */
  error?: string;
}

export interface KotAndBillResult {
  kotResult: PrintResult;
  billResult: PrintResult;
}
