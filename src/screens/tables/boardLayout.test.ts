import { isCompactBoard, tabletColumnGap } from './boardLayout';

// Board widths: a 390 phone, a 800 tablet beside the 240 side bar, a 1280 tablet beside it.
test.each<[number, boolean, boolean]>([
  [0, false, true],
  [0, true, false],
  [390, false, true],
  [560, true, true],
  [1040, true, false],
])('a board %p wide (tablet %p) draws narrow cards: %p', (width, isTablet, compact) => {
  expect(isCompactBoard(width, isTablet)).toBe(compact);
});

// A 600-wide tablet leaves the board 360; three cards of 31.8% fit only with smaller gaps.
test.each<[number, number]>([
  [0, 12],
  [1040, 12],
  [560, 12],
  [360, 7],
])('a tablet board %p wide puts %p between cards', (width, gap) => {
  expect(tabletColumnGap(width)).toBe(gap);
});
