// Alerts at rush hour: a double tap on an alert's button acts once, and a long backend reason never
// pushes the buttons off the screen.
import type { Page } from 'playwright-core';

import {
  TABLET,
  browserForThisFile,
  clickTwiceInOneFrame,
  openApp,
  signInWithChip,
  tapTwice,
  untilTappable,
} from './browser';
import { captainToken, demoApi } from './demoApi';

const browser = browserForThisFile();
const PHONE = { width: 360, height: 740 };

const SIZES: [string, { width: number; height: number }][] = [
  ['a tablet', TABLET],
  ['a phone', PHONE],
];

/** The calls the page sends whose method and path match. */
function recordCalls(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === method && path.test(pathname)) seen.push(pathname);
  });
  return seen;
}

/** Marks a vacant table occupied without an order, as a stale device might leave it. */
async function holdTable(token: string, id: number): Promise<void> {
  const table = await demoApi(`tables/${id}`, { token });
  if ((table.dinette as { engaged: boolean }).engaged) return;
  const reply = await demoApi(`tables/${id}/toggle_status`, { method: 'POST', token });
  expect(reply.success).toBe(true);
}

async function isEngaged(token: string, id: number): Promise<boolean> {
  const table = await demoApi(`tables/${id}`, { token });
  return (table.dinette as { engaged: boolean }).engaged;
}

// The settlements run at the owner's second outlet: each leaves a new order behind, and the first
// outlet's order history, which other browser tests read, stays as it was.
const SECOND_OUTLET_KEY = '0b7e4c1a-2f3d-4a5b-8c6d-7e8f9a0b1c02';
const SECOND_OUTLET_DISH = 31;

async function secondOutletToken(): Promise<string> {
  const session = await demoApi('auth/login', {
    method: 'POST',
    body: { email_or_username: 'owner', password: 'owner123', restaurant_uuid: SECOND_OUTLET_KEY },
  });
  if (!session.token) throw new Error(`Demo sign-in failed: ${session.error}`);
  return session.token;
}

/** A running Dine-In order on the table, placed by another terminal. */
async function placeOrder(token: string, dinetteId: number): Promise<number> {
  const placed = await demoApi('orders', {
    method: 'POST',
    token,
    body: {
      order_type: 'Dine-In',
      dinette_id: dinetteId,
      parent_id: null,
      discount_type: 'flat',
      complete_order: false,
      gst_collected: true,
      apply_gst: true,
      items: [{ item_id: SECOND_OUTLET_DISH, variant_id: 0, quantity: 2, addon_ids: [] }],
    },
  });
  expect(placed.success).toBe(true);
  return (placed.order as { id: number }).id;
}

/** Signs in (the captain, or the owner at the second outlet) and waits for the table to read occupied. */
async function openBoard(
  viewport: { width: number; height: number },
  tableId: number,
  outlet: 'first' | 'second' = 'first',
): Promise<Page> {
  const page = await openApp(browser(), viewport);
  if (outlet === 'first') {
    await signInWithChip(page, 'captain');
  } else {
    await page.getByTestId('login-chip-owner').click();
    await page.getByTestId('login-outlet-key').fill(SECOND_OUTLET_KEY);
    await page.getByTestId('login-submit').click();
  }
  await page.getByTestId(`table-card-${tableId}`).getByText('Occupied').waitFor();
  return page;
}

/** Opens the release offer of a table with no order. */
async function openReleaseOffer(page: Page, tableId: number): Promise<void> {
  await page.getByTestId(`settle-${tableId}`).click();
  await page.getByTestId('alert-dialog').getByText('⚠️ No Active Order Found').waitFor();
}

const alertTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alertTitles: string[] }).__alertTitles);

