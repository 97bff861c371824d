import type { Page } from 'playwright-core';

import { PHONE, browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

const cards = (page: Page) => page.locator('[data-testid^="order-card-"]');

/** The text of every card now drawn. */
async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).allInnerTexts();
}

/** Does something that reloads the list, and waits for the reply whose query holds `query`. */
async function reloadBy(page: Page, query: RegExp, action: () => Promise<void>): Promise<void> {
  // The wait starts before the action, since a quick reply could otherwise arrive unnoticed and
  // leave the test waiting until it times out. The query pattern passes over replies to other
  // filters.
  const reply = page.waitForResponse((r) => /\/orders\?/.test(r.url()) && query.test(r.url()));
  await action();
  await reply;
  await settled(page);
}

/** Waits for the list to settle: the loader gone and a card or the empty line drawn. */
async function settled(page: Page): Promise<void> {
  // This wait also succeeds at once when no loader is on the page, so the next line waits for a
  // result to be drawn.
  await page.getByText('Fetching order records...').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="order-card-"], :text("No Orders Found")').first().waitFor();
}

/** How the first two cards lie: two columns on a tablet, one on a phone. */
async function rowsOfFirstCards(page: Page): Promise<string> {
  const [a, b] = await Promise.all([cards(page).nth(0).boundingBox(), cards(page).nth(1).boundingBox()]);
  if (!a || !b) return 'not drawn';
  // Tops less than a pixel apart count as one row. Cards at x 0 and x 400, both 390 wide with
  // equal tops, are side by side; at equal x with the second below the first, they are one under
  // the other.
  if (Math.abs(a.y - b.y) < 1 && b.x >= a.x + a.width) return 'side by side';
  return b.y >= a.y + a.height ? 'one under the other' : 'overlapping';
}

async function openOrders(page: Page): Promise<void> {
  await signInWithChip(page, 'owner');
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('order-history').waitFor();
  await settled(page);
}

test('filters, search and the next page of the order history', async () => {
  const page = await openApp(browser());
  await openOrders(page);
  const counts = await page.getByTestId('orders-counts').innerText();
  expect(counts).toMatch(/^\d+ Total Orders • \d+ Running • \d+ Completed$/);
  await page.getByText('Load more orders').waitFor();
  expect(await rowsOfFirstCards(page)).toBe('side by side');

  await reloadBy(page, /status=completed/, () => page.getByTestId('status-pill-completed').click());
  for (const text of await cardTexts(page)) expect(text).toContain('COMPLETED');

  await reloadBy(page, /order_type=Take-Away/, () => page.getByTestId('channel-chip-Take-Away').click());
  const takeaway = await cardTexts(page);
  expect(takeaway.length).toBeGreaterThan(0);
  for (const text of takeaway) expect(text).toMatch(/🥡 Takeaway[\s\S]*COMPLETED/);

  await page.getByTestId('status-pill-all').click();
  await reloadBy(page, /^[^?]*\?limit=20&page=1$/, () => page.getByTestId('channel-chip-all').click());

  // A guest's name finds that guest's orders only, once typing stops.
  const search = page.getByTestId('orders-search');
  await reloadBy(page, /search=Neha%20Joshi/, () => search.fill('Neha Joshi'));
  const found = await cardTexts(page);
  expect(found.length).toBeGreaterThan(0);
  for (const text of found) expect(text).toContain('👤 Neha Joshi');

  await reloadBy(page, /^[^?]*\?limit=20&page=1$/, () => page.getByTestId('orders-search-clear').click());
  await page.getByText('Load more orders').waitFor();

  // Scrolling to the end of the list asks for the next page. A busy page takes the wheel late and
  // reports scrolls at most every 200 ms, so the thumb flicks on, as a person's would, until it asks.
  let asked = false;
  const nextPage = page
    .waitForRequest((r) => /\/orders\?.*page=2/.test(r.url()))
    .then(() => {
      asked = true;
    });
  await page.getByTestId('orders-list').hover();
  for (let flick = 0; flick < 100 && !asked; flick++) {
    await page.mouse.wheel(0, 2000);
    await Promise.race([nextPage, page.waitForTimeout(300)]);
  }
  await nextPage;
  await page.getByText(/^(Load more orders|Showing all \d+ orders)$/).waitFor();
});

