/*
 * Covers leaving the app through the settings page, along with the page's details, its way to the
 * printers and the kitchen preview's way back. Both sign-out tests reload afterwards, because a
 * sign-in still held in storage would bring the shell back. One of them cuts off the API first, to
 * show that leaving does not depend on the server's answer.
 */
import { PHONE, browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

test('the settings page shows the terminal, opens the printers and signs out', async () => {
  const page = await openApp(browser(), PHONE);
  await signInWithChip(page, 'captain');
  await page.getByTestId('bottom-nav').getByTestId('tab-more').click();

  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Terminal & Outlet Settings').waitFor();
  // These test ids join the section title, emoji included, and the row label, so rewording either
  // on screen breaks the lookup.
  expect(await page.getByTestId('setting-👤 Active Staff Profile-Name').innerText()).toBe('Ravi Kumar');
  expect(await page.getByTestId('setting-👤 Active Staff Profile-Role').innerText()).toBe('Captain');
  expect(await page.getByTestId('setting-🏪 Restaurant Outlet-Currency').innerText()).toBe('INR (₹)');

  await settings.getByText('🖨️ Manage Printers & Test Setup').click();
  await page.getByTestId('printer-settings').getByText('Printer Management & Setup').waitFor();
  await page.getByTestId('printer-done').click();
  // The printer dialog has to be gone before the sign-out button underneath is clicked.
  await page.getByTestId('printer-settings').waitFor({ state: 'detached' });

  await settings.getByText('Sign Out of Terminal').click();
  await page.getByTestId('login-submit').waitFor();
  await page.reload();
  await page.getByTestId('login-submit').waitFor();
  // Checked once the sign-in form is visible, since `count()` reads the page at once without
  // waiting.
  expect(await page.getByTestId('main-shell').count()).toBe(0);
});

test('with the backend out of reach, "Sign Out of Terminal" still returns to the sign-in screen', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('tab-more').click();
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Terminal & Outlet Settings').waitFor();

  const refused: string[] = [];
  // Installed only after sign-in and the settings page have loaded, because both come before the
  // simulated outage. The pattern covers API calls alone, so the page itself can still be
  // reloaded.
  await page.route('**/api/v1/**', async (route) => {
    // Recorded before the abort, so the list proves that a logout call was really attempted and
    // refused.
    refused.push(new URL(route.request().url()).pathname);
    await route.abort('connectionrefused');
  });
  await settings.getByText('Sign Out of Terminal').click();
  await page.getByTestId('login-submit').waitFor();
  expect(refused).toContain('/api/v1/mobile/auth/logout');
  expect(await page.getByTestId('main-shell').count()).toBe(0);

  // The route stays in force across the reload, so the sign-in screen must appear with the API
  // still unreachable.
  await page.reload();
  await page.getByTestId('login-submit').waitFor();
  expect(await page.getByTestId('main-shell').count()).toBe(0);
});

test('the kitchen preview on a tablet leads back to the tables', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('tab-kitchen').click();
  await page.getByTestId('kitchen-screen').getByText('Kitchen KOT Station (Step 4)').waitFor();
  await page.getByTestId('kitchen-screen').getByText('‹ Back to Overview').click();
  await page.getByTestId('tables-dashboard').waitFor();
});
