import { columnsFor, responsiveFlags } from './useResponsive';

test.each([
  // width, height, isTablet, isLandscape
  [600, 300, true, true],
  [600, 1000, true, false],
  [599, 1000, false, false],
  [599, 300, false, true],
  [640, 360, true, true], // a phone turned to landscape
  [800, 1280, true, false], // a tablet in portrait
  [1280, 800, true, true],
  [360, 640, false, false],
  [700, 700, true, false], // a square window is not landscape
])('%p x %p gives tablet %p, landscape %p', (width, height, isTablet, isLandscape) => {
  expect(responsiveFlags(width, height)).toEqual({ isTablet, isLandscape });
});

describe('columnsFor', () => {
  test.each([
    // width, min column, gap, max, columns
    [688, 338, 12, 2, 2], // order history at a 960-wide window, beside the side bar
    [496, 338, 12, 2, 1], // the same at 768: one column, not two cut cards
    [1008, 338, 12, 2, 2], // never more than the list takes
    [100, 338, 12, 2, 1], // always at least one
    [0, 338, 12, 2, 1],
  ])('%p wide, columns of %p, gap %p, at most %p: %p', (width, min, gap, max, columns) => {
    expect(columnsFor(width, min, gap, max)).toBe(columns);
  });
});
