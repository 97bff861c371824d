/*
 * Checks that the served build draws its sign-in screen, then signs in to the demo backend from
 * within that page.
 */
import { browserForThisFile, e2eState, openApp } from './browser';

const browser = browserForThisFile();

test('the web build renders and the page reaches the demo backend', async () => {
  const page = await openApp(browser());
  await page.getByTestId('login-submit').waitFor();

  // The callback runs inside the browser, where the test's variables do not exist, so the address
  // is handed over as an argument.
  const reply = await page.evaluate(async (base) => {
    const response = await fetch(`${base}/api/v1/mobile/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email_or_username: 'captain', password: 'captain123' }),
    });
    return (await response.json()) as { success?: boolean; token?: string };
  }, e2eState().url);
  expect(reply.success).toBe(true);
  expect(typeof reply.token).toBe('string');
});
