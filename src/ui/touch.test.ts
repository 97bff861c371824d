/*
 * Checks the touch margins against a table of control sizes, where a missing width counts as 48
 * and so needs no margin.
 */
import { touchSlop } from './touch';

test.each<[string, [number, number?, number?], { top: number; left: number }]>([
  ['a 38 high button as wide as a card', [38, 140], { top: 5, left: 0 }],
  ['a 30 high pill reaching 8 beyond it', [30, 60, 8], { top: 9, left: 8 }],
  ['an odd height rounds up to a whole point', [35, 100], { top: 7, left: 0 }],
  ['a small square icon', [20, 20], { top: 14, left: 14 }],
  ['a control already 48 high', [48], { top: 0, left: 0 }],
  ['a control taller than 48', [56, 56], { top: 0, left: 0 }],
])('%s', (_case, [height, width, atLeast], { top, left }) => {
  // For a height of 35, (48 - 35) / 2 is 6.5, which rounds up to 7 above and below.
  expect(touchSlop(height, width, atLeast)).toEqual({ top, bottom: top, left, right: left });
});
