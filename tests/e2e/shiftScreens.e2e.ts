// A busy shift's screens at every window size a phone or tablet gives: the buttons staff need stay
// inside the window without scrolling, and no label is cut.
import type { Page } from 'playwright-core';

import {
  addMixedTaxLines,
  addTwelveLines,
  scrollCartToLines,
  showRunningTakeAway,
} from '../support/busyShift';
import { WINDOW_SIZES, browserForThisFile, openApp, signInWithChip } from './browser';
import { captainToken, demoApi } from './demoApi';

/**
 * A function, not the browser itself: each test calls it when it runs and opens its own page from
 * the result.
 */
const browser = browserForThisFile();

/** Per size: whole cart lines in view once the panel is scrolled past its header (new order, re-order), and menu cards per row. */
const LONG_ORDER: Record<string, { lines: number; reorderLines: number; menuColumns: number }> = {
  '360×740': { lines: 4, reorderLines: 4, menuColumns: 1 },
  '390×844': { lines: 4, reorderLines: 4, menuColumns: 1 },
  '768×1024': { lines: 4, reorderLines: 4, menuColumns: 2 },
  '800×1280': { lines: 4, reorderLines: 4, menuColumns: 2 },
  '1280×800': { lines: 6, reorderLines: 4, menuColumns: 2 },
};

/** A vacant table no other browser test takes: the lost replies below put orders on it. */
const LOST_REPLY_TABLE = 104;

/**
 * The texts of the page (or of one box of it) that the browser draws cut: wider than their box,
 * unless the app shortened them itself and ends them with "…".
 */
async function cutTexts(page: Page, testID?: string): Promise<string[]> {
  // The callback runs inside the browser and can't see this function's variables, so the id
  // travels as an argument. A missing box yields a text rather than an empty list, so a caller
  // expecting [] fails instead of passing on nothing. Both widths are whole numbers, hence the one
  // pixel of slack: 101 in a box of 100 passes, 102 is reported. Only width is measured; a text
  // clamped to a number of lines overflows in height and needs its own check.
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
  // The same test id can be in the page more than once, so the first copy with an offsetParent,
  // one that is laid out, is measured. No such copy counts as outside the window. Nothing here
  // waits, so callers must first see the screen drawn.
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
  // Does nothing where there is no cart bar. On a phone the bar exists only while the cart has
  // lines, so add a dish before calling this, or the sheet stays shut.
  if ((await page.getByTestId('cart-bar').count()) > 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-sheet').getByText('Review Order & Settle').waitFor();
    // The sheet's text can be found while the sheet is still moving; positions measured before it
    // rests would be wrong.
    await page.waitForTimeout(600);
  }
}

/** How many cart lines lie wholly inside the cart's scrolling list and the window, its first line at the top. */
async function linesInView(page: Page): Promise<number> {
  await scrollCartToLines(page);
  return page.evaluate(() => {
    const scroll = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="cart-scroll"]')).find(
      (el) => el.offsetParent !== null,
    );
    if (!scroll) return 0;
    const box = scroll.getBoundingClientRect();
    // The list may reach below the window, so the nearer of the two edges counts: a list ending at
    // 900 in a window 740 high is cut off at 740.
    const bottom = Math.min(box.bottom, window.innerHeight);
    // The prefix also matches the controls inside a line, such as cart-line-0-delete; the pattern
    // keeps the lines themselves. Half a pixel of slack stops fractional positions from dropping a
    // line that fits exactly.
    return Array.from(scroll.querySelectorAll<HTMLElement>('[data-testid^="cart-line-"]'))
      .filter((el) => /^cart-line-\d+$/.test(el.dataset.testid ?? ''))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.top >= box.top - 0.5 && r.bottom <= bottom + 0.5).length;
  });
}

