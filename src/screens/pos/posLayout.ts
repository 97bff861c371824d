// How the POS shares the width it is given between the menu and the cart panel. Pure.
import { columnsFor } from '../../ui/useResponsive';

/** Narrower than a 360-wide phone's sheet, the cart's lines, totals and buttons would be cut. */
const PANEL_MIN_WIDTH = 360;
/** The menu beside the cart keeps room for one whole item card. */
const CATALOG_MIN_WIDTH = 320;
/** Beside the menu the panel takes 1 share of 2.35, as long as that is at least its minimum. */
const PANEL_SHARE = 1 / 2.35;
/**
 * An item card in a two-column grid keeps its name, price and stepper whole from this wide: an
 * upright tablet (768 less the side bar) still shows two dishes to a row.
 */
const ITEM_CARD_MIN_WIDTH = 240;
const GRID_SIDE_ROOM = 32;
const GRID_GAP = 12;

export interface POSLayout {
  /** Menu and cart panel side by side; otherwise the menu alone, with the cart bar and its sheet. */
  sideBySide: boolean;
  panelWidth: number;
  catalogColumns: 1 | 2;
}

/** The layout for a POS area this wide. */
export function posLayout(width: number): POSLayout {
  const sideBySide = width >= PANEL_MIN_WIDTH + CATALOG_MIN_WIDTH;
  const panelWidth = sideBySide ? Math.max(PANEL_MIN_WIDTH, Math.round(width * PANEL_SHARE)) : 0;
  const catalogWidth = width - panelWidth;
  const catalogColumns = columnsFor(catalogWidth - GRID_SIDE_ROOM, ITEM_CARD_MIN_WIDTH, GRID_GAP, 2) as 1 | 2;
  return { sideBySide, panelWidth, catalogColumns };
}
