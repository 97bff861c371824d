// A busy shift's screens at every window size a phone or tablet gives: the buttons staff need stay
// inside the window without scrolling, and no label is cut.
import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

const SIZES: [string, { width: number; height: number }][] = [
  ['360×740', { width: 360, height: 740 }],
  ['390×844', { width: 390, height: 844 }],
  ['768×1024', { width: 768, height: 1024 }],
  ['800×1280', { width: 800, height: 1280 }],
  ['1280×800', { width: 1280, height: 800 }],
];

/** Twelve dishes without portions or extras, so each tap adds one line. */
const PLAIN_DISHES = [3, 4, 6, 7, 8, 9, 10, 12, 15, 16, 17, 18];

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

async function addPlainDishes(page: Page): Promise<void> {
  await page.getByTestId('item-card-1').waitFor();
  for (const id of PLAIN_DISHES) await page.getByTestId(`card-add-${id}`).click();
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
    await addPlainDishes(page);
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
    await addPlainDishes(page);
    await openCart(page);
    await page.getByTestId('reorder-banner').waitFor();
    await page.getByTestId('table-total').waitFor();
    await expectActionBarInWindow(page);
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    await page.context().close();
  });
});
