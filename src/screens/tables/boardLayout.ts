/** Card grid of the tables board: two cards a row on phones, three on tablets. */
export const BOARD_PADDING = 16;
export const CARD_WIDTH = { phone: '48%', tablet: '31.8%' } as const;
export const TABLET_COLUMN_GAP = 12;

const TABLET_SHARE = parseFloat(CARD_WIDTH.tablet) / 100;
const PHONE_SHARE = parseFloat(CARD_WIDTH.phone) / 100;

// Below this a card's header cannot hold the full-size badge beside a title like "Table T-01".
const COMPACT_CARD_BELOW = 220;

const innerWidth = (boardWidth: number) => boardWidth - 2 * BOARD_PADDING;

/** Whether the cards of a board this wide (0 while not yet measured) take their narrow form. */
export function isCompactBoard(boardWidth: number, isTablet: boolean): boolean {
  if (boardWidth <= 0) return !isTablet;
  return innerWidth(boardWidth) * (isTablet ? TABLET_SHARE : PHONE_SHARE) < COMPACT_CARD_BELOW;
}

/**
 * The gap between tablet cards: 12, or less where the side bar leaves so little room that
 * three cards and two full gaps would not fit and the third card would wrap.
 */
export function tabletColumnGap(boardWidth: number): number {
  if (boardWidth <= 0) return TABLET_COLUMN_GAP;
  const spare = innerWidth(boardWidth) * (1 - 3 * TABLET_SHARE);
  return Math.max(0, Math.min(TABLET_COLUMN_GAP, Math.floor(spare / 2)));
}
