// The menu: catalog, stock switch and quick item creation.
import { readMenuCatalog, readMenuItemResult } from './replies';
import { MOBILE_API_PATH, requestData } from './request';
import type { MenuCatalogResult, MenuItemResult, NewMenuItem, Id } from './types';

/**
 * Base for the calls below; item routes hang off `/items` under it.
 */
const MENU_PATH = `${MOBILE_API_PATH}menu`;

export function fetchMenuCatalog(token: string): Promise<MenuCatalogResult> {
  return requestData(MENU_PATH, token, { method: 'GET' }, readMenuCatalog);
}

/**
 * No target state is sent, just the item's id, so the reply is where the caller learns how the
 * switch ended up.
 */
export function toggleItemAvailability(token: string, id: Id): Promise<MenuItemResult> {
  return requestData(
    `${MENU_PATH}/items/${id}/toggle_availability`,
    token,
    { method: 'POST' },
    readMenuItemResult,
  );
}

/**
 * The fields travel nested under an `item` key, not as the bare body.
 */
export function createMenuItem(token: string, item: NewMenuItem): Promise<MenuItemResult> {
  return requestData(
    `${MENU_PATH}/items`,
    token,
    { method: 'POST', body: JSON.stringify({ item }) },
    readMenuItemResult,
  );
}
