/**
 * Card grid of the tables board. Phones put two cards in a row (48% each, pushed to both edges);
 * tablets three (31.8% each, 12 apart, from the left), or fewer where the board itself is narrow (a
 * 7-inch tablet in portrait or split screen, beside the side bar), so that no card gets narrower
 * than MIN_TABLET_CARD.
 */
export const BOARD_PADDING = 16;
const TABLET_COLUMN_GAP = 12;
const MIN_TABLET_CARD = 170;
// Below this a card's header cannot hold the type mark, a title as long as "Table G-01 (Garden)" and
// the full-size badge on one row; the badge then goes under the title.
const FULL_HEADER_MIN_CARD = 280;

export interface BoardGrid {
  columns: 1 | 2 | 3;
  cardWidth: `${number}%`;
  /** The gap between cards in a row; 0 where the row spreads its cards to both edges. */
  columnGap: number;
  spread: boolean;
  /** Cards take their narrow form: badge under the title, buttons stacked. */
  compact: boolean;
}

const SHARES = { 1: 1, 2: 0.48, 3: 0.318 } as const;

function grid(columns: 1 | 2 | 3, cardPx: number | null): BoardGrid {
  return {
    columns,
    cardWidth: `${SHARES[columns] * 100}%`,
    columnGap: columns === 3 ? TABLET_COLUMN_GAP : 0,
    spread: columns === 2,
    compact: cardPx === null ? columns === 2 : cardPx < FULL_HEADER_MIN_CARD,
  };
}

/** The grid of a board this wide; 0 while it is not yet measured. */
export function boardGrid(boardWidth: number, isTablet: boolean): BoardGrid {
  if (boardWidth <= 0) return grid(isTablet ? 3 : 2, null);
  const inner = boardWidth - 2 * BOARD_PADDING;
  if (!isTablet) return grid(2, inner * SHARES[2]);
  const columns = ([3, 2] as const).find((n) => inner * SHARES[n] >= MIN_TABLET_CARD) ?? 1;
  return grid(columns, inner * SHARES[columns]);
}
