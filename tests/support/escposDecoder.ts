// Reads an ESC/POS byte stream back into the slip it prints: text lines with the named commands
// inline, e.g. "[ALIGN_CENTER][BOLD_ON]SCAN & PAY VIA UPI". Any byte sequence it does not know
// throws, so a stray control byte in a slip fails the test that reads it.
//
// The command bytes are written out here on their own (from the ESC/POS reference), not taken
// from the app's command table, so that a wrong byte there shows up as a failing transcript.

export type EscposToken =
  | { kind: 'text'; text: string }
  | { kind: 'lf' }
  | { kind: 'command'; name: string }
  | { kind: 'qr'; size: number; ec: string; data: string };

const SEQUENCES: [string, number[]][] = [
  ['INIT', [0x1b, 0x40]],
  ['CUT_FULL', [0x1d, 0x56, 0x00]],
  ['CUT_PARTIAL', [0x1d, 0x56, 0x01]],
  ['CASH_DRAWER', [0x1b, 0x70, 0x00, 0x19, 0xfa]],
  ['FONT_A', [0x1b, 0x4d, 0x00]],
  ['FONT_B', [0x1b, 0x4d, 0x01]],
  ['CHAR_SPACE_ZERO', [0x1b, 0x20, 0x00]],
  ['LINE_SPACING_TIGHT_B', [0x1b, 0x33, 19]],
  ['LINE_SPACING_TIGHT_A', [0x1b, 0x33, 27]],
  ['LINE_SPACING_TALL_B', [0x1b, 0x33, 38]],
  ['LINE_SPACING_TALL_A', [0x1b, 0x33, 52]],
  ['LINE_SPACING_DEFAULT', [0x1b, 0x32]],
  ['ALIGN_LEFT', [0x1b, 0x61, 0x00]],
  ['ALIGN_CENTER', [0x1b, 0x61, 0x01]],
  ['ALIGN_RIGHT', [0x1b, 0x61, 0x02]],
  ['BOLD_ON', [0x1b, 0x45, 0x01]],
  ['BOLD_OFF', [0x1b, 0x45, 0x00]],
  ['DOUBLE_STRIKE_ON', [0x1b, 0x47, 0x01]],
  ['DOUBLE_STRIKE_OFF', [0x1b, 0x47, 0x00]],
  ['DOUBLE_HEIGHT_ON', [0x1d, 0x21, 0x01]],
  ['DOUBLE_ON', [0x1d, 0x21, 0x11]],
  ['DOUBLE_OFF', [0x1d, 0x21, 0x00]],
  ['UNDERLINE_ON', [0x1b, 0x2d, 0x01]],
  ['UNDERLINE_OFF', [0x1b, 0x2d, 0x00]],
  ['INVERSE_ON', [0x1d, 0x42, 0x01]],
  ['INVERSE_OFF', [0x1d, 0x42, 0x00]],
  // ESC t 16: character table WPC1252 (Windows-1252); FS .: double-byte character mode off.
  ['CODE_PAGE_WPC1252', [0x1b, 0x74, 0x10]],
  ['CANCEL_KANJI', [0x1c, 0x2e]],
];

const EC_LEVELS: Record<number, string> = { 0x30: 'L', 0x31: 'M', 0x32: 'Q', 0x33: 'H' };

const hex = (bytes: ArrayLike<number>, from: number, count = 8) =>
  Array.from({ length: Math.min(count, bytes.length - from) }, (_, k) =>
    bytes[from + k].toString(16).toUpperCase().padStart(2, '0'),
  ).join(' ');

function fail(bytes: Uint8Array, at: number, why: string): never {
  throw new Error(`ESC/POS decode: ${why} at byte ${at}: ${hex(bytes, at)}`);
}

function matches(bytes: Uint8Array, at: number, seq: number[]): boolean {
  if (at + seq.length > bytes.length) return false;
  for (let k = 0; k < seq.length; k++) if (bytes[at + k] !== seq[k]) return false;
  return true;
}

const isPrintable = (b: number) => (b >= 0x20 && b <= 0x7e) || b >= 0xa0;

interface QrFunction {
  fn: number;
  body: Uint8Array;
  next: number;
}

function readQrFunction(bytes: Uint8Array, at: number): QrFunction | null {
  if (!matches(bytes, at, [0x1d, 0x28, 0x6b]) || at + 5 > bytes.length) return null;
  const length = bytes[at + 3] | (bytes[at + 4] << 8);
  const start = at + 5;
  if (length < 2 || start + length > bytes.length || bytes[start] !== 0x31)
    fail(bytes, at, 'bad GS ( k function');
  return { fn: bytes[start + 1], body: bytes.subarray(start + 2, start + length), next: start + length };
}

