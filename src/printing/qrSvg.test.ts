/*
 * Draws payment links with qrCodeSvg and reads the SVG back, once as text and once as a set of
 * dark modules. This checks both the encoded link and the white border around the symbol.
 */
import { decodeSvgQr as decode, paintedQr } from '../../tests/support/qrDecode';
import { qrCodeSvg } from './qrSvg';

test.each([
  'upi://pay?pa=spicegarden@okhdfcbank&pn=Spice%20Garden&am=1380.25&cu=INR&tn=Bill%20INV-27',
  'upi://pay?pa=a@b&pn=Korvo%20Restaurant&am=1234567.89&cu=INR&tn=Bill%20INV-123456789',
])('the drawn code of %s reads back as the link exactly', (link) => {
  const svg = qrCodeSvg(link, 130, 'UPI QR');
  expect(svg).toMatch(/^<svg class="qr"[^>]* width="130" height="130"/);
  expect(decode(svg)).toBe(link);
});

test.each([
  ['a short link', 'upi://pay?pa=a@b&pn=X&am=1.00&cu=INR&tn=INV-1'],
  ['a long one', 'upi://pay?pa=spicegarden@okhdfcbank&pn=Spice%20Garden&am=1380.25&cu=INR&tn=INV-27'],
])('%s: four white modules on every side, the finder patterns right inside them', (_label, link) => {
  const painted = paintedQr(qrCodeSvg(link, 130, 'UPI QR'));
  if (!painted) throw new Error('no code drawn');
  const { side, dark } = painted;
  const xs = [...dark].map((k) => Number(k.split(',')[0]));
  const ys = [...dark].map((k) => Number(k.split(',')[1]));
  // Coordinates count from zero, so a smallest index of 4 means four white modules before the
  // first dark one.
  expect([Math.min(...xs), Math.min(...ys)]).toEqual([4, 4]);
  // With a side of 29 the last index is 28; a last dark module at 24 leaves 28 - 24 = 4 white
  // ones.
  expect([side - 1 - Math.max(...xs), side - 1 - Math.max(...ys)]).toEqual([4, 4]);
  // The top-left finder's outer ring: a dark row of 7 modules and a dark column of 7.
  for (let k = 0; k < 7; k++) {
    expect([dark.has(`${4 + k},4`), dark.has(`4,${4 + k}`)]).toEqual([true, true]);
  }
  // A symbol is 21, 25, 29 ... modules across; the view box adds the two quiet zones.
  expect((side - 8 - 21) % 4).toBe(0);
});
