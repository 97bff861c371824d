// What the browser sweep and the screenshots share to bring the web build into a busy shift's state.
import type { Page } from 'playwright-core';

/** Twelve dishes of the demo menu without portions or extras, so each tap adds one cart line. */
export const PLAIN_DISHES = [3, 4, 6, 7, 8, 9, 10, 12, 15, 16, 17, 18];

/** Taps each plain dish's "+" on the menu: twelve lines in the cart. */
export async function addTwelveLines(page: Page): Promise<void> {
  await page.getByTestId('item-card-1').waitFor();
  for (const id of PLAIN_DISHES) await page.getByTestId(`card-add-${id}`).click();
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
