import { errorText } from '../core/errorText';
import { Storage } from '../core/storage';
import type { OrderDetail, Restaurant } from '../core/types';
import { generateEscposBill, generateEscposKot, generateEscposTest } from './escposSlips';
import { generateBillHtml, generateKotHtml, generateTestHtml } from './htmlSlips';
import type {
  KotAndBillResult,
  PaperWidth,
  PrinterConfig,
  PrinterRole,
  PrintPreferences,
  PrintResult,
} from './PrintService.types';
import { buildRasterBillPayload, buildRasterKotPayload, buildRasterTestPayload } from './receiptPayloads';
import type { RasterReceiptPayload } from './receiptPayloads';
import { copiesOf, readStoredPreferences, readStoredPrinters } from './storedRecords';
import { printHtmlDocument } from './systemPrint';
import type { BluetoothDevice } from './ThermalPrinterNative';
import { inferPrinterPaperWidth, ThermalPrinterNative } from './ThermalPrinterNative';

export type {
  KotAndBillResult,
  PaperWidth,
  PrinterConfig,
  PrinterConnectionType,
  PrinterRole,
  PrintPreferences,
  PrintResult,
} from './PrintService.types';

const PRINTERS_STORAGE_KEY = 'korvo_printers_list_v2';
const PREFERENCES_STORAGE_KEY = 'korvo_print_preferences_v2';

const SYSTEM_DEFAULT_PRINTER_ID = 'system_default_printer';
const DEFAULT_TCP_PORT = 9100;

const BLUETOOTH_ADDRESS_MISSING_MESSAGE =
  'Bluetooth printer address is missing. Please select your printer in Settings > Printer Setup.';
const NETWORK_ADDRESS_MISSING_MESSAGE =
  "Network printer address is missing. Please set the printer's IP address in Settings > Printer Setup.";
const PRINT_FAILED_FALLBACK = 'Thermal printing failed.';
export const PRINTERS_NOT_SAVED_MESSAGE =
  "This device's secure storage did not accept the printer list, so the change would be lost after a restart. Please try again.";

/** The built-in printer: whatever the system print service reaches, or a paired Bluetooth printer. */
export const DEFAULT_SYSTEM_PRINTER: Readonly<PrinterConfig> = Object.freeze({
  id: SYSTEM_DEFAULT_PRINTER_ID,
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
});

export const DEFAULT_PREFERENCES: Readonly<PrintPreferences> = Object.freeze({
  autoPrintOnOrder: true,
  showPreviewBeforePrint: false,
  soundAlertOnPrint: true,
  kotCopies: 1,
  billCopies: 1,
});

export interface ConnectBluetoothOptions {
  paperWidth?: PaperWidth;
  role?: PrinterRole;
  makeDefault?: boolean;
}

type SlipKind = 'kot' | 'bill';

interface RenderedSlip {
  bytes: Uint8Array;
  html: string;
  payload: RasterReceiptPayload;
}

const freshSystemPrinter = (): PrinterConfig => ({ ...DEFAULT_SYSTEM_PRINTER });

function renderSlip(
  kind: SlipKind,
  order: OrderDetail,
  restaurant: Restaurant | null | undefined,
  printer: PrinterConfig,
): RenderedSlip {
  if (kind === 'kot') {
    return {
      bytes: generateEscposKot(order, restaurant, printer),
      html: generateKotHtml(order, restaurant, printer),
      payload: buildRasterKotPayload(order, restaurant, printer),
    };
  }
  return {
    bytes: generateEscposBill(order, restaurant, printer),
    html: generateBillHtml(order, restaurant, printer),
    payload: buildRasterBillPayload(order, restaurant, printer),
  };
}

export class PrintServiceManager {
  private printersCache: PrinterConfig[] | null = null;
  private prefsCache: PrintPreferences | null = null;

