import { useWindowDimensions } from 'react-native';

export interface ResponsiveFlags {
  isTablet: boolean;
  isLandscape: boolean;
}

const TABLET_MIN_WIDTH = 600;

/** The tablet rule. A landscape window at least 600 high is also at least 600 wide, so width decides. */
export function responsiveFlags(width: number, height: number): ResponsiveFlags {
  return { isTablet: width >= TABLET_MIN_WIDTH, isLandscape: width > height };
}

/** Follows the window: every size change (rotation, split screen) re-renders the caller. */
export function useResponsive(): ResponsiveFlags {
  const { width, height } = useWindowDimensions();
  return responsiveFlags(width, height);
}

/**
 * Cards in two columns need this wide a window: beside a tablet's 240-wide side bar, narrower ones
 * (a tablet held upright) would cut the cards' names, dates and amounts.
 */
const TWO_COLUMN_MIN_WIDTH = 960;

export function useTwoColumns(): boolean {
  return useWindowDimensions().width >= TWO_COLUMN_MIN_WIDTH;
}
