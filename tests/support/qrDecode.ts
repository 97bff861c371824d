// Reads the QR code an HTML slip draws (inline SVG, one path of "M x y h w v1 h -w z" runs) back
// into its text, as a phone's camera would on the printed bill.
import jsQR from 'jsqr';

export interface PaintedQr {
  /** Modules across, quiet zone included (the SVG's view box). */
  side: number;
  /** Dark modules, as `${x},${y}`. */
  dark: Set<string>;
}

/** The modules the first QR code of a document (or a bare SVG) paints dark. */
export function paintedQr(html: string): PaintedQr | null {
  const svg = /<svg class="qr"[\s\S]*?<\/svg>/.exec(html)?.[0];
  if (!svg) return null;
  const side = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const path = /<path[^>]* d="([^"]*)"/.exec(svg)?.[1] ?? '';
  const dark = new Set<string>();
  for (const run of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = run.slice(1).map(Number);
    for (let k = 0; k < w; k++) dark.add(`${x + k},${y}`);
  }
  return { side, dark };
}

/** The text of the first QR code in the markup, or null when there is none or it does not read. */
export function decodeSvgQr(html: string): string | null {
  const painted = paintedQr(html);
  if (!painted) return null;
  const scale = 4;
  const size = painted.side * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const key of painted.dark) {
    const [x, y] = key.split(',').map(Number);
    for (let py = y * scale; py < (y + 1) * scale; py++) {
      pixels.fill(0, (py * size + x * scale) * 4, (py * size + (x + 1) * scale) * 4);
    }
  }
  // fill(0) also blackens alpha; jsQR reads only the colour channels.
  return jsQR(pixels, size, size)?.data ?? null;
}