/** The number of a money text: "₹1,008.00" gives 1008, "−₹60.00" gives 60. */
const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** Answers the POS's order calls itself: `made` lets the backend take the order first, then drops the reply. */
async function loseOrderReplies(page: Page, made: boolean): Promise<void> {
  // The pattern ends at "orders", so calls on a single order, such as its cancel, pass untouched,
  // and reads of the list are let through. The POST is aborted in both modes, so the app sees the
  // same network failure whether or not the order exists; only the backend's state differs.
  await page.route(/\/api\/v1\/mobile\/orders$/, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    if (made) await route.fetch();
    await route.abort('failed');
  });
}

/** The running order of a table, as another device reads it; cancelled, so the table is free again. */
async function cancelRunningOrder(tableId: number): Promise<void> {
  // Goes straight to the backend, not through the page, so it works even when the page is stuck
  // behind a dialog. With no running order it changes nothing, which lets it serve as cleanup
  // whether or not an order was made.
  const token = await captainToken();
  const reply = await demoApi(`tables/${tableId}`, { token });
  const table = reply.dinette as { order_id?: number | null } | undefined;
  if (table?.order_id) {
    await demoApi(`orders/${table.order_id}/cancel`, { method: 'POST', token, body: { reason: 'Test' } });
  }
}