/** Keeps the title of every alert the page draws, however briefly it stays. */
async function recordAlertTitles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const titles: string[] = [];
    (window as unknown as { __alertTitles: string[] }).__alertTitles = titles;
    let last = '';
    const look = () => {
      const dialog = document.querySelector<HTMLElement>('[data-testid="alert-dialog"]');
      const title = dialog ? (dialog.querySelector<HTMLElement>('div[dir="auto"]')?.innerText ?? '') : '';
      if (title && title !== last) titles.push(title);
      last = title;
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

type Press = (page: Page, testId: string) => Promise<void>;
const PRESSES: [string, Press][] = [
  ['two pointer taps 150 ms apart', tapTwice],
  ['two clicks in one frame', clickTwiceInOneFrame],
];

describe.each(SIZES)('on %s', (_size, viewport) => {
  // Vacant tables no other browser test uses, one pair for each window size; each test leaves them vacant.
  const [releaseTable, settleTable] = viewport === TABLET ? [121, 202] : [123, 204];

  test.each(PRESSES)(
    '"Release & Mark Vacant" with %s: one toggle, and the table ends vacant',
    async (_press, press) => {
      const token = await captainToken();
      await holdTable(token, releaseTable);
      const page = await openBoard(viewport, releaseTable);
      const rereads = recordCalls(page, 'GET', new RegExp(`/tables/${releaseTable}$`));
      const toggles = recordCalls(page, 'POST', /\/toggle_status$/);
      await openReleaseOffer(page, releaseTable);
      await recordAlertTitles(page);

      await press(page, 'alert-button-1');
      await page.getByTestId(`table-card-${releaseTable}`).getByText('Vacant').waitFor();
      // Long enough for a second release, had one been sent, to show.
      await page.waitForTimeout(600);
      expect(toggles).toHaveLength(1);
      expect(rereads).toHaveLength(1);
      expect(await isEngaged(token, releaseTable)).toBe(false);
      expect(await alertTitles(page)).toEqual(['✅ Table Released']);
      await page.context().close();
    },
  );

  test.each(PRESSES)('"Confirm & Settle" with %s: one completion', async (_press, press) => {
    const orderId = await placeOrder(await secondOutletToken(), settleTable);
    const page = await openBoard(viewport, settleTable, 'second');
    const completions = recordCalls(page, 'POST', /\/complete$/);
    await page.getByTestId(`settle-${settleTable}`).click();
    await page.getByTestId('settlement-dialog').waitFor();
    await recordAlertTitles(page);

    await press(page, 'settlement-confirm');
    await page.getByTestId(`table-card-${settleTable}`).getByText('Vacant').waitFor();
    await page.waitForTimeout(600);
    expect(completions).toEqual([expect.stringMatching(new RegExp(`/orders/${orderId}/complete$`))]);
    expect(await alertTitles(page)).toEqual(['✅ Bill Settled & Table Released']);
    expect(await page.getByTestId('settlement-dialog').count()).toBe(0);
    await page.context().close();
  });

  test('a refusal with a long reason keeps its button on screen; the button and Escape close it', async () => {
    const token = await captainToken();
    // A vacant table no other browser test reads; held for this test and freed again at its end.
    const tableId = 104;
    await holdTable(token, tableId);
    const page = await openBoard(viewport, tableId);
    const alert = page.getByTestId('alert-dialog');
    for (const length of [2000, 100000]) {
      const reason =
        `Unprocessable: ${'the table is locked by another terminal. '.repeat(length / 40)}`.slice(0, length);
      await page.route(/\/toggle_status$/, (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, error: reason }),
        }),
      );
      for (const close of ['button', 'Escape'] as const) {
        await openReleaseOffer(page, tableId);
        await page.getByTestId('alert-button-1').click();
        await alert.getByText('Error', { exact: true }).waitFor();
        expect((await page.getByTestId('alert-message').innerText()).length).toBe(length);
        const button = page.getByTestId('alert-button-0');
        // A person reads the alert that has just appeared before tapping it.
        await untilTappable(button);
        const box = await button.boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y >= 0 && box!.y + box!.height <= viewport.height).toBe(true);
        expect(box!.x >= 0 && box!.x + box!.width <= viewport.width).toBe(true);
        // The message scrolls inside the card instead.
        expect(
          await page.getByTestId('alert-message').evaluate((el) => el.scrollHeight > el.clientHeight),
        ).toBe(true);
        if (close === 'button') await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
        else {
          // The keys reach the alert once it has faded in and taken the focus.
          await page.waitForFunction(() =>
            document.querySelector('[data-testid="alert-dialog"]')?.contains(document.activeElement),
          );
          await page.keyboard.press('Escape');
        }
        await alert.waitFor({ state: 'detached' });
        // The shell takes taps again.
        await page.getByTestId(`settle-${tableId}`).waitFor();
        await page.waitForTimeout(400);
      }
      await page.unroute(/\/toggle_status$/);
    }
    await demoApi(`tables/${tableId}/toggle_status`, { method: 'POST', token });
    expect(await isEngaged(token, tableId)).toBe(false);
    await page.context().close();
  });
});
