// A busy shift's screens at every window size a phone or tablet gives: the buttons staff need stay
// inside the window without scrolling, and no label is cut.
import type { Page } from 'playwright-core';

import { addTwelveLines, showRunningTakeAway } from '../support/busyShift';
import { browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

const SIZES: [string, { width: number; height: number }][] = [
  ['360×740', { width: 360, height: 740 }],
  ['390×844', { width: 390, height: 844 }],
  ['768×1024', { width: 768, height: 1024 }],
  ['800×1280', { width: 800, height: 1280 }],
  ['1280×800', { width: 1280, height: 800 }],
];

/**
 * The texts of the page (or of one box of it) that the browser draws cut: wider than their box,
 * unless the app shortened them itself and ends them with "…".
 */
async function cutTexts(page: Page, testID?: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = id ? document.querySelector(`[data-testid="${id}"]`) : document.body;
    if (!root) return [`no box ${id}`];
    return Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((el) => el.offsetParent !== null && el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.innerText)
      .filter((text) => !text.trimEnd().endsWith('…'));
  }, testID);
}

/** Whether the box lies wholly inside the window, as the page stands (nothing scrolled to it). */
async function inWindow(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const boxes = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const el = boxes.find((b) => (b as HTMLElement).offsetParent !== null);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
  }, testID);
}

/** The cart panel as a waiter sees it: beside the menu on a tablet, in the cart sheet on a phone. */
async function openCart(page: Page): Promise<void> {
  if ((await page.getByTestId('cart-bar').count()) > 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-sheet').getByText('Review Order & Settle').waitFor();
    await page.waitForTimeout(600);
  }
}

async function expectActionBarInWindow(page: Page): Promise<void> {
  const outside: string[] = [];
  for (const id of [
    'cart-grand-total',
    'dispatch-kot',
    'dispatch-order_only',
    'dispatch-both',
    'dispatch-bill',
  ]) {
    if (!(await inWindow(page, id))) outside.push(id);
  }
  expect(outside).toEqual([]);
}

describe.each(SIZES)('at %s', (_name, viewport) => {
  test('a new order of 12 lines: total and dispatch buttons in the window, no label cut', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await addTwelveLines(page);
    await openCart(page);
    await page.getByTestId('cart-line-11').waitFor();
    await expectActionBarInWindow(page);
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    await page.context().close();
  });

  test('a re-order of 12 lines for an occupied table: the same', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('add-items-102').click();
    await addTwelveLines(page);
    await openCart(page);
    await page.getByTestId('reorder-banner').waitFor();
    await page.getByTestId('table-total').waitFor();
    await expectActionBarInWindow(page);
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    await page.context().close();
  });

  test('the weight dialog with an emptied weight: its error shows above its button', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-1').waitFor();
    await page.getByTestId('menu-search').fill('kaju');
    await page.getByTestId('item-card-13').click();
    const dialog = page.getByTestId('weight-dialog');
    await dialog.getByTestId('weight-input').fill('');
    await dialog.getByTestId('weight-confirm').click();
    await dialog.getByTestId('weight-error').waitFor();
    await page.waitForTimeout(600);
    const error = await dialog.getByTestId('weight-error').boundingBox();
    const button = await dialog.getByTestId('weight-confirm').boundingBox();
    expect(error && button && error.y + error.height <= button.y).toBe(true);
    expect(await inWindow(page, 'weight-error')).toBe(true);
    expect(await inWindow(page, 'weight-total')).toBe(true);
    expect(await cutTexts(page, 'weight-dialog')).toEqual([]);
    await page.context().close();
  });

  test('order history with running take-away and delivery cards: no label cut', async () => {
    const page = await openApp(browser(), viewport);
    await showRunningTakeAway(page);
    await signInWithChip(page, 'owner');
    await page.getByTestId('tab-orders').first().click();
    const cards = page.locator('[data-testid^="order-card-"]');
    await cards.first().waitFor();
    const running = cards.filter({ hasText: 'RUNNING' });
    expect(await running.filter({ hasText: '🥡 Takeaway' }).count()).toBeGreaterThan(0);
    expect(await running.filter({ hasText: '🛵 Delivery' }).count()).toBeGreaterThan(0);
    expect(await cutTexts(page, 'order-history')).toEqual([]);
    await page.context().close();
  });

  test('the table picker gives every name room to be told apart', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-1').waitFor();
    if ((await page.getByTestId('cart-panel').count()) === 0) {
      // The grid draws only the cards a screen holds: find the dish rather than scroll to it.
      await page.getByTestId('menu-search').fill('naan');
      await page.getByTestId('card-add-8').click();
      await openCart(page);
    }
    await page.getByTestId('table-chip').click();
    await page.getByTestId('pick-table-114').waitFor();
    await page.waitForTimeout(600);
    expect(await cutTexts(page, 'table-picker')).toEqual([]);
    const clamped = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="pick-table-"] div[dir="auto"]'))
        .filter((el) => el.scrollHeight > el.clientHeight + 1)
        .map((el) => el.innerText),
    );
    expect(clamped).toEqual([]);
    await page.context().close();
  });

  test('an alert: its button at the touch size, its texts whole', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-21').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Item Out of Stock').waitFor();
    const button = await alert.getByRole('button', { name: 'OK' }).boundingBox();
    expect(button && button.height >= 48 && button.width >= 48).toBe(true);
    expect(await cutTexts(page, 'alert-dialog')).toEqual([]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('the profile dialog shows the outlet name whole', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('profile-button').click();
    const dialog = page.getByTestId('profile-dialog');
    await dialog.getByText('Current Outlet').waitFor();
    await page.waitForTimeout(400);
    expect(await dialog.innerText()).toContain('Spice Garden Family Restaurant');
    expect(await cutTexts(page, 'profile-dialog')).toEqual([]);
    await page.context().close();
  });
});
