// Double taps that once did a second thing where the first tap had moved the screen: real pointer
// taps at one spot, the second landing on whatever is there by then.
import type { Page } from 'playwright-core';

import {
  PHONE,
  TABLET,
  browserForThisFile,
  kitchenPrinters,
  openApp,
  pageClock,
  signInWithChip,
  tapAtTime,
  tapTwice,
  untilTappable,
} from './browser';

const browser = browserForThisFile();
const SMALL_PHONE = { width: 360, height: 740 };

/** The orders the page sends, answered by the page itself as `reply` says. */
function ordersAnswered(page: Page, status: number, error: string): Promise<string[]> {
  // The same array is handed back before anything is sent and fills as requests arrive, so a test
  // can read it again after each tap.
  const sent: string[] = [];
  return page
    .route('**/api/v1/mobile/orders', (route) => {
      // Reads of the same address fall through to the next handler or the network; only POSTs are
      // answered here.
      if (route.request().method() !== 'POST') return route.fallback();
      sent.push(route.request().url());
      return route.fulfill({
        status,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, error }),
      });
    })
    .then(() => sent);
}

/**
 * Leaves one Jeera Rice in the cart. The last wait holds the test until the card shows a quantity,
 * so a tap that follows does not race the adding of the dish.
 */
async function posWithRice(page: Page): Promise<void> {
  await signInWithChip(page, 'captain');
  await page.getByTestId('tab-pos').first().click();
  await page.getByTestId('menu-search').fill('Jeera Rice');
  await page.getByTestId('card-add-12').click();
  await page.getByTestId('card-qty-12').waitFor();
}

/**
 * The count is read at once, without waiting, so the POS must already be drawn when this is
 * called.
 */
async function cartOnScreen(page: Page): Promise<void> {
  if ((await page.getByTestId('cart-panel').count()) === 0) await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-panel').waitFor();
}

/** Long enough for a second action, had the second tap made one, to show. */
const afterTheTaps = (page: Page) => page.waitForTimeout(600);

test.each([
  ['360', SMALL_PHONE],
  ['390', PHONE],
  ['800', { width: 800, height: 1280 }],
])(
  'at %s wide, a double tap on the "OK" of a long refusal over a dispatch button sends no order',
  async (_w, viewport) => {
    const page = await openApp(browser(), viewport);
    // Set up before sign-in, so the order is refused inside the browser and does not reach the
    // demo server. The sentence of 18 characters repeated 130 times adds 2340 characters, which
    // makes the alert long.
    const sent = await ordersAnswered(
      page,
      503,
      `Kitchen printer offline. ${'Please try again. '.repeat(130)}`,
    );
    await posWithRice(page);
    await cartOnScreen(page);
    await page.getByTestId('order-type-Take-Away').click();
    // This single click makes the one refused order, and the count must stay at 1 through the
    // double tap that follows.
    await page.getByTestId('dispatch-order_only').click();
    await page.getByTestId('alert-dialog').waitFor();
    expect(sent).toHaveLength(1);
    await tapTwice(page, 'alert-button-0', 100);
    await afterTheTaps(page);
    expect(sent).toHaveLength(1);
    // A second order would be refused as well and raise a new alert, so the missing dialog backs
    // up the unchanged count.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await page.context().close();
  },
);

test.each([300, 400])(
  'at 390×844, the cart bar tapped again %s ms later at the same spot sends no order from the sheet',
  async (gap) => {
    const page = await openApp(browser(), PHONE);
    // A refusal is prepared although no order is expected: had one been sent, it would show both
    // in the array and as an alert.
    const sent = await ordersAnswered(page, 422, 'Refused for the test.');
    await posWithRice(page);
    await tapTwice(page, 'cart-bar', gap);
    await afterTheTaps(page);
    expect(sent).toEqual([]);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    // Shows that the first tap did open the sheet. Without this wait the test would also pass if
    // neither tap had any effect.
    await page.getByTestId('cart-panel').waitFor();
    await page.context().close();
  },
);