  async getPrinters(): Promise<PrinterConfig[]> {
    if (this.printersCache) return [...this.printersCache];
    const text = await Storage.getItem(PRINTERS_STORAGE_KEY);
    if (text) {
      try {
        const stored: unknown = JSON.parse(text);
        const usable = Array.isArray(stored) ? readStoredPrinters(stored) : [];
        if (usable.length > 0) {
          this.printersCache = usable;
          return [...usable];
        }
      } catch (error) {
        console.warn('Error reading printers from storage:', error);
      }
    }
    // The list is never empty: seed it, and overwrite whatever unusable text was there.
    const seeded = [freshSystemPrinter()];
    await this.savePrintersList(seeded);
    return [...seeded];
  }

  /** Resolves whether the store took the whole list; the cache holds the new list either way. */
  async savePrintersList(list: PrinterConfig[]): Promise<boolean> {
    return this.cacheAndStore(list).stored;
  }

  /**
   * Resolves whether the list with this printer was stored. When it was not, the list goes back to
   * what it was, so a printer the user was told is not saved is neither listed nor printed to.
   */
  async savePrinter(config: PrinterConfig): Promise<boolean> {
    const list = await this.getPrinters();
    const previous = this.printersCache;
    const index = list.findIndex((p) => p.id === config.id);
    if (index >= 0) list[index] = { ...config };
    else list.push({ ...config });
    const next = config.isDefault ? list.map((p) => ({ ...p, isDefault: p.id === config.id })) : list;
    const { cached, stored } = this.cacheAndStore(next);
    if (await stored) return true;
    // A change made while the write ran was built on this list and is stored after it: keep that one.
    if (this.printersCache === cached) this.printersCache = previous;
    return false;
  }

  async deletePrinter(id: string): Promise<void> {
    let remaining = (await this.getPrinters()).filter((p) => p.id !== id);
    if (remaining.length === 0) {
      remaining = [freshSystemPrinter()];
    } else if (!remaining.some((p) => p.isDefault)) {
      remaining = remaining.map((p, i) => (i === 0 ? { ...p, isDefault: true } : p));
    }
    await this.savePrintersList(remaining);
  }

  async setDefaultPrinter(id: string): Promise<void> {
    const list = await this.getPrinters();
    await this.savePrintersList(list.map((p) => ({ ...p, isDefault: p.id === id })));
  }

  async getPreferences(): Promise<PrintPreferences> {
    if (this.prefsCache) return { ...this.prefsCache };
    const text = await Storage.getItem(PREFERENCES_STORAGE_KEY);
    let prefs: PrintPreferences = { ...DEFAULT_PREFERENCES };
    if (text) {
      try {
        prefs = readStoredPreferences(JSON.parse(text), DEFAULT_PREFERENCES);
      } catch (error) {
        console.warn('Error reading print preferences:', error);
      }
    }
    this.prefsCache = prefs;
    return { ...prefs };
  }

