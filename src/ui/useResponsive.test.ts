import { responsiveFlags } from './useResponsive';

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
