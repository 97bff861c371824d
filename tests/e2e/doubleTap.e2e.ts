/*
 * Taps a dispatch button twice in quick succession, on a tablet and on a small phone, and counts
 * the order requests that leave the page. The request listener is attached before sign-in and
 * keeps the URL of each POST whose path ends in /orders, so the count covers the whole run.
 */
import { TABLET, browserForThisFile, openApp, signInWithChip, tapTwice } from './browser';

const browser = browserForThisFile();

test.each([
  ['a tablet', TABLET],
  ['a phone', { width: 360, height: 740 }],
])('on %s, two quick taps on a dispatch button send one order', async (_size, viewport) => {
  const page = await openApp(browser(), viewport);
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/orders')) {
      orders.push(request.url());
    }
  });
  await signInWithChip(page, 'captain');
  await page.getByTestId('tab-pos').first().click();
  await page.getByTestId('menu-search').fill('Jeera Rice');
  await page.getByTestId('card-add-12').click();
  // The panel is missing where the cart is folded into a bar, so the bar is clicked just in that
  // case.
  if ((await page.getByTestId('cart-panel').count()) === 0) await page.getByTestId('cart-bar').click();
  await page.getByTestId('order-type-Take-Away').click();
  await page.getByTestId('payment-cash').click();

  await tapTwice(page, 'dispatch-order_only');
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('✅ Take-Away Order Completed', { exact: true }).waitFor();
  // Long enough for a second order, had one been sent, to show.
  await page.waitForTimeout(500);
  expect(orders).toHaveLength(1);
  expect(await alert.count()).toBe(1);
  await page.context().close();
});
