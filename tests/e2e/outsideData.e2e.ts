// The web build against a backend whose replies are odd, and a tab whose view throws: the page stays
// alive, shows what it can, and a crashed tab recovers with "Reload".
import type { Page, Route } from 'playwright-core';

import { browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

const BROKEN = /undefined|\[object Object\]|NaN|Infinity/;

type Json = Record<string, unknown>;

/** Answers one backend path with the backend's own reply, changed by `change`. */
async function answerOddly(page: Page, path: string, change: (reply: Json) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api/v1/mobile/${path}`,
    async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as Json;
      await route.fulfill({ response, json: change(reply) });
    },
  );
}

/** Collects errors that escaped the app: with them the page would be blank. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test('a session check whose user and outlet hold records and nulls still opens the shell, on every reload', async () => {
  const page = await openApp(browser());
  const errors = pageErrors(page);
  await signInWithChip(page, 'owner');
  await answerOddly(page, 'auth/me', (reply) => ({
    ...reply,
    user: { ...(reply.user as Json), role_label: 7, name: {} },
    restaurant: { ...(reply.restaurant as Json), name: {}, city: {} },
    available_restaurants: [null, null],
  }));
  for (let round = 0; round < 2; round++) {
    await page.reload();
    const topBar = page.getByTestId('top-nav');
    await topBar.getByText('Restaurant Outlet').waitFor();
    await page.getByTestId('tables-dashboard').waitFor();
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(BROKEN);
    expect(shown).not.toContain('📍');
  }
  expect(errors).toEqual([]);
});

test('odd tables are shown with the usual fall-back texts, and entries that are no tables are left out', async () => {
  const page = await openApp(browser());
  const errors = pageErrors(page);
  await answerOddly(page, 'tables', (reply) => ({
    ...reply,
    dinettes: [
      ...(reply.dinettes as Json[]),
      { id: 901, short_display_name: 'Odd-1', floor_name: 7, location_name: {} },
      null,
      { id: 902, display_name: 7 },
      'T-09',
      {
        id: 903,
        identifier: 'X3',
        short_display_name: {},
        engaged: true,
        active_order: { order_number: {} },
      },
    ],
  }));
  await signInWithChip(page, 'owner');
  const board = page.getByTestId('tables-dashboard');
  await board.getByText('Odd-1').waitFor();
  await page.getByTestId('table-card-902').getByText('7', { exact: true }).waitFor();
  await page.getByTestId('table-card-903').getByText('Table X3').waitFor();
  const shown = await board.innerText();
  expect(shown).not.toMatch(BROKEN);
  expect(errors).toEqual([]);
});

test('a refusal whose error is a record shows the usual alert text, and the board stays', async () => {
  const page = await openApp(browser());
  const errors = pageErrors(page);
  await signInWithChip(page, 'owner');
  await answerOddly(page, 'tables', () => ({ success: false, error: {} }));
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('Failed to load tables.').waitFor();
  expect(await alert.innerText()).not.toMatch(BROKEN);
  await page.getByTestId('table-card-101').waitFor();
  expect(errors).toEqual([]);
});

test('a tab whose view throws shows its card inside the shell, and Reload brings it back', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  // The board writes its amounts through the platform's number formatting; here that fails, as on
  // an engine without it.
  await page.evaluate(() => {
    const original = Number.prototype.toFixed;
    (window as unknown as { restoreToFixed: () => void }).restoreToFixed = () => {
      // eslint-disable-next-line no-extend-native -- the platform fault under test
      Number.prototype.toFixed = original;
    };
    // eslint-disable-next-line no-extend-native -- the platform fault under test
    Number.prototype.toFixed = () => {
      throw new Error('Number formatting is not available');
    };
  });
  const card = page.getByTestId('tab-error-card');
  await card.getByText('Something went wrong').waitFor();
  await card.getByText('Number formatting is not available').waitFor();
  // The shell around it goes on: its bars are there, and another tab opens.
  await page.getByTestId('top-nav').waitFor();
  await page.getByTestId('tab-pos').click();
  await page.getByTestId('tab-tables').click();
  await card.waitFor();

  await page.evaluate(() => (window as unknown as { restoreToFixed: () => void }).restoreToFixed());
  await card.getByRole('button', { name: 'Reload' }).click();
  await page.getByTestId('table-card-101').waitFor();
  expect(await page.getByTestId('tab-error-card').count()).toBe(0);
});

test('a shell that throws on every start shows the app card, whose Sign out leaves the sign-in screen after a reload', async () => {
  const page = await openApp(browser());
  const errors = pageErrors(page);
  await signInWithChip(page, 'owner');
  // From the next start on, drawing the shell's bars fails, as it would on every start with the
  // session kept.
  await page.addInitScript(() => {
    const original = Array.prototype.map;
    // eslint-disable-next-line no-extend-native -- the platform fault under test
    Array.prototype.map = function map(this: unknown[], ...args: Parameters<typeof original>) {
      const first = this[0] as { subtitle?: unknown; shortLabel?: unknown } | undefined;
      if (first && typeof first === 'object' && 'subtitle' in first && 'shortLabel' in first) {
        throw new Error('The tab bars cannot be drawn');
      }
      return original.apply(this, args);
    } as typeof original;
  });
  await page.reload();
  const card = page.getByTestId('app-error-card');
  await card.getByText('Something went wrong').waitFor();
  await card.getByText('The tab bars cannot be drawn').waitFor();
  await page.reload();
  await card.waitFor();

  // The backend is out of reach, so only the device itself can end the session.
  await page.route(
    (url) => url.pathname === '/api/v1/mobile/auth/logout',
    (route) => route.abort(),
  );
  expect(await page.evaluate(() => sessionStorage.getItem('korvo_velmora_auth_token'))).toBeTruthy();
  await card.getByRole('button', { name: 'Sign out' }).click();
  await page.getByText('Sign In to Outlet').waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem('korvo_velmora_auth_token'))).toBeNull();
  await page.reload();
  await page.getByText('Sign In to Outlet').waitFor();
  expect(await page.getByTestId('app-error-card').count()).toBe(0);
  expect(errors).toEqual([]);
});
