import { posLayout } from './posLayout';

// The POS area is the window less the side bar on tablets (240).
test.each([
  // window, area width, side by side, panel width, menu columns
  ['360 phone', 360, false, 0, 1],
  ['390 phone', 390, false, 0, 1],
  ['768 tablet upright', 528, false, 0, 2],
  ['800 tablet upright', 560, false, 0, 2],
  ['1024 tablet sideways', 784, true, 360, 1],
  ['1280 tablet sideways', 1040, true, 443, 2],
  ['1920 desktop', 1680, true, 715, 2],
])(
  '%s (%p wide): side by side %p, panel %p, %p menu columns',
  (_name, width, sideBySide, panelWidth, columns) => {
    expect(posLayout(width)).toEqual({ sideBySide, panelWidth, catalogColumns: columns });
  },
);
