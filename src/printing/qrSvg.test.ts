import jsQR from 'jsqr';

import { qrCodeSvg } from './qrSvg';

// Paints the SVG's one path ("M x y h w v1 h -w z" runs) on white, a few pixels a module, and reads
// the code back with a QR decoder: what a phone's camera would find on the printed bill.
function decode(svg: string): string | null {
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const scale = 4;
  const size = side * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  const path = /<path[^>]* d="([^"]*)"/.exec(svg)?.[1] ?? '';
  for (const run of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = run.slice(1).map(Number);
    for (let py = y * scale; py < (y + 1) * scale; py++) {
      for (let px = x * scale; px < (x + w) * scale; px++) {
        pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, size, size)?.data ?? null;
}

test.each([
  'upi://pay?pa=spicegarden@okhdfcbank&pn=Spice%20Garden&am=1380.25&cu=INR&tn=Bill%20INV-27',
  'upi://pay?pa=a@b&pn=Korvo%20Restaurant&am=1234567.89&cu=INR&tn=Bill%20INV-123456789',
])('the drawn code of %s reads back as the link exactly', (link) => {
  const svg = qrCodeSvg(link, 130, 'UPI QR');
  expect(svg).toMatch(/^<svg class="qr"[^>]* width="130" height="130"/);
  expect(decode(svg)).toBe(link);
});
