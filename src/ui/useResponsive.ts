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

/**
 * Cards in two columns need a box this wide: what a 960-wide window leaves beside the side bar.
 * Narrower (a tablet held upright, split screen) would cut the cards' names, dates, amounts and buttons.
 */
const TWO_COLUMN_MIN_BOX_WIDTH = 720;

/** Whether a tab screen lays its cards two to a row; `onLayout` goes on the screen's root box. */
export function useTwoColumns(): { twoColumns: boolean; onLayout: (event: LayoutChangeEvent) => void } {
  const { width, onLayout } = useBoxWidth();
  return { twoColumns: width >= TWO_COLUMN_MIN_BOX_WIDTH, onLayout };
}