// The builder sends a QR symbol as five functions in a fixed order: model 2, module size, error
// correction, store, print. Anything else is not ours.
function readQr(bytes: Uint8Array, at: number): { token: EscposToken; next: number } {
  const parts: QrFunction[] = [];
  let pos = at;
  for (const fn of [0x41, 0x43, 0x45, 0x50, 0x51]) {
    const part = readQrFunction(bytes, pos);
    if (part === null || part.fn !== fn) fail(bytes, pos, 'incomplete QR code');
    parts.push(part);
    pos = part.next;
  }
  const [model, size, ec, store, print] = parts;
  if (!matches(model.body, 0, [0x32, 0x00]) || model.body.length !== 2) fail(bytes, at, 'QR model is not 2');
  if (size.body.length !== 1) fail(bytes, at, 'bad QR module size');
  if (ec.body.length !== 1 || EC_LEVELS[ec.body[0]] === undefined) fail(bytes, at, 'bad QR error correction');
  if (store.body[0] !== 0x30 || print.body.length !== 1 || print.body[0] !== 0x30)
    fail(bytes, at, 'bad QR store/print');
  const data = new TextDecoder('utf-8', { fatal: true }).decode(store.body.subarray(1));
  return { token: { kind: 'qr', size: size.body[0], ec: EC_LEVELS[ec.body[0]], data }, next: pos };
}

/** The stream as tokens; throws on any byte sequence that is not a known command or printable text. */
export function decodeEscposTokens(input: ArrayLike<number>): EscposToken[] {
  const bytes = input instanceof Uint8Array ? input : Uint8Array.from(input as ArrayLike<number>);
  const tokens: EscposToken[] = [];
  // A printer starts (and restarts at ESC @) in its own table, often PC437, where bytes above 0x7F
  // are other characters; text past ASCII is only read back once WPC1252 was selected.
  let wpc1252 = false;
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b === 0x0a) {
      tokens.push({ kind: 'lf' });
      i++;
    } else if (isPrintable(b)) {
      let j = i;
      let text = '';
      while (j < bytes.length && isPrintable(bytes[j])) {
        if (bytes[j] > 0x7f && !wpc1252) fail(bytes, j, 'a character above 0x7F before WPC1252 was selected');
        // WPC1252 and Latin-1 agree from 0xA0 up, the only bytes above 0x7F taken as text here.
        text += String.fromCharCode(bytes[j++]);
      }
      tokens.push({ kind: 'text', text });
      i = j;
    } else if (b === 0x1d && bytes[i + 1] === 0x28) {
      const { token, next } = readQr(bytes, i);
      tokens.push(token);
      i = next;
    } else {
      const known = SEQUENCES.find(([, seq]) => matches(bytes, i, seq));
      if (!known) fail(bytes, i, 'unknown sequence');
      tokens.push({ kind: 'command', name: known[0] });
      if (known[0] === 'INIT') wpc1252 = false;
      if (known[0] === 'CODE_PAGE_WPC1252') wpc1252 = true;
      i += known[1].length;
    }
  }
  return tokens;
}

function tokenText(token: EscposToken): string {
  switch (token.kind) {
    case 'text':
      return token.text;
    case 'command':
      return `[${token.name}]`;
    case 'qr':
      return `[QR size=${token.size} ec=${token.ec} data=${token.data}]`;
    default:
      return '';
  }
}

/**
 * The slip as lines: each line holds the commands and text sent since the previous line feed, and
 * ends at the next one. What follows the last line feed (a cut, say) is the last line; when that
 * tail ends in text it is marked "[NO_LF]".
 */
export function decodeEscpos(input: ArrayLike<number>): string[] {
  const lines: string[] = [];
  let current = '';
  let lastWasText = false;
  for (const token of decodeEscposTokens(input)) {
    if (token.kind === 'lf') {
      lines.push(current);
      current = '';
      lastWasText = false;
    } else {
      current += tokenText(token);
      lastWasText = token.kind === 'text';
    }
  }
  if (current !== '') lines.push(lastWasText ? current + '[NO_LF]' : current);
  return lines;
}

/** Only what reaches the paper as text, one entry per line feed (commands left out). */
export function printedLines(input: ArrayLike<number>): string[] {
  const lines: string[] = [];
  let current = '';
  for (const token of decodeEscposTokens(input)) {
    if (token.kind === 'lf') {
      lines.push(current);
      current = '';
    } else if (token.kind === 'text') {
      current += token.text;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** The bytes of a base64 text, as the native printer module receives them; throws on bad base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, '');
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(clean)) {
    throw new Error('ESC/POS decode: not base64');
  }
  return Uint8Array.from(Buffer.from(clean, 'base64'));
}

export function decodeEscposBase64(base64: string): string[] {
  return decodeEscpos(base64ToBytes(base64));
}
