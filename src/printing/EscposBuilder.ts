// Collects one slip as ESC/POS commands and text, and turns it into bytes.
import { utf8Bytes } from '../core/utf8';
import { COMMANDS, GS } from './escposCommands';
import { sanitizeEscposText, wordWrapLines } from './textHelpers';

export interface EscposBuilderOptions {
  paperWidth?: string;
  compactFont?: boolean;
  darkPrint?: boolean;
  /** Dots across the head of an 80 mm printer: 576 (the usual) or 512. */
  dotsPerLine?: number;
}

/**
 * Characters per line. Font A is 12 dots wide and font B 9, so an 80 mm head of 576 dots holds 48
 * or 60 of them and one of 512 dots 42 or 56; 58 mm paper holds 32 or 40.
 */
export function slipColumns(paperWidth: string, compactFont: boolean, dotsPerLine?: number): number {
  if (paperWidth === '58mm') return compactFont ? 40 : 32;
  if (dotsPerLine === 512) return compactFont ? 56 : 42;
  return compactFont ? 60 : 48;
}

const QR_FUNCTION = GS + '(k';

export class EscposBuilder {
  buffer: string[] = [];
  readonly isCompactFont: boolean;
  readonly alwaysDark: boolean;
  readonly maxColumns: number;
  isDoubleWidth = false;

  constructor(options?: string | EscposBuilderOptions | null) {
    const record: EscposBuilderOptions =
      typeof options === 'string' ? { paperWidth: options } : (options ?? {});
    const paperWidth = record.paperWidth || '80mm';
    const narrow = paperWidth === '58mm';
    this.isCompactFont = typeof record.compactFont === 'boolean' ? record.compactFont : narrow;
    this.alwaysDark = record.darkPrint !== false;
    this.maxColumns = slipColumns(paperWidth, this.isCompactFont, record.dotsPerLine);

    this.buffer.push(
      COMMANDS.INIT,
      this.isCompactFont ? COMMANDS.FONT_B : COMMANDS.FONT_A,
      COMMANDS.CHAR_SPACE_ZERO,
    );
    this.applyTightLineSpacing();
    if (this.alwaysDark) this.buffer.push(COMMANDS.BOLD_ON, COMMANDS.DOUBLE_STRIKE_ON);
    // Text goes out as Latin-1 bytes: pick the table where they mean the same characters.
    this.buffer.push(COMMANDS.CODE_PAGE_WPC1252, COMMANDS.CANCEL_KANJI);
  }

  applyTightLineSpacing(): void {
    this.buffer.push(this.isCompactFont ? COMMANDS.LINE_SPACING_TIGHT_B : COMMANDS.LINE_SPACING_TIGHT_A);
  }

  applyTallLineSpacing(): void {
    this.buffer.push(this.isCompactFont ? COMMANDS.LINE_SPACING_TALL_B : COMMANDS.LINE_SPACING_TALL_A);
  }

  get columns(): number {
    return this.isDoubleWidth ? Math.floor(this.maxColumns / 2) : this.maxColumns;
  }

  alignLeft(): this {
    this.buffer.push(COMMANDS.ALIGN_LEFT);
    return this;
  }

  alignCenter(): this {
    this.buffer.push(COMMANDS.ALIGN_CENTER);
    return this;
  }

  alignRight(): this {
    this.buffer.push(COMMANDS.ALIGN_RIGHT);
    return this;
  }

  bold(on: boolean = true): this {
    if (on) this.buffer.push(COMMANDS.BOLD_ON);
    // A dark slip never leaves emphasis.
    else if (this.alwaysDark) this.buffer.push(COMMANDS.BOLD_ON, COMMANDS.DOUBLE_STRIKE_ON);
    else this.buffer.push(COMMANDS.BOLD_OFF);
    return this;
  }

  doubleHeight(on: boolean = true): this {
    this.isDoubleWidth = false;
    return this.setSize(on, COMMANDS.DOUBLE_HEIGHT_ON);
  }

  doubleSize(on: boolean = true): this {
    this.isDoubleWidth = on;
    return this.setSize(on, COMMANDS.DOUBLE_ON);
  }

  private setSize(on: boolean, command: string): this {
    if (on) {
      this.applyTallLineSpacing();
      this.buffer.push(command);
    } else {
      this.buffer.push(COMMANDS.DOUBLE_OFF);
      this.applyTightLineSpacing();
    }
    return this;
  }

  text(s?: string | null): this {
    this.buffer.push(sanitizeEscposText(s));
    return this;
  }

  /** One line, not wrapped: a line longer than `columns` is left to the printer. */
  textLine(s?: string | null): this {
    this.buffer.push(sanitizeEscposText(s) + '\n');
    return this;
  }

  wrappedLine(text?: string | null, prefix?: string | null): this {
    const lead = sanitizeEscposText(prefix);
    for (const line of wordWrapLines(text, Math.max(8, this.columns - lead.length))) {
      this.buffer.push(lead + line + '\n');
    }
    return this;
  }

