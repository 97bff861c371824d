// The spacing, type and corner scales every screen takes its sizes from, beside `Colors`. A size
// that follows another one (a circle's radius, an emoji drawn as an icon) stays where it is worked out.

/** Gaps, paddings and margins. */
export const Spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  huge: 24,
} as const);

/** Text sizes, from the small print under a name to a dialog's title and a screen's heading. */
export const FontSize = Object.freeze({
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  title: 18,
  heading: 20,
  display: 24,
} as const);

/** Corner radii of chips, buttons, cards and dialogs; `pill` rounds any height fully. */
export const Radius = Object.freeze({
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
  pill: 999,
} as const);

/**
 * Names (dishes, tables and rooms, guests, outlets) get this many lines before they are cut: tables
 * with one number on two floors differ only at the end of their names.
 */
export const NAME_LINES = 2;
