// What the browser sweep and the screenshots share to bring the web build into a busy shift's state.
import type { Page } from 'playwright-core';

/** Twelve dishes of the demo menu without portions or extras, so each tap adds one cart line. */
export const PLAIN_DISHES = [3, 4, 6, 7, 8, 9, 10, 12, 15, 16, 17, 18];

/** Taps each plain dish's "+" on the menu: twelve lines in the cart. */
export async function addTwelveLines(page: Page): Promise<void> {
  await page.getByTestId('item-card-1').waitFor();
  for (const id of PLAIN_DISHES) {
    await page.getByTestId(`card-add-${id}`).click();
    // As a person sees the dish counted, then reaches for the next one: on a phone the list scrolls
    // the next "+" under the same spot, where a quicker tap would be taken for a double tap.
    await page.getByTestId(`card-qty-${id}`).waitFor();
    await page.waitForTimeout(400);
  }
}

/** Order history shows one of today's paid take-aways as still running, beside the running delivery. */
export async function showRunningTakeAway(page: Page): Promise<void> {
  await page.route(/\/api\/v1\/mobile\/orders\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const takeAway = (body.orders as { order_type: string; status: string }[]).find(
      (order) => order.order_type === 'Take-Away',
    );
    if (takeAway) takeAway.status = 'running';
    await route.fulfill({ response, json: body });
  });
}

/** Dishes taxed four ways: 5 % food, an 18 % drink, a beer whose 20 % VAT is in its price, untaxed water. */
export const MIXED_TAX_DISHES: [search: string, id: number][] = [
  ['manchurian', 3],
  ['cold coffee', 18],
  ['kingfisher', 19],
  ['mineral water', 17],
];

/** Finds each dish of `MIXED_TAX_DISHES` and adds it once: the grid draws only what a screen holds. */
export async function addMixedTaxLines(page: Page): Promise<void> {
  await page.getByTestId('item-card-1').waitFor();
  for (const [search, id] of MIXED_TAX_DISHES) {
    await page.getByTestId('menu-search').fill(search);
    await page.getByTestId(`card-add-${id}`).click();
  }
  await page.getByTestId('menu-search-clear').click();
}

/** Scrolls the cart's list so its first line is at the top: the table chip and customer fields are above. */
export async function scrollCartToLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroll = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="cart-scroll"]')).find(
      (el) => el.offsetParent !== null,
    );
    const first = scroll?.querySelector<HTMLElement>('[data-testid="cart-line-0"]');
    if (!scroll || !first) return;
    scroll.scrollTop += first.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
  });
}
