/*
 * Pins the columns, card share, gap and narrow form that boardGrid picks for measured and
 * unmeasured boards, then sweeps tablet windows pixel by pixel for the minimum card width.
 */
import { boardGrid } from './boardLayout';

// Board widths: 0 before the first measure; a 360 and a 390 phone; tablets of 600, 700, 768, 800 and
// 1280 beside the 240 side bar (boards of 360, 460, 528, 560 and 1040).
test.each<[number, boolean, number, string, boolean]>([
  [0, false, 2, '48%', true],
  [0, true, 3, '31.8%', false],
  [360, false, 2, '48%', true],
  [390, false, 2, '48%', true],
  [360, true, 1, '100%', false],
  [460, true, 2, '48%', true],
  [528, true, 2, '48%', true],
  [560, true, 2, '48%', true],
  [568, true, 3, '31.8%', true],
  [1040, true, 3, '31.8%', false],
])(
  'a board %p wide (tablet %p) has %p columns of %p, narrow cards %p',
  (width, isTablet, columns, share, compact) => {
    expect(boardGrid(width, isTablet)).toMatchObject({ columns, cardWidth: share, compact });
  },
);

test.each<[number, boolean, number, boolean]>([
  [1040, true, 12, false],
  [560, true, 0, true],
  [390, false, 0, true],
  [360, true, 0, false],
])(
  'a board %p wide (tablet %p) puts %p between cards, spread to both edges %p',
  (width, isTablet, gap, spread) => {
    expect(boardGrid(width, isTablet)).toMatchObject({ columnGap: gap, spread });
  },
);

// The sweep catches a width between the table rows above at which one column too many is chosen.
test('no tablet card is narrower than 170 px from a 600 px window up', () => {
  for (let window = 600; window <= 1600; window += 1) {
    const board = window - 240;
    const { cardWidth } = boardGrid(board, true);
    // 32 is the board's padding on both sides. A 600 window leaves 328 px inside: two cards would
    // get 157.44 each, so one column takes it all.
    expect((parseFloat(cardWidth) / 100) * (board - 32)).toBeGreaterThanOrEqual(170);
  }
});
