import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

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

/** The side bar that tablets show beside every tab screen. */
export const SIDE_BAR_WIDTH = 240;

/**
 * How many columns at least `minWidth` wide, `gap` apart, fit in `width` (between 1 and `max`).
 * Lists choose their columns by the width they are given, not by the kind of device: a tablet held
 * upright gives a list beside the side bar hardly more room than a phone.
 */
export function columnsFor(width: number, minWidth: number, gap: number, max: number): number {
  const fit = Math.floor((width + gap) / (minWidth + gap));
  return Math.max(1, Math.min(max, fit));
}

/**
 * The width a box is given, measured when it is laid out; before that, the window's width less the
 * tablet's side bar, which is what a tab screen gets.
 */
export function useBoxWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setMeasured((current) => (current === next ? current : next));
  }, []);
  const estimate =
    window.width - (responsiveFlags(window.width, window.height).isTablet ? SIDE_BAR_WIDTH : 0);
  return { width: measured > 0 ? measured : estimate, onLayout };
}
