/*
 * Checks the login screen in a browser: signing in by chip or by keyboard, a refused password, a
 * changed server address, and a session that outlives a reload. The tests share one browser, but
 * each opens its own page through openApp and brings it to the state it needs. Waiting for an
 * element to appear or detach is what paces the steps.
 */
import { browserForThisFile, e2eState, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

test('the owner chip signs in and reaches the main shell', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('outlet-chip').getByText('Spice Garden Family Restaurant').waitFor();
});

test('a wrong password shows the error banner, and typing clears it', async () => {
  const page = await openApp(browser());
  await page.getByTestId('login-email').fill('captain');
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  const banner = page.getByTestId('login-error-banner');
  await banner.waitFor();
  expect(await banner.innerText()).toMatch(/password|credentials/i);

  // Filling the field is enough to drop the banner; nothing is submitted again here.
  await page.getByTestId('login-password').fill('captain123');
  await banner.waitFor({ state: 'detached' });
});

test('the server address dialog changes the server line, and the web alert confirms it', async () => {
  const page = await openApp(browser());
  await page.getByTestId('server-line').click();
  const input = page.getByTestId('server-dialog-input');
  await input.fill('  http://192.168.1.100:3000//  ');
  await page.getByTestId('server-save').click();

  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('Server URL Updated').waitFor();
  await alert.getByText('Connected to:', { exact: false }).waitFor();
  await page.getByTestId('alert-button-0').click();
  await alert.waitFor({ state: 'detached' });

  // The blank after the port matters: with either typed slash left on, the text would not match.
  expect(await page.getByTestId('server-line').innerText()).toContain('http://192.168.1.100:3000 ');
  // The address survives a reload: it is saved, not only shown.
  await page.reload();
  expect(await page.getByTestId('server-line').innerText()).toContain('http://192.168.1.100:3000');
});

test('a reload keeps the sign-in through the start-up check', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'captain');
  const checks: string[] = [];
  // Attached after the sign-in, so that only requests from the reload onwards are collected.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/mobile/auth/me')) checks.push(request.url());
  });
  await page.reload();
  await page.getByTestId('tables-dashboard').waitFor();
  // Comparing the whole list also fails on a second check or one sent to another host.
  expect(checks).toEqual([`${e2eState().url}/api/v1/mobile/auth/me`]);
});

test('Tab goes from field to field, and Enter in the password field signs in', async () => {
  const page = await openApp(browser());
  await page.getByTestId('login-email').click();
  await page.keyboard.type('captain');
  await page.keyboard.press('Tab');
  // Keys go to whatever has the focus, so the password must not be typed before the focus has
  // moved.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-password');
  await page.keyboard.type('captain123');
  await page.keyboard.press('Enter');
  await page.getByTestId('tables-dashboard').waitFor();
});