async function expectActionBarInWindow(page: Page): Promise<void> {
  // Gathers the ids first instead of stopping at the first miss, so a failure names every control
  // that is out of the window.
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

// The size's name is also the key into LONG_ORDER, so a size added to WINDOW_SIZES needs an entry
// there, or the tests that look it up throw.
describe.each(WINDOW_SIZES)('at %s', (_name, viewport) => {
  test('a new order of 12 lines: total and dispatch buttons in the window, no label cut', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await addTwelveLines(page);
    await openCart(page);
    // Lines are numbered from 0, so this is the twelfth; measuring before it is drawn would judge
    // a shorter cart.
    await page.getByTestId('cart-line-11').waitFor();
    await expectActionBarInWindow(page);
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    expect(await linesInView(page)).toBeGreaterThanOrEqual(LONG_ORDER[_name].lines);
    await page.context().close();
  });

  test('a re-order of 12 lines for an occupied table: the same', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('add-items-102').click();
    await addTwelveLines(page);
    await openCart(page);
    // The banner and the table's total belong to the re-order panel, so both must be there before
    // anything is measured. At 1280×800 this panel is expected to show 4 whole lines where a new
    // order shows 6.
    await page.getByTestId('reorder-banner').waitFor();
    await page.getByTestId('table-total').waitFor();
    await expectActionBarInWindow(page);
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    expect(await linesInView(page)).toBeGreaterThanOrEqual(LONG_ORDER[_name].reorderLines);
    await page.context().close();
  });

  test('the menu: dishes per row, nothing cut', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-2').waitFor();
    const first = await page.getByTestId('item-card-1').boundingBox();
    const second = await page.getByTestId('item-card-2').boundingBox();
    // Two cards share a row when their tops differ by less than a pixel and the second starts
    // further right. Only this pair is compared, so the answer is 1 or 2.
    const sideBySide = first && second && Math.abs(first.y - second.y) < 1 && second.x > first.x;
    expect(sideBySide ? 2 : 1).toBe(LONG_ORDER[_name].menuColumns);
    expect(await cutTexts(page, 'item-card-1')).toEqual([]);
    expect(await cutTexts(page, 'item-card-2')).toEqual([]);
    // The widest bottom row a card draws: a price per kilogram beside a stepper reading "250 gm".
    await page.getByTestId('menu-search').fill('kaju');
    await page.getByTestId('card-add-13').click();
    await page.getByTestId('weight-confirm').click();
    await page.getByTestId('weight-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('card-qty-13').getByText('250 gm').waitFor();
    expect(await cutTexts(page, 'item-card-13')).toEqual([]);
    const stepper = await page.getByTestId('card-stepper-13').boundingBox();
    const card = await page.getByTestId('item-card-13').boundingBox();
    // The stepper's right edge may touch the card's but not pass it. A box that isn't drawn is
    // null, which makes the expression null and fails the check rather than skipping it.
    expect(stepper && card && stepper.x + stepper.width <= card.x + card.width).toBe(true);
    await page.context().close();
  });

  test('the cart’s tax: each rate named, included tax apart, and the sum adds up on screen', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await addMixedTaxLines(page);
    await openCart(page);
    // Limits every reading below to the panel on screen, should the page hold another copy of it.
    const panel = page.locator('[data-testid="cart-panel"]:visible');
    await panel.getByTestId('gst-toggle').scrollIntoViewIfNeeded();
    const text = async (id: string) => (await panel.getByTestId(id).innerText()).trim();
    expect(await text('cart-subtotal')).toBe('₹700.00');
    expect(await text('discount-value')).toBe('₹0.00');
    // Only tax on top of the prices is counted here: 5.50 × 2 + 12.60 × 2 = 36.20. The included
    // 53.33 is already within the 700.00, so the total is 736.20. Its halves are 26.66 and 26.67,
    // as an odd paisa can't be split evenly.
    expect(await text('gst-amount')).toBe('+₹36.20');
    expect((await text('gst-split')).split('\n')).toEqual([
      'CGST (2.5%): ₹5.50  •  SGST (2.5%): ₹5.50',
      'CGST (9%): ₹12.60  •  SGST (9%): ₹12.60',
      'CGST (10% Incl): ₹26.66  •  SGST (10% Incl): ₹26.67',
    ]);
    expect(await text('gst-included')).toBe('GST Included in prices: ₹53.33');
    expect(await text('cart-grand-total')).toBe('₹736.20');
    const sum =
      amountOf(await text('cart-subtotal')) -
      amountOf(await text('discount-value')) +
      amountOf(await text('gst-amount'));
    // amountOf drops any sign, which is why the discount is subtracted by hand above. Comparing at
    // two decimals keeps floating-point residue out of it: 700 − 0 + 36.20 must read 736.20.
    expect(sum.toFixed(2)).toBe(amountOf(await text('cart-grand-total')).toFixed(2));
    expect(await cutTexts(page, 'cart-panel')).toEqual([]);
    await page.context().close();
  });

  test('a Dine-In order whose reply is lost: made, the alert names it; refused, the cart stays', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId(`take-order-${LOST_REPLY_TABLE}`).click();
    await page.getByTestId('item-card-1').waitFor();
    await page.getByTestId('menu-search').fill('naan');
    await page.getByTestId('card-add-8').click();
    await openCart(page);
    const alert = page.getByTestId('alert-dialog');
    try {
      // The backend refuses to hear of it: the table is still vacant and the cart stays.
      await loseOrderReplies(page, false);
      await page.locator('[data-testid="dispatch-order_only"]:visible').click();
      await alert.getByText('Order Not Sent').waitFor();
      expect(await alert.innerText()).toContain(
        'The order did not reach the kitchen (Network request failed). The cart is kept: send it again.',
      );
      expect(await cutTexts(page, 'alert-dialog')).toEqual([]);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      await page.locator('[data-testid="cart-line-0"]:visible').waitFor();

      // The backend makes the order and the reply is lost on its way back.
      await page.unrouteAll({ behavior: 'wait' });
      // This time the order does reach the backend, though the app sees the same failure as
      // before. It therefore has to find out for itself that the order was made.
      await loseOrderReplies(page, true);
      // The alert has only just closed over this button, and a tap too soon after that may be
      // ignored.
      await page.waitForTimeout(400);
      await page.locator('[data-testid="dispatch-order_only"]:visible').click();
      await alert.getByText('✅ Order Reached the Kitchen').waitFor();
      // The number is read from the backend directly, so the alert is compared with the order
      // really made. Without a running order the expected text would read "#undefined" and the
      // check would fail.
      const token = await captainToken();
      const table = (await demoApi(`tables/${LOST_REPLY_TABLE}`, { token })).dinette as {
        active_order?: { order_number?: number };
      };
      expect(await alert.innerText()).toContain(
        `The order reached the kitchen as #${table.active_order?.order_number}.`,
      );
      expect(await cutTexts(page, 'alert-dialog')).toEqual([]);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      // The order is known to be made, so keeping its lines would invite sending it twice.
      expect(await page.locator('[data-testid="cart-line-0"]:visible').count()).toBe(0);
    } finally {
      // Runs after a failed check too: the next window size uses the same table and needs it
      // vacant.
      await cancelRunningOrder(LOST_REPLY_TABLE);
      await page.context().close();
    }
  });

  test('the quick-item form: a price it refuses is named beside the price field, in the window', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-1').waitFor();
    await page.getByTestId('quick-item-open').click();
    const dialog = page.getByTestId('quick-item-dialog');
    // Only the name is filled in, so the missing price is what the form refuses.
    await dialog.getByTestId('quick-item-name').fill('Hara Bhara Kebab');
    await dialog.getByTestId('quick-item-save').click();
    const error = dialog.getByTestId('quick-item-error');
    await error.getByText('Please enter a valid price greater than 0.').waitFor();
    await page.waitForTimeout(600);
    const price = await dialog.getByTestId('quick-item-price').boundingBox();
    const message = await error.boundingBox();
    // The message has to start at or below the field's bottom edge and less than 40 pixels from
    // it: for a field ending at 348, anywhere from 348 up to just under 388.
    expect(
      price && message && message.y >= price.y + price.height && message.y - (price.y + price.height) < 40,
    ).toBe(true);
    expect(await inWindow(page, 'quick-item-error')).toBe(true);
    const footer = await dialog.getByTestId('quick-item-save').boundingBox();
    expect(message && footer && message.y + message.height <= footer.y).toBe(true);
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
    // The dialog opens with a weight already set; the menu test confirms it untouched and gets 250
    // gm. It must be cleared to be refused.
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
    // Comes before signing in, so that it is in place by the time the app loads its orders.
    await showRunningTakeAway(page);
    await signInWithChip(page, 'owner');
    await page.getByTestId('tab-orders').first().click();
    const cards = page.locator('[data-testid^="order-card-"]');
    await cards.first().waitFor();
    const running = cards.filter({ hasText: 'RUNNING' });
    // The list draws its cards in batches: wait for each kind rather than count the first batch.
    await running.filter({ hasText: '🥡 Takeaway' }).first().waitFor();
    await running.filter({ hasText: '🛵 Delivery' }).first().waitFor();
    expect(await cutTexts(page, 'order-history')).toEqual([]);
    await page.context().close();
  });

  test('the table picker gives every name room to be told apart', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('take-order-101').click();
    await page.getByTestId('item-card-1').waitFor();
    // Without a cart panel beside the menu the table chip is reached through the cart sheet, and
    // the bar that opens it needs a line in the cart.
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
    // Names here may wrap, so one that gets too little room loses lines at the bottom, which the
    // width check above can't see. This compares heights, with the same pixel of slack.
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
    // This dish is out of stock, so tapping its card brings up the alert instead of adding a line.
    await page.getByTestId('item-card-21').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Item Out of Stock').waitFor();
    const button = await alert.getByRole('button', { name: 'OK' }).boundingBox();
    // 48 pixels each way is the least a finger target may measure.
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
    // The two checks cover different losses. A name the app shortened itself ends in "…" and
    // passes cutTexts, but lacks the full text; one clipped only by its box keeps the full text
    // and is caught by cutTexts.
    expect(await dialog.innerText()).toContain('Spice Garden Family Restaurant');
    expect(await cutTexts(page, 'profile-dialog')).toEqual([]);
    await page.context().close();
  });
});