test('view a slip, print it, then cancel a running order on a phone', async () => {
  const page = await openApp(browser(), PHONE);
  // The system print service prints from a frame; record what it was asked to print.
  await page.addInitScript(() => {
    const record = () => {
      const top = window.top as Window & { __printed?: string[] };
      // Runs in the frame that prints, so document is that frame's slip, while the list lives on
      // the top window and outlasts the frame. The body text is copied at the moment of printing.
      top.__printed = [...(top.__printed ?? []), document.body?.innerText ?? ''];
    };
    window.print = record;
  });
  // The page was loaded before the init script was added, so only a reload puts the recorder in
  // place.
  await page.reload();
  await openOrders(page);
  expect(await rowsOfFirstCards(page)).toBe('one under the other');

  const first = cards(page).first();
  // The id in the test id addresses the card's buttons, while the number after # is what the guest
  // sees on the slip. They are read separately because they need not be equal.
  const id = (await first.getAttribute('data-testid'))!.replace('order-card-', '');
  const token = (await first.innerText()).match(/#(\d+)/)![1];
  await page.getByTestId(`view-slip-${id}`).click();
  const slip = page.getByTestId('slip-preview');
  await slip.getByText('Customer Bill Slip').waitFor();
  await slip.getByText(`#${token}`, { exact: true }).waitFor();
  await slip.getByText('GRAND TOTAL:').waitFor();

  await page.getByTestId('slip-print').click();
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('✅ Bill Printed').waitFor();
  await alert.getByText('OK').click();
  const printed = await page.evaluate(() => (window as Window & { __printed?: string[] }).__printed ?? []);
  // Exactly one print is expected, so a slip sent twice fails here as well as one never sent.
  expect(printed).toHaveLength(1);
  expect(printed[0]).toContain(`INV-${token}`);

  // "⚙️ Setup" opens the printer settings over the slip; "Done" leaves the slip as it was.
  await page.getByTestId('slip-setup').click();
  const settings = page.getByTestId('printer-settings');
  await settings.getByText('Printer Management & Setup').waitFor();
  await page.getByTestId('printer-done').click();
  await settings.waitFor({ state: 'detached' });
  await slip.getByText(`#${token}`, { exact: true }).waitFor();

  await page.getByTestId('slip-new-order').click();
  await slip.waitFor({ state: 'detached' });
  await page.getByTestId('order-history').waitFor();

  // A running delivery order: cancelling it asks first, then confirms and reloads the list.
  await reloadBy(page, /status=running/, () => page.getByTestId('status-pill-running').click());
  const runningCard = cards(page).filter({ hasText: '🛵 Delivery' }).first();
  const runningId = (await runningCard.getAttribute('data-testid'))!.replace('order-card-', '');
  const runningToken = (await runningCard.innerText()).match(/#(\d+)/)![1];
  // The count is taken before cancelling, as the last step expects it to be one lower: 7 Running
  // must become 6 Running.
  const runningBefore = Number(
    (await page.getByTestId('orders-counts').innerText()).match(/(\d+) Running/)![1],
  );

  await page.getByTestId(`cancel-order-${runningId}`).click();
  await alert.getByText(`Are you sure you want to cancel Order #${runningToken}?`).waitFor();
  // The same words can appear more than once in the alert, for instance as title and button, so
  // the last match is pressed.
  await alert.getByText('Cancel Order', { exact: true }).last().click();
  await alert.getByText('✅ Order Cancelled').waitFor();
  await alert.getByText(`Order #${runningToken} has been cancelled.`).waitFor();
  await alert.getByText('OK').click();
  // The list is still filtered to running orders, so the cancelled card has to leave it after the
  // reload.
  await page.getByTestId(`order-card-${runningId}`).waitFor({ state: 'detached' });
  await page
    .getByTestId('orders-counts')
    .getByText(`${runningBefore - 1} Running`, { exact: false })
    .waitFor();
});
