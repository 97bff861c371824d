/*
 * Checks the texts and switches that describe a stored printer. Each table row lays a small change
 * over one shared network record and compares the chips, address line or copy that comes back. The
 * switch functions return new objects, so the shared record stays the same from row to row.
 */
import type { PrinterConfig } from '../PrintService.types';
import {
  addressLine,
  dialogHeight,
  featureChips,
  roleChip,
  withSwitchedFont,
  withSwitchedWidth,
} from './printerRules';

/**
 * Has no compactFont, ipAddress or port, so a row that leaves them out exercises the fallbacks: on
 * this 80 mm paper the font chip reads standard.
 */
const base: PrinterConfig = {
  id: 'p1',
  name: 'Counter',
  role: 'both',
  connectionType: 'network',
  paperWidth: '80mm',
  autoCut: true,
  openCashDrawer: true,
  printUpiQr: true,
  darkPrint: true,
  isDefault: false,
  status: 'untested',
};

// "takeaway" has no case of its own in roleChip and lands in the default branch, as "bar_kot"
// does.
test.each([
  ['both', '🔄 Bill + Kitchen KOT'],
  ['kot', '🍳 Kitchen KOT Only'],
  ['bill', '🧾 Customer Bill Only'],
  ['bar_kot', '🍸 Bar KOT Only'],
  ['takeaway', '🍸 Bar KOT Only'],
])('role %s shows "%s"', (role, chip) => {
  expect(roleChip(role)).toBe(chip);
});

// An empty host and port 0 are falsy, so both give way to the defaults. A "system" record ignores
// its stored host.
test.each([
  { change: { ipAddress: '10.0.0.5', port: 515 }, line: 'IP: 10.0.0.5:515', chip: '🌐 Wi-Fi / LAN' },
  { change: { ipAddress: '', port: 0 }, line: 'IP: 192.168.1.100:9100', chip: '🌐 Wi-Fi / LAN' },
  {
    change: { connectionType: 'bluetooth', bluetoothAddress: 'AA:BB:CC:DD:EE:FF' },
    line: 'Bluetooth: AA:BB:CC:DD:EE:FF',
    chip: '📶 Bluetooth',
  },
  { change: { connectionType: 'bluetooth' }, line: 'Bluetooth: Paired Device', chip: '📶 Bluetooth' },
  {
    change: { connectionType: 'system', ipAddress: '10.0.0.5' },
    line: 'Universal System Print Spooler (Android / iOS / USB)',
    chip: '📱 System Driver',
  },
  {
    change: { connectionType: 'usb' },
    line: 'Universal System Print Spooler (Android / iOS / USB)',
    chip: '📱 System Driver',
  },
])('$line', ({ change, line, chip }) => {
  const printer = { ...base, ...change } as PrinterConfig;
  expect(addressLine(printer)).toBe(line);
  // The base record also brings the dark, cut and QR chips, so only membership is checked here.
  expect(featureChips(printer).rest).toContain(chip);
});

test.each([
  {
    about: 'every feature on',
    change: {},
    chips: {
      font: '🔠 Std Font',
      rest: ['🌑 Dark Bold', '🌐 Wi-Fi / LAN', '✂ Auto-Cut', 'QR Bharat UPI'],
    },
  },
  {
    about: 'no dark print, cut or QR; 58 mm without a font choice is small',
    change: { darkPrint: false, autoCut: false, printUpiQr: false, paperWidth: '58mm' },
    chips: { font: '🔠 Small Font', rest: ['🌐 Wi-Fi / LAN'] },
  },
  {
    about: 'a record without darkPrint prints dark; a stored font choice wins over the width',
    change: { darkPrint: undefined, paperWidth: '58mm', compactFont: false },
    chips: {
      font: '🔠 Std Font',
      rest: ['🌑 Dark Bold', '🌐 Wi-Fi / LAN', '✂ Auto-Cut', 'QR Bharat UPI'],
    },
  },
])('chips: $about', ({ change, chips }) => {
  // An undefined darkPrint in a row overwrites the base's true, and the chip stays because only
  // false removes it.
  expect(featureChips({ ...base, ...change } as PrinterConfig)).toEqual(chips);
});

test('the width chip flips the width and sets the font to match; the font chip flips the shown font', () => {
  const small = { ...base, paperWidth: '58mm' as const };
  const wide = withSwitchedWidth(small);
  expect(wide).toEqual({ ...small, paperWidth: '80mm', compactFont: false });
  expect(withSwitchedWidth(wide)).toEqual({ ...small, paperWidth: '58mm', compactFont: true });
  expect(withSwitchedFont(wide)).toEqual({ ...wide, compactFont: true });
  // No stored choice on 58 mm reads as small, so the first tap makes it standard.
  expect(withSwitchedFont(small).compactFont).toBe(false);
});

// 535 × 0.86 = 460.1 rounds to the lower bound, while 536 × 0.86 = 460.96 rounds up to 461, just
// above it.
test.each([
  [800, 688],
  [400, 460],
  [1200, 760],
  [535, 460],
  [536, 461],
])('a window %d high gives the dialog %d', (windowHeight, height) => {
  expect(dialogHeight(windowHeight, 0.86, 460, 760)).toBe(height);
});