  feed(n: number = 1): this {
    this.buffer.push('\n'.repeat(Math.max(0, Math.floor(n) || 0)));
    return this;
  }

  divider(ch: string = '-'): this {
    this.buffer.push(sanitizeEscposText(ch).repeat(this.columns) + '\n');
    return this;
  }

  doubleDivider(): this {
    return this.divider('=');
  }

  /** The left text at the left edge and the right text at the right edge; the right text is never cut. */
  twoColumns(left?: string | null, right?: string | null): this {
    const l = sanitizeEscposText(left).trim();
    const r = sanitizeEscposText(right).trim();
    const c = this.columns;
    if (r === '') return this.wrappedLine(l);
    if (l.length + 1 + r.length <= c) {
      this.buffer.push(l + ' '.repeat(c - l.length - r.length) + r + '\n');
      return this;
    }
    const lines = wordWrapLines(l, c);
    const last = lines[lines.length - 1];
    for (let i = 0; i < lines.length - 1; i++) this.buffer.push(lines[i] + '\n');
    if (last.length + 1 + r.length <= c) {
      this.buffer.push(last + ' '.repeat(c - last.length - r.length) + r + '\n');
    } else {
      if (last !== '') this.buffer.push(last + '\n');
      this.buffer.push(' '.repeat(Math.max(0, c - r.length)) + r + '\n');
    }
    return this;
  }

  /**
   * A wrapped first column and two right-aligned columns. The figures are never cut and keep a blank
   * before each of them: a figure wider than its column widens it, the first column gives way, and
   * where too little is left for it the name takes lines of its own above the figures.
   */
  threeColumns(
    c1?: string | null,
    c2?: string | null,
    c3?: string | null,
    w1: number = 24,
    w2: number = 8,
  ): this {
    const c = this.columns;
    const name = sanitizeEscposText(c1).trim();
    const second = sanitizeEscposText(c2).trim();
    const third = sanitizeEscposText(c3).trim();
    const w3 = Math.max(6, c - w1 - w2);
    const width2 = second === '' ? w2 : Math.max(w2, second.length + 1);
    const width3 = third === '' ? w3 : Math.max(w3, third.length + 1);
    const figures = second.padStart(width2) + third.padStart(width3);
    const nameWidth = Math.min(w1, c - width2 - width3);

    if (nameWidth - 1 >= 8) {
      const lines = wordWrapLines(name, nameWidth - 1);
      for (let i = 0; i < lines.length - 1; i++) this.buffer.push(lines[i] + '\n');
      this.buffer.push(lines[lines.length - 1].padEnd(nameWidth) + figures + '\n');
      return this;
    }
    if (name !== '') for (const line of wordWrapLines(name, c)) this.buffer.push(line + '\n');
    if (figures.length <= c) {
      this.buffer.push(figures.padStart(c) + '\n');
    } else {
      // Not even the figures share a line: each on its own, right-aligned, whole.
      for (const figure of [second, third]) {
        if (figure !== '') this.buffer.push(' '.repeat(Math.max(0, c - figure.length)) + figure + '\n');
      }
    }
    return this;
  }

  /** A model-2 QR symbol (error correction M) in the alignment in force; no newline follows. */
  qrCode(data?: string | null, size: number = 5): this {
    if (!data) return this;
    const n = Math.min(8, Math.max(3, Math.round(Number.isFinite(size) ? size : 5)));
    // The store function carries a byte count, so the data goes as UTF-8 bytes.
    const bytes = utf8Bytes(data);
    let stored = '';
    for (const b of bytes) stored += String.fromCharCode(b);
    const length = bytes.length + 3;
    this.buffer.push(
      QR_FUNCTION + '\x04\x00\x31\x41\x32\x00',
      QR_FUNCTION + '\x03\x00\x31\x43' + String.fromCharCode(n),
      QR_FUNCTION + '\x03\x00\x31\x45\x31',
      QR_FUNCTION + String.fromCharCode(length & 0xff, (length >> 8) & 0xff) + '\x31\x50\x30' + stored,
      QR_FUNCTION + '\x03\x00\x31\x51\x30',
    );
    return this;
  }

  cut(partial: boolean = false): this {
    this.buffer.push('\n\n' + (partial ? COMMANDS.CUT_PARTIAL : COMMANDS.CUT_FULL));
    return this;
  }

  kickDrawer(): this {
    this.buffer.push(COMMANDS.CASH_DRAWER);
    return this;
  }

  build(): string {
    return this.buffer.join('');
  }

  /**
   * One byte per UTF-16 unit, its low 8 bits; every text piece was sanitized to Latin-1 on the way in,
   * and the start sequence selected WPC1252, which prints those bytes as the same characters.
   */
  buildBytes(): Uint8Array {
    const s = this.build();
    const bytes = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i) & 0xff;
    return bytes;
  }
}