  async savePreferences(prefs: PrintPreferences): Promise<void> {
    this.prefsCache = { ...prefs };
    await Storage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(prefs));
  }

  /** The printers of a KOT or a bill; never empty, so every print has somewhere to go. */
  async getPrintersForRole(role: SlipKind): Promise<PrinterConfig[]> {
    const list = await this.getPrinters();
    const matching = list.filter((p) => p.role === role || p.role === 'both');
    if (matching.length > 0) return matching;
    const fallback = list.find((p) => p.isDefault) ?? list[0] ?? freshSystemPrinter();
    return [fallback];
  }

  /** A system printer goes out over a paired Bluetooth printer when one is found; the copy is never stored. */
  async resolveRuntimePrinter(printer: PrinterConfig): Promise<PrinterConfig> {
    if (printer.connectionType !== 'system') return printer;
    const device = await ThermalPrinterNative.findBestBluetoothPrinter();
    if (!device || !device.address) return printer;
    const paperWidth: PaperWidth =
      printer.id === SYSTEM_DEFAULT_PRINTER_ID
        ? device.inferredPaperWidth || inferPrinterPaperWidth(device.name)
        : printer.paperWidth;
    return {
      ...printer,
      name: device.name || 'Bluetooth Printer',
      connectionType: 'bluetooth',
      bluetoothAddress: device.address,
      paperWidth,
      darkPrint: printer.darkPrint ?? true,
      compactFont: printer.compactFont ?? paperWidth === '58mm',
    };
  }

  async connectBluetoothDevice(
    device: BluetoothDevice,
    options: ConnectBluetoothOptions = {},
  ): Promise<PrinterConfig> {
    const wanted = device.address.toLowerCase();
    const existing = (await this.getPrinters()).find(
      (p) => p.connectionType === 'bluetooth' && (p.bluetoothAddress ?? '').toLowerCase() === wanted,
    );
    const paperWidth: PaperWidth =
      options.paperWidth ||
      existing?.paperWidth ||
      device.inferredPaperWidth ||
      inferPrinterPaperWidth(device.name);
    // The existing record's switches are the user's choices; only missing ones take the defaults.
    const record: PrinterConfig = {
      id: existing?.id || `bt_${device.address.replace(/:/g, '').toLowerCase()}`,
      name: device.name || 'Bluetooth Thermal Printer',
      role: options.role || existing?.role || 'both',
      connectionType: 'bluetooth',
      bluetoothAddress: device.address,
      paperWidth,
      autoCut: existing?.autoCut ?? true,
      openCashDrawer: existing?.openCashDrawer ?? false,
      printUpiQr: existing?.printUpiQr ?? true,
      darkPrint: existing?.darkPrint ?? true,
      compactFont: existing?.compactFont ?? paperWidth === '58mm',
      // A 512-dot head is the printer's own; reconnecting it keeps the choice.
      ...(existing?.dotsPerLine === 512 && paperWidth === '80mm' ? { dotsPerLine: 512 as const } : {}),
      isDefault: options.makeDefault ?? true,
      status: 'ready',
      notes: 'Direct Native Bluetooth RFCOMM SPP (Zero 3rd-party apps)',
    };
    if (!(await this.savePrinter(record))) throw new Error(PRINTERS_NOT_SAVED_MESSAGE);
    return record;
  }

  /** One send of one slip to one printer. Never throws: a failure comes back in the result. */
  async executePrintDirect(
    bytes: Uint8Array,
    html: string,
    printer: PrinterConfig,
    payload: RasterReceiptPayload,
  ): Promise<PrintResult> {
    const failure = (error: string): PrintResult => ({
      success: false,
      printerId: printer.id,
      printerName: printer.name,
      error,
    });
    try {
      if (printer.connectionType === 'bluetooth') {
        const address = (printer.bluetoothAddress ?? '').trim();
        if (address === '') return failure(BLUETOOTH_ADDRESS_MISSING_MESSAGE);
        const printed = await ThermalPrinterNative.printBluetoothReceipt(address, payload);
        if (!printed) await ThermalPrinterNative.printBluetooth(address, bytes);
      } else if (printer.connectionType === 'network') {
        // No guessed LAN host: a slip sent to somebody else's device is worse than a clear failure.
        const host = (printer.ipAddress ?? '').trim();
        if (host === '') return failure(NETWORK_ADDRESS_MISSING_MESSAGE);
        const port = printer.port || DEFAULT_TCP_PORT;
        const printed = await ThermalPrinterNative.printTcpReceipt(host, port, payload);
        if (!printed) await ThermalPrinterNative.printTcp(host, port, bytes);
      } else {
        const host = (printer.ipAddress ?? '').trim();
        const printerUrl = host ? `http://${host}:${printer.port || DEFAULT_TCP_PORT}` : undefined;
        await printHtmlDocument(html, printerUrl);
      }
      return { success: true, printerId: printer.id, printerName: printer.name };
    } catch (error) {
      console.error('Print execution error:', error);
      return failure(errorText(error, PRINT_FAILED_FALLBACK));
    }
  }

  async printKOT(order: OrderDetail, restaurant?: Restaurant | null): Promise<PrintResult> {
    const prefs = await this.getPreferences();
    return this.printToRole('kot', order, restaurant, copiesOf(prefs.kotCopies));
  }

  async printBill(order: OrderDetail, restaurant?: Restaurant | null): Promise<PrintResult> {
    const prefs = await this.getPreferences();
    return this.printToRole('bill', order, restaurant, copiesOf(prefs.billCopies));
  }

  async printKOTAndBill(order: OrderDetail, restaurant?: Restaurant | null): Promise<KotAndBillResult> {
    const kotResult = await this.printKOT(order, restaurant);
    const billResult = await this.printBill(order, restaurant);
    return { kotResult, billResult };
  }

  async testPrint(printer: PrinterConfig, restaurant?: Restaurant | null): Promise<PrintResult> {
    const resolved = await this.resolveRuntimePrinter(printer);
    let result: PrintResult;
    try {
      result = await this.executePrintDirect(
        generateEscposTest(resolved, restaurant),
        generateTestHtml(resolved, restaurant),
        resolved,
        buildRasterTestPayload(resolved, restaurant),
      );
    } catch (error) {
      result = this.renderFailure(resolved, error);
    }
    if (result.success) {
      const list = await this.getPrinters();
      if (list.some((p) => p.id === printer.id)) {
        const testedAt = new Date().toISOString();
        await this.savePrintersList(
          list.map((p) => (p.id === printer.id ? { ...p, status: 'ready', lastTestedAt: testedAt } : p)),
        );
      }
    }
    return result;
  }

  /** Test seam: forget both caches, as a fresh start of the app would. */
  resetCachesForTests(): void {
    this.printersCache = null;
    this.prefsCache = null;
  }

  /**
   * Every printer of the role is tried in list order, each with its copies until one fails. The
   * answer is a success only when every send succeeded; otherwise the first failure, so a kitchen
   * printer that failed is not hidden behind a later one that printed.
   */
  private async printToRole(
    kind: SlipKind,
    order: OrderDetail,
    restaurant: Restaurant | null | undefined,
    copies: number,
  ): Promise<PrintResult> {
    const printers = await this.getPrintersForRole(kind);
    let lastSuccess: PrintResult | null = null;
    let firstFailure: PrintResult | null = null;
    for (const printer of printers) {
      const resolved = await this.resolveRuntimePrinter(printer);
      let slip: RenderedSlip;
      try {
        slip = renderSlip(kind, order, restaurant, resolved);
      } catch (error) {
        firstFailure ??= this.renderFailure(resolved, error);
        continue;
      }
      for (let copy = 0; copy < copies; copy += 1) {
        const result = await this.executePrintDirect(slip.bytes, slip.html, resolved, slip.payload);
        if (!result.success) {
          firstFailure ??= result;
          break;
        }
        lastSuccess = result;
      }
    }
    // printers is never empty, so one of the two is set.
    return firstFailure ?? (lastSuccess as PrintResult);
  }

  // The cache takes the list before the write starts, so reads made meanwhile see the change.
  private cacheAndStore(list: PrinterConfig[]): { cached: PrinterConfig[]; stored: Promise<boolean> } {
    const cached = [...list];
    this.printersCache = cached;
    return { cached, stored: Storage.setItem(PRINTERS_STORAGE_KEY, JSON.stringify(list)) };
  }

  private renderFailure(printer: PrinterConfig, error: unknown): PrintResult {
    console.error('Print execution error:', error);
    return {
      success: false,
      printerId: printer.id,
      printerName: printer.name,
      error: errorText(error, PRINT_FAILED_FALLBACK),
    };
  }
}

/** The app's one print service. */
export const PrintService = new PrintServiceManager();

/** Test seam: clears the shared service's caches between tests. */
export function resetPrintServiceForTests(): void {
  PrintService.resetCachesForTests();
}