test.each([
  ['a tablet', TABLET],
  ['a phone', SMALL_PHONE],
])('on %s, a double tap on "Clear" empties the cart and opens no printer dialog', async (_size, viewport) => {
  const page = await openApp(browser(), viewport);
  await posWithRice(page);
  await cartOnScreen(page);
  await tapTwice(page, 'cart-clear', 150);
  await afterTheTaps(page);
  expect(await page.getByTestId('printer-settings').count()).toBe(0);
  // The card offers its add button again in place of the quantity, which shows that the dish has
  // left the cart.
  expect(await page.getByTestId('card-add-12').count()).toBe(1);
  await page.context().close();
});

test.each([
  ['"➕ Add Items"', 'add-items-102'],
  ['"🛒 Take Order"', 'take-order-101'],
])("a double tap on a board card's %s opens the POS and nothing on it", async (_button, testId) => {
  const page = await openApp(browser(), TABLET);
  await signInWithChip(page, 'captain');
  // Both gaps run on one page, so each round first goes back to the table board. The cart has to
  // be empty after the first round, or the second would fail on its cart lines.
  for (const gap of [150, 300]) {
    await page.getByTestId('tab-tables').first().click();
    await page.getByTestId('tables-dashboard').waitFor();
    await tapTwice(page, testId, gap);
    await page.getByTestId('menu-grid').waitFor();
    await afterTheTaps(page);
    // The second tap falls on the POS that has replaced the board. A dish under it could open a
    // variant picker, open a weight dialog or go straight into the cart, so each of the three is
    // ruled out.
    expect(await page.getByTestId('variant-picker').count()).toBe(0);
    expect(await page.getByTestId('weight-dialog').count()).toBe(0);
    expect(await page.locator('[data-testid^="cart-line-"]').count()).toBe(0);
  }
  await page.context().close();
});

test('a double tap on "Apply GST" switches it once', async () => {
  const page = await openApp(browser(), TABLET);
  await posWithRice(page);
  const gst = page.getByTestId('gst-toggle');
  const ticked = async () => (await gst.innerText()).includes('☑️');
  const before = await ticked();
  await tapTwice(page, 'gst-toggle', 150);
  await afterTheTaps(page);
  // Two switches would cancel out and restore the first state, so the result is compared with its
  // opposite: ticked at the start must end unticked.
  expect(await ticked()).toBe(!before);
  await page.context().close();
});

test('at 360×740, a double tap on a printer\'s "Delete" confirm removes it and asks nothing about the next', async () => {
  const page = await openApp(browser(), SMALL_PHONE);
  const printers = kitchenPrinters(['Kitchen A', 'Kitchen B', 'Kitchen C']);
  // The list is stored first and the page reloaded after it, so that the app starts with these
  // three printers.
  await page.evaluate(
    (list) => localStorage.setItem('korvo_printers_list_v2', JSON.stringify(list)),
    printers,
  );
  await page.reload();
  await signInWithChip(page, 'captain');
  await page.getByTestId('printer-button').click();
  await page.getByTestId('printer-delete-printer_0').click();
  await page.getByTestId('alert-dialog').getByText('Are you sure you want to remove "Kitchen A"?').waitFor();
  const confirm = page.getByTestId('alert-dialog').getByRole('button', { name: 'Delete', exact: true });
  await untilTappable(confirm);
  // Measured before the first tap, because the button is gone once that tap has closed the dialog.
  // Both taps use the centre of this box: with x 100 and width 80 they land at 140.
  const box = (await confirm.boundingBox())!;
  const first = await pageClock(page);
  await tapAtTime(page, box.x + box.width / 2, box.y + box.height / 2, first);
  await page.waitForTimeout(150);
  // The stamp is 150 ms after the first one, in step with the wait before it, so the page sees the
  // gap of a quick double tap even if the test itself runs late.
  await tapAtTime(page, box.x + box.width / 2, box.y + box.height / 2, first + 150);
  await afterTheTaps(page);
  expect(await page.getByTestId('alert-dialog').count()).toBe(0);
  expect(await page.getByTestId('printer-card-printer_0').count()).toBe(0);
  expect(await page.getByTestId('printer-card-printer_1').count()).toBe(1);
  await page.context().close();
});
