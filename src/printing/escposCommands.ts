// ESC/POS command table. Each character stands for one byte of the stream.

export const ESC = '\x1b';
export const GS = '\x1d';
export const FS = '\x1c';

export const COMMANDS = {
  INIT: ESC + '@',
  CUT_FULL: GS + 'V\x00',
  CUT_PARTIAL: GS + 'V\x01',
  // Pulse on pin 2: 25 x 2 ms on, 250 x 2 ms off.
  CASH_DRAWER: ESC + 'p\x00\x19\xfa',
  FONT_A: ESC + 'M\x00',
  FONT_B: ESC + 'M\x01',
  CHAR_SPACE_ZERO: ESC + ' \x00',
  LINE_SPACING_DEFAULT: ESC + '2',
  LINE_SPACING_TIGHT_B: ESC + '3\x13',
  LINE_SPACING_TIGHT_A: ESC + '3\x1b',
  // The tall spacings go with double-height text.
  LINE_SPACING_TALL_B: ESC + '3\x26',
  LINE_SPACING_TALL_A: ESC + '3\x34',
  ALIGN_LEFT: ESC + 'a\x00',
  ALIGN_CENTER: ESC + 'a\x01',
  ALIGN_RIGHT: ESC + 'a\x02',
  BOLD_ON: ESC + 'E\x01',
  BOLD_OFF: ESC + 'E\x00',
  DOUBLE_STRIKE_ON: ESC + 'G\x01',
  DOUBLE_STRIKE_OFF: ESC + 'G\x00',
  DOUBLE_HEIGHT_ON: GS + '!\x01',
  DOUBLE_ON: GS + '!\x11',
  DOUBLE_OFF: GS + '!\x00',
  UNDERLINE_ON: ESC + '-\x01',
  UNDERLINE_OFF: ESC + '-\x00',
  INVERSE_ON: GS + 'B\x01',
  INVERSE_OFF: GS + 'B\x00',
  LINE_FEED: '\n',
  // ESC t 16: character table WPC1252, which matches Latin-1 from 0xA0 up (most printers start in PC437).
  CODE_PAGE_WPC1252: ESC + 't\x10',
  // FS .: leave double-byte (Kanji/Chinese) mode, which some printers start in and which eats Latin-1 bytes.
  CANCEL_KANJI: FS + '.',
} as const;
