import type { Page, Route } from 'playwright-core';

import { TABLET, browserForThisFile, openApp, signInWithChip, tapCentre } from './browser';

const browser = browserForThisFile();

const SIZES: [string, { width: number; height: number }][] = [
  ['a tablet', TABLET],
  ['a phone', { width: 360, height: 740 }],
];

/** A real pointer tap in the middle of the control, once it has come to rest. */
const tap = (page: Page, testId: string) => tapCentre(page, page.getByTestId(testId).first());

async function switchToSecondOutlet(page: Page): Promise<void> {
  await tap(page, 'outlet-chip');
  await tap(page, 'outlet-option-2');
  // A phone's chip puts the shared "Spice Garden" on a line of its own.
  await page.getByTestId('outlet-chip').filter({ hasText: 'Express' }).waitFor();
}

/** The first outlet's tables are 101 to 115; the second's start at 201. */
async function firstOutletCardsShown(page: Page): Promise<number> {
  return page.locator('[data-testid^="table-card-1"]').count();
}

/** The occupied count on the bar's tables item; the badge is away while it is 0. */
async function badgeCount(page: Page): Promise<string> {
  const badge = page.getByTestId('occupancy-badge').first();
  return (await badge.count()) === 0 ? '0' : badge.innerText();
}

/** Opens the POS tab from the bar. */
async function openPOS(page: Page): Promise<void> {
  await tap(page, 'tab-pos');
  await page.getByTestId('pos-screen').waitFor();
}

describe.each(SIZES)('on %s', (_size, viewport) => {
  test("a board poll sent before an outlet switch and answered after it paints none of the old outlet's tables", async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('table-card-101').waitFor();

    // From now on the first outlet's reads of the tables are answered by the backend at once but
    // reach the app only when let go, after the switch.
    let oldToken: string | undefined;
    const held: (() => Promise<void>)[] = [];
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/mobile/tables'),
      async (route: Route) => {
        const token = route.request().headers()['authorization'];
        oldToken ??= token;
        if (token !== oldToken) return route.continue();
        const response = await route.fetch();
        held.push(() => route.fulfill({ response }));
      },
    );
    // The next poll of the board (every 5 s) is on its way.
    for (let waited = 0; held.length === 0 && waited < 12_000; waited += 100) await page.waitForTimeout(100);
    expect(held.length).toBeGreaterThan(0);

    await switchToSecondOutlet(page);
    await page.getByTestId('table-card-201').waitFor();
    expect(await firstOutletCardsShown(page)).toBe(0);

    // The old outlet's answers arrive now, with all its fifteen tables.
    for (const release of held.splice(0)) await release();
    await page.waitForTimeout(800);
    expect(await firstOutletCardsShown(page)).toBe(0);
    await page.getByTestId('table-card-201').waitFor();
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    // The bar counts the new outlet's occupied tables, not the old outlet's.
    const occupied = await page
      .getByTestId('tables-dashboard')
      .getByText('Occupied', { exact: true })
      .count();
    expect(await badgeCount(page)).toBe(String(occupied));
    await page.context().close();
  }, 40_000);

  test('an outlet switch with a filled cart and a chosen table leaves the POS with an empty cart and no table', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await tap(page, 'table-card-106');
    await page.getByTestId('pos-screen').waitFor();
    await page.getByTestId('menu-search').fill('Jeera Rice');
    await tap(page, 'card-add-12');
    if (viewport === TABLET) {
      await page.getByTestId('table-chip').getByText('T-06', { exact: false }).waitFor();
    } else {
      await page.getByTestId('cart-bar').getByText('T-06', { exact: false }).waitFor();
    }

    await switchToSecondOutlet(page);
    await page.getByTestId('pos-screen').waitFor();
    // The menu of the new outlet has loaded.
    await page.getByTestId('menu-search').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText('T-06', { exact: false }).count()).toBe(0);
    expect(await page.getByText('AC Hall', { exact: false }).count()).toBe(0);
    if (viewport === TABLET) {
      expect(await page.getByTestId('table-chip').innerText()).toContain('Tap to select table...');
      expect(await page.getByTestId('cart-line-0').count()).toBe(0);
      await page.getByTestId('cart-panel').getByText('Your cart is empty').waitFor();
    } else {
      // The phone shows the cart bar only while the cart has lines.
      expect(await page.getByTestId('cart-bar').count()).toBe(0);
    }

    // Back at the first outlet nothing of the old order comes back either.
    await tap(page, 'outlet-chip');
    await tap(page, 'outlet-option-1');
    await page.getByTestId('outlet-chip').filter({ hasText: 'Family Restaurant' }).waitFor();
    await page.getByTestId('pos-screen').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByText('T-06', { exact: false }).count()).toBe(0);

    // A new Dine-In order there asks for a table instead of going to the kept one.
    const orders: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/orders')) {
        orders.push(request.postData() ?? '');
      }
    });
    await page.getByTestId('menu-search').fill('Jeera Rice');
    await tap(page, 'card-add-12');
    if (viewport !== TABLET) await tap(page, 'cart-bar');
    await page.getByTestId('cart-line-0').getByText('Jeera Rice', { exact: false }).waitFor();
    expect(await page.getByTestId('cart-line-1').count()).toBe(0);
    await tap(page, 'dispatch-order_only');
    await page.getByTestId('alert-dialog').getByText('Select Table', { exact: true }).waitFor();
    expect(orders).toEqual([]);
    await page.context().close();
  }, 40_000);

  test('signing out and back in to the same outlet keeps the cart', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'captain');
    await openPOS(page);
    await page.getByTestId('menu-search').fill('Jeera Rice');
    await tap(page, 'card-add-12');

    await tap(page, 'profile-button');
    await tap(page, 'sign-out');
    await page.getByTestId('login-submit').waitFor();
    await signInWithChip(page, 'captain');
    await openPOS(page);
    if (viewport !== TABLET) await tap(page, 'cart-bar');
    await page.getByTestId('cart-line-0').getByText('Jeera Rice', { exact: false }).waitFor();
    expect(await page.getByTestId('cart-line-1').count()).toBe(0);
    await page.context().close();
  }, 40_000);
});
