// The UPI QR code of an HTML bill, drawn on the device as inline SVG: the slip prints offline, and
// the payee, the amount and the bill number never go to a third party.
import makeQrCode from 'qrcode-generator';

// The quiet zone the QR standard asks for around the symbol, in modules.
const QUIET_MODULES = 4;

/**
 * An SVG square of `sizePx` CSS pixels holding the QR code (error correction M) of an ASCII text
 * such as a UPI payment link. Every dark run of a row is one rectangle of a single path.
 */
export function qrCodeSvg(data: string, sizePx: number, label: string): string {
  const qr = makeQrCode(0, 'M');
  qr.addData(data, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count;) {
      if (!qr.isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && qr.isDark(row, col)) col++;
      path += `M${start + QUIET_MODULES} ${row + QUIET_MODULES}h${col - start}v1h${start - col}z`;
    }
  }
  const side = count + 2 * QUIET_MODULES;
  return (
    `<svg class="qr" xmlns="http://www.w3.org/2000/svg" width="${sizePx}" height="${sizePx}" ` +
    `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges" role="img" aria-label="${label}">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  );
}
