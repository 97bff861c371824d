/*
 * Checks the receipt builder at two levels: the exact command bytes it emits, shown as hex, and
 * the lines a decoder reads back from those bytes. A builder opens with a start sequence, so the
 * helpers measure the output before an operation and compare only what that operation added. Fixed
 * examples pin the column arithmetic for known widths. Generated texts then check the same layout
 * rules for lengths nobody listed by hand.
 */
import * as fc from 'fast-check';

import { decodeEscpos, printedLines } from '../../tests/support/escposDecoder';
import { COMMANDS, ESC, GS } from './escposCommands';
import { EscposBuilder } from './EscposBuilder';

/**
 * One character stands for one byte, so "\x1b@" reads "1B 40". The padding to two digits keeps a
 * zero byte visible as "00".
 */
const hex = (s: string) =>
  Array.from(s, (c) => c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')).join(' ');

// Bytes a builder appended after its start sequence.
function appended(b: EscposBuilder, run: (b: EscposBuilder) => void): string {
  // The output is a string with one character per byte, so its length is the offset where new
  // bytes begin. This relies on `build()` leaving the collected output in place, since it is
  // called again after the operation.
  const before = b.build().length;
  run(b);
  return b.build().slice(before);
}

const s = (n: number) => ' '.repeat(n);

describe('command table', () => {
  test('lead characters', () => {
    expect([ESC, GS]).toEqual(['\x1b', '\x1d']);
  });

  // `Object.entries` keeps the order in which the names were declared, so moving, renaming or
  // adding a command fails here just as a changed byte does.
  test('names, order and bytes', () => {
    expect(Object.entries(COMMANDS).map(([name, bytes]) => `${name} ${hex(bytes)}`)).toEqual([
      'INIT 1B 40',
      'CUT_FULL 1D 56 00',
      'CUT_PARTIAL 1D 56 01',
      'CASH_DRAWER 1B 70 00 19 FA',
      'FONT_A 1B 4D 00',
      'FONT_B 1B 4D 01',
      'CHAR_SPACE_ZERO 1B 20 00',
      'LINE_SPACING_DEFAULT 1B 32',
      'LINE_SPACING_TIGHT_B 1B 33 13',
      'LINE_SPACING_TIGHT_A 1B 33 1B',
      'LINE_SPACING_TALL_B 1B 33 26',
      'LINE_SPACING_TALL_A 1B 33 34',
      'ALIGN_LEFT 1B 61 00',
      'ALIGN_CENTER 1B 61 01',
      'ALIGN_RIGHT 1B 61 02',
      'BOLD_ON 1B 45 01',
      'BOLD_OFF 1B 45 00',
      'DOUBLE_STRIKE_ON 1B 47 01',
      'DOUBLE_STRIKE_OFF 1B 47 00',
      'DOUBLE_HEIGHT_ON 1D 21 01',
      'DOUBLE_ON 1D 21 11',
      'DOUBLE_OFF 1D 21 00',
      'UNDERLINE_ON 1B 2D 01',
      'UNDERLINE_OFF 1B 2D 00',
      'INVERSE_ON 1D 42 01',
      'INVERSE_OFF 1D 42 00',
      'LINE_FEED 0A',
      'CODE_PAGE_WPC1252 1B 74 10',
      'CANCEL_KANJI 1C 2E',
    ]);
  });
});

describe('construction', () => {
  // No options, an empty text and the unlisted "112mm" all end at 48 columns in the normal font.
  // "58mm" as a plain text picks the compact font and 40 columns; 32 columns need `compactFont:
  // false`. Without dark print, the bold and double-strike commands drop out of the start
  // sequence.
  test.each([
    [undefined, 48, false, true, '1B 40 1B 4D 00 1B 20 00 1B 33 1B 1B 45 01 1B 47 01 1B 74 10 1C 2E'],
    ['', 48, false, true, '1B 40 1B 4D 00 1B 20 00 1B 33 1B 1B 45 01 1B 47 01 1B 74 10 1C 2E'],
    ['58mm', 40, true, true, '1B 40 1B 4D 01 1B 20 00 1B 33 13 1B 45 01 1B 47 01 1B 74 10 1C 2E'],
    [
      { paperWidth: '58mm', compactFont: false },
      32,
      false,
      true,
      '1B 40 1B 4D 00 1B 20 00 1B 33 1B 1B 45 01 1B 47 01 1B 74 10 1C 2E',
    ],
    [
      { paperWidth: '80mm', compactFont: true, darkPrint: false },
      60,
      true,
      false,
      '1B 40 1B 4D 01 1B 20 00 1B 33 13 1B 74 10 1C 2E',
    ],
    [
      { paperWidth: '112mm' },
      48,
      false,
      true,
      '1B 40 1B 4D 00 1B 20 00 1B 33 1B 1B 45 01 1B 47 01 1B 74 10 1C 2E',
    ],
  ])('%p: %p columns', (options, columns, compact, dark, start) => {
    const b = new EscposBuilder(options);
    expect([b.columns, b.isCompactFont, b.alwaysDark]).toEqual([columns, compact, dark]);
    expect(hex(b.build())).toBe(start);
  });
});

describe('styles', () => {
  // With dark print on, `bold(false)` sends bold and double strike on again instead of switching
  // bold off, so the end of a bold passage does not make the rest of the receipt paler.
  test.each([
    [true, true, '1B 45 01'],
    [true, false, '1B 45 01 1B 47 01'],
    [false, false, '1B 45 00'],
  ])('dark %p, bold(%p) appends %s', (dark, on, bytes) => {
    const b = new EscposBuilder({ darkPrint: dark });
    expect(hex(appended(b, (x) => x.bold(on)))).toBe(bytes);
  });

  // Line spacing is raised before the size grows and restored after it shrinks. Double size also
  // doubles the width, so 48 columns become 24; double height alone leaves the width as it is, so
  // choosing it after double size brings back 48.
  test('doubleSize halves the columns until a size change turns it off', () => {
    const b = new EscposBuilder('80mm');
    expect(hex(appended(b, (x) => x.doubleSize()))).toBe('1B 33 34 1D 21 11');
    expect(b.columns).toBe(24);
    expect(hex(appended(b, (x) => x.doubleHeight(false)))).toBe('1D 21 00 1B 33 1B');
    expect(b.columns).toBe(48);
    b.doubleSize(true).doubleHeight(true);
    expect(b.columns).toBe(48);
  });

  test('double height keeps the column count and uses the tall spacing of the font', () => {
    const b = new EscposBuilder('58mm');
    expect(hex(appended(b, (x) => x.doubleHeight().doubleHeight(false)))).toBe(
      '1B 33 26 1D 21 01 1D 21 00 1B 33 13',
    );
    expect(b.columns).toBe(40);
  });

  // `cut` feeds two lines before the cut command, in the full and the partial form alike.
  test.each([
    ['cut()', (b: EscposBuilder) => b.cut(), '0A 0A 1D 56 00'],
    ['cut(true)', (b: EscposBuilder) => b.cut(true), '0A 0A 1D 56 01'],
    ['kickDrawer', (b: EscposBuilder) => b.kickDrawer(), '1B 70 00 19 FA'],
    [
      'alignments',
      (b: EscposBuilder) => b.alignLeft().alignCenter().alignRight(),
      '1B 61 00 1B 61 01 1B 61 02',
    ],
    ['feed()', (b: EscposBuilder) => b.feed(), '0A'],
    ['feed(3)', (b: EscposBuilder) => b.feed(3), '0A 0A 0A'],
  ])('%s', (_name, run, bytes) => {
    expect(hex(appended(new EscposBuilder(), run))).toBe(bytes);
  });
});

describe('text lines', () => {
  // Counts the decoded lines before and after the operation and returns only the new ones, so the
  // start sequence does not show up in the expected texts.
  const lines = (b: EscposBuilder, run: (b: EscposBuilder) => void) => {
    const before = printedLines(b.buildBytes()).length;
    run(b);
    return printedLines(b.buildBytes()).slice(before);
  };
  const at32 = () => new EscposBuilder({ paperWidth: '58mm', compactFont: false });
  const at40 = () => new EscposBuilder('58mm');

  // At 32 columns "Sub Total:" takes 10 and "Rs.120.00" takes 9, which leaves 13 blanks. Texts of
  // 20 and 11 leave the one blank that is required. A word of 31 leaves no room for a blank and
  // "x2", so "x2" moves to its own line, still right-aligned after 30 blanks.
  test.each([
    ['label and amount', 'Sub Total:', 'Rs.120.00', ['Sub Total:' + s(13) + 'Rs.120.00']],
    ['exact fit keeps one blank', 'a'.repeat(20), 'b'.repeat(11), ['a'.repeat(20) + ' ' + 'b'.repeat(11)]],
    ['31-letter word and x2', 'w'.repeat(31), 'x2', ['w'.repeat(31), s(30) + 'x2']],
    ['right text of 40 is never cut', 'Left', 'r'.repeat(40), ['Left', 'r'.repeat(40)]],
    [
      'long left shares its last line',
      'Paneer Butter Masala with extra gravy',
      'x2',
      ['Paneer Butter Masala with extra', 'gravy' + s(25) + 'x2'],
    ],
    ['empty right: wrapped left', 'Only left', '', ['Only left']],
    ['both empty: one empty line', '', undefined, ['']],
    ['texts are trimmed', '  a  ', '  b  ', ['a' + s(30) + 'b']],
  ])('twoColumns at 32: %s', (_name, left, right, expected) => {
    expect(lines(at32(), (b) => b.twoColumns(left, right))).toEqual(expected);
  });

  // Widths 21 and 7 leave 12 of the 40 columns for the amount. "12.345 kg" has 9 characters and
  // needs 10 with its blank, so the name shrinks from 21 to 18. The 26-character amount needs 27,
  // which leaves 40 - 27 - 7 = 6 for the name; that is too narrow, so the name goes on a line
  // above.
  test.each([
    [
      'name, x2 and amount',
      ['Butter Chicken', 'x2', 'Rs.240.00'],
      ['Butter Chicken' + s(7) + s(5) + 'x2' + s(3) + 'Rs.240.00'],
    ],
    // A figure is never cut: its column widens, with a blank before it, and the name gives way.
    [
      'a second column wider than its width keeps every character',
      ['Pomfret', '12.345 kg', 'Rs.1.00'],
      ['Pomfret' + s(11) + ' 12.345 kg' + s(5) + 'Rs.1.00'],
    ],
    [
      'long name wraps at w1 - 1',
      ['Hyderabadi Chicken Dum Biryani', 'x1', 'Rs.350.00'],
      ['Hyderabadi Chicken', 'Dum Biryani' + s(10) + s(5) + 'x1' + s(3) + 'Rs.350.00'],
    ],
    [
      'a third column wider than its width keeps every digit',
      ['Tea', 'x1', 'Rs.123456789.00'],
      ['Tea' + s(14) + s(5) + 'x1' + ' Rs.123456789.00'],
    ],
    [
      'figures that leave the name too little: the name above them',
      ['Paneer Butter Masala', 'x1', 'Rs.12345678901234567890.00'],
      ['Paneer Butter Masala', s(6) + s(5) + 'x1' + ' Rs.12345678901234567890.00'],
    ],
  ])('threeColumns at 40 with 21 and 7: %s', (_name, [c1, c2, c3], expected) => {
    const out = lines(at40(), (b) => b.threeColumns(c1, c2, c3, 21, 7));
    expect(out).toEqual(expected);
    // Whatever gives way, the line with the figures must fill the paper exactly, so the amounts of
    // successive rows end in the same column.
    expect(out[out.length - 1]).toHaveLength(40);
  });

  // 24 + 8 + 6 is wider than 32 columns: the first column gives way so that the line still fits.
  test('threeColumns defaults to 24 and 8, and the third width never drops below 6', () => {
    // The first column ends up 32 - 8 - 6 = 18 wide: "A" and 17 blanks.
    expect(lines(at32(), (b) => b.threeColumns('A', 'B', 'C'))).toEqual([
      'A' + s(17) + s(7) + 'B' + s(5) + 'C',
    ]);
  });

  // The prefix is repeated on each wrapped line and its length comes off the width: 32 - 1 leaves
  // 31. A prefix of 30 would leave 2, so the minimum of 8 applies and the first line grows to 38
  // characters, past the 32 columns.
  test.each([
    ['empty text', '', undefined, 32, ['']],
    ['one-blank prefix wraps at 31', 'a'.repeat(31) + ' b', ' ', 32, [' ' + 'a'.repeat(31), ' b']],
    [
      'long prefix keeps a width of 8',
      'abcdefghij',
      'p'.repeat(30),
      32,
      ['p'.repeat(30) + 'abcdefgh', 'p'.repeat(30) + 'ij'],
    ],
  ])('wrappedLine: %s', (_name, text, prefix, _cols, expected) => {
    expect(lines(at32(), (b) => b.wrappedLine(text, prefix))).toEqual(expected);
  });

  test('dividers span the columns', () => {
    expect(lines(at32(), (b) => b.divider().doubleDivider().divider('*'))).toEqual([
      '-'.repeat(32),
      '='.repeat(32),
      '*'.repeat(32),
    ]);
  });
});

describe('qrCode', () => {
  // Sizes are held between 3 and 8, with 5 when none is given. The length field of the data
  // command counts three bytes beyond the data: 60 + 3 = 63, written 3F 00. The print command
  // comes last because it prints the data stored by the one before it.
  test.each([
    [10, '08'],
    [1, '03'],
    [undefined, '05'],
    [4, '04'],
  ])('size %p gives module size %s', (size, n) => {
    const bytes = hex(appended(new EscposBuilder(), (b) => b.qrCode('x'.repeat(60), size)));
    expect(bytes).toBe(
      [
        '1D 28 6B 04 00 31 41 32 00',
        `1D 28 6B 03 00 31 43 ${n}`,
        '1D 28 6B 03 00 31 45 31',
        '1D 28 6B 3F 00 31 50 30 ' + Array(60).fill('78').join(' '),
        '1D 28 6B 03 00 31 51 30',
      ].join(' '),
    );
  });

  test('empty data appends nothing', () => {
    expect(appended(new EscposBuilder(), (b) => b.qrCode(''))).toBe('');
  });

  // 252 + 3 = 255 is the most the low byte can hold. For 300 characters the count is 303, or
  // 0x012F, sent low byte first as 2F 01.
  test('the data length takes the high byte past 252 characters', () => {
    const out = decodeEscpos(new EscposBuilder().qrCode('y'.repeat(300)).buildBytes());
    expect(out[out.length - 1]).toContain(`[QR size=5 ec=M data=${'y'.repeat(300)}]`);
    expect(
      hex(appended(new EscposBuilder(), (b) => b.qrCode('y'.repeat(300)))).includes(
        '1D 28 6B 2F 01 31 50 30',
      ),
    ).toBe(true);
  });
});

describe('buildBytes', () => {
  // Cutting a character code to its low byte would turn U+201D into 0x1D (GS) and U+091B into 0x1B
  // (ESC), and the printer would take the following text as a command. They must come out as a
  // plain quote and a question mark.
  test.each([
    ['Latin-1 prints as its byte', 'é', [0xe9, 0x0a]],
    ['rupee sign prints as Rs.', '₹', [0x52, 0x73, 0x2e, 0x0a]],
    ['curly quote does not become GS', '\u201d', [0x22, 0x0a]],
    ['Devanagari does not become ESC', '\u091b', [0x3f, 0x0a]],
  ])('%s', (_name, text, bytes) => {
    const b = new EscposBuilder();
    const start = b.build().length;
    expect(Array.from(b.textLine(text).buildBytes().slice(start))).toEqual(bytes);
  });

  test.each([
    ['58mm', 'Café Olé', 'Café Olé'],
    ['80mm', '25°C · Crème brûlée ½', '25°C - Crème brûlée ½'],
  ])(
    'on %s, accented text prints under WPC1252, selected once after the start sequence',
    (paper, text, printed) => {
      const lines = decodeEscpos(new EscposBuilder(paper).textLine(text).buildBytes());
      expect(lines[0]).toMatch(/\[CODE_PAGE_WPC1252\]\[CANCEL_KANJI\]/);
      expect(lines[0].endsWith(`[CODE_PAGE_WPC1252][CANCEL_KANJI]${printed}`)).toBe(true);
      expect(lines.join('').match(/CODE_PAGE/g)).toHaveLength(1);
    },
  );

  test('every builder operation sanitizes the text it is given', () => {
    // Holds an initialise command, a cut command, a letter whose low byte is ESC, and a carriage
    // return.
    const evil = 'x\x1b@\x1dV\x00\u091b\r';
    const b = new EscposBuilder({ darkPrint: false })
      .text(evil)
      .textLine(evil)
      .wrappedLine(evil, evil)
      .twoColumns(evil, evil)
      .threeColumns(evil, evil, evil)
      .divider(evil);
    // The first decoded line is left out because it carries the bracketed commands of the start
    // sequence. In the lines after it, a bracket other than the NO_LF mark would mean that a
    // command got through from the text.
    expect(decodeEscpos(b.buildBytes()).slice(1).join('\n')).not.toMatch(/\[(?!NO_LF)/);
  });
});

// Whatever the lengths, the figures of a row come out whole, each after a blank (or at the start
// of a line of their own), and no line is wider than the printer's columns.
describe('rows keep a blank between their columns', () => {
  // Words hold no blanks and run up to 70 characters, so many are longer than a whole line and
  // cannot be wrapped at a blank.
  const word = fc.stringMatching(/^[A-Za-z0-9.]{1,70}$/);
  const words = fc.array(word, { minLength: 1, maxLength: 5 }).map((ws) => ws.join(' '));
  const builders = fc.constantFrom<[string, number | undefined, boolean]>(
    ['58mm', undefined, false],
    ['58mm', undefined, true],
    ['80mm', undefined, false],
    ['80mm', 512, true],
  );
  const build = ([paperWidth, dotsPerLine, compactFont]: [string, number | undefined, boolean]) =>
    new EscposBuilder({ paperWidth, dotsPerLine, compactFont });
  // A figure counts as whole when it stands alone on its line, right-aligned or not, when it ends
  // a line after a blank, or when it has a blank on both sides.
  const figureAfterBlank = (lines: string[], figure: string) =>
    lines.some(
      (l) => l === figure.padStart(l.length) || l.endsWith(' ' + figure) || l.includes(' ' + figure + ' '),
    );

  test('twoColumns', () => {
    fc.assert(
      fc.property(builders, words, word, (geometry, left, right) => {
        const b = build(geometry);
        const lines = printedLines(b.twoColumns(left, right).buildBytes());
        expect(figureAfterBlank(lines, right)).toBe(true);
        // A right text as wide as the paper or wider is printed uncut, so the width limit is
        // checked only for shorter ones.
        if (right.length < b.columns) expect(lines.filter((l) => l.length > b.columns)).toEqual([]);
      }),
    );
  });

  test('threeColumns', () => {
    fc.assert(
      fc.property(builders, words, word, word, (geometry, name, qty, amount) => {
        const b = build(geometry);
        const lines = printedLines(b.threeColumns(name, qty, amount, 24, 8).buildBytes());
        const last = lines[lines.length - 1];
        expect(last.endsWith(amount)).toBe(true);
        expect(figureAfterBlank(lines, amount)).toBe(true);
        // The quantity may also open a line, when the name above it has left its column empty or
        // no blank comes before it.
        expect(lines.some((l) => l.includes(' ' + qty + ' ') || l.startsWith(qty + ' '))).toBe(true);
        // The 2 stands for the blank before each figure. At 32 columns, figures of 15 and 15 just
        // fit and are checked; 16 and 15 need 33 and may run over, because figures are not cut.
        if (qty.length + amount.length + 2 <= b.columns) {
          expect(lines.filter((l) => l.length > b.columns)).toEqual([]);
        }
      }),
    );
  });
});
