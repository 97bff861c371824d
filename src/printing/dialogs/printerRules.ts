// How the printer dialogs describe a stored printer: its chips, its address line, its small-font flag
// and the paper width of a paired device. Pure, so every text is checked in one table.
import type { PaperWidth, PrinterConfig } from '../PrintService.types';
import type { BluetoothDevice } from '../ThermalPrinterNative';
import { inferPrinterPaperWidth } from '../ThermalPrinterNative';

/** Host and port the card names when a network printer has none stored. */
export const SHOWN_DEFAULT_HOST = '192.168.1.100';
export const DEFAULT_PORT = 9100;

/** A stored choice wins; without one, the small font goes with 58 mm paper. */
export function effectiveCompactFont(printer: Pick<PrinterConfig, 'compactFont' | 'paperWidth'>): boolean {
  return typeof printer.compactFont === 'boolean' ? printer.compactFont : printer.paperWidth === '58mm';
}

export function roleChip(role: string): string {
  switch (role) {
    case 'both':
      return '🔄 Bill + Kitchen KOT';
    case 'kot':
      return '🍳 Kitchen KOT Only';
    case 'bill':
      return '🧾 Customer Bill Only';
    default:
      return '🍸 Bar KOT Only';
  }
}

export function connectionChip(connectionType: string): string {
  switch (connectionType) {
    case 'network':
      return '🌐 Wi-Fi / LAN';
    case 'bluetooth':
      return '📶 Bluetooth';
    default:
      return '📱 System Driver';
  }
}

export function addressLine(printer: PrinterConfig): string {
  switch (printer.connectionType) {
    case 'network':
      return `IP: ${printer.ipAddress || SHOWN_DEFAULT_HOST}:${printer.port || DEFAULT_PORT}`;
    case 'bluetooth':
      return `Bluetooth: ${printer.bluetoothAddress || 'Paired Device'}`;
    default:
      return 'Universal System Print Spooler (Android / iOS / USB)';
  }
}

/** The chips of a card after the role chip and the width choice, in the card's order; the font chip is a tap. */
export function featureChips(printer: PrinterConfig): { font: string; rest: string[] } {
  const rest: string[] = [];
  if (printer.darkPrint !== false) rest.push('🌑 Dark Bold');
  rest.push(connectionChip(printer.connectionType));
  if (printer.autoCut === true) rest.push('✂ Auto-Cut');
  if (printer.printUpiQr === true) rest.push('QR Bharat UPI');
  return {
    font: `🔠 ${effectiveCompactFont(printer) ? 'Small Font' : 'Std Font'}`,
    rest,
  };
}

/** The width a paired device brings: the bridge's guess, else one made from its name. */
export function deviceWidth(device: Pick<BluetoothDevice, 'name' | 'inferredPaperWidth'>): PaperWidth {
  return device.inferredPaperWidth || inferPrinterPaperWidth(device.name);
}

/** The width chip's switch: 58 mm goes to 80 mm, anything else to 58 mm, the font following the width. */
export function withSwitchedWidth(printer: PrinterConfig): PrinterConfig {
  const paperWidth: PaperWidth = printer.paperWidth === '58mm' ? '80mm' : '58mm';
  return { ...printer, paperWidth, compactFont: paperWidth === '58mm' };
}

export function withSwitchedFont(printer: PrinterConfig): PrinterConfig {
  return { ...printer, compactFont: !effectiveCompactFont(printer) };
}

/** A dialog's height: a share of the window, rounded, held between the two bounds. */
export function dialogHeight(windowHeight: number, share: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(windowHeight * share)));
}
