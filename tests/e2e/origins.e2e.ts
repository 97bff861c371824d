// One web build on any address it is served at, and a build made without the demo sign-in.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../../dev/backend/server';
import { buildWeb } from '../../scripts/webBuild';
import { browserForThisFile, e2eState, TABLET } from './browser';

const browser = browserForThisFile();
const artifacts = path.resolve(__dirname, '..', '..', 'artifacts');

/** The text of every script of a web build. */
function bundleText(dir: string): string {
  // Only files directly in this folder are read. A folder that does not exist makes readdirSync
  // throw, so a missing build fails the test instead of passing as an empty text.
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

test('the same build signs in on localhost and on 127.0.0.1, each talking to its own origin', async () => {
  // Both addresses use the port of the one running server, so just the host name differs between
  // the rounds.
  const port = new URL(e2eState().url).port;
  for (const origin of [`http://localhost:${port}`, `http://127.0.0.1:${port}`]) {
    const context = await browser().newContext({ viewport: TABLET });
    const page = await context.newPage();
    const called = new Set<string>();
    // Attached before the page is opened, so calls made during start-up are caught too.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) called.add(new URL(request.url()).origin);
    });
    await page.goto(origin);
    expect(await page.getByTestId('server-line').innerText()).toContain(origin);
    await page.getByTestId('login-chip-owner').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('table-card-101').waitFor();
    expect([...called]).toEqual([origin]);
    await context.close();
  }
});

describe('a build whose demo settings are empty', () => {
  // A folder of its own keeps this build from replacing the usual one in web-e2e, which the first
  // test below reads for comparison.
  const dir = path.join(artifacts, 'web-no-demo');
  let server: DemoServer;

  beforeAll(async () => {
    // The build runs inside the hook, which is why the hook is given 180000 ms, three minutes.
    buildWeb(dir, {
      EXPO_PUBLIC_DEMO_OWNER_EMAIL: '',
      EXPO_PUBLIC_DEMO_OWNER_PASSWORD: '',
      EXPO_PUBLIC_DEMO_CAPTAIN_PASSWORD: '',
    });
    // Any free port: the build names no server.
    server = await startDemoServer({ port: 0, staticDir: dir });
  }, 180000);

  afterAll(async () => {
    // If the build or the start fails, the server is still undefined when this hook runs.
    await server?.close();
  });

  test('holds no demo password, while the usual build does', () => {
    // Finding both passwords in the usual build proves that the search works on bundled text, so
    // the empty result for the other build means something.
    const usual = bundleText(path.join(artifacts, 'web-e2e'));
    expect(['owner123', 'captain123'].filter((text) => usual.includes(text))).toEqual([
      'owner123',
      'captain123',
    ]);
    const bare = bundleText(dir);
    expect(['owner123', 'captain123', 'owner@demo.korvo.in'].filter((text) => bare.includes(text))).toEqual(
      [],
    );
  });

  test('draws neither the demo chips nor their label, and signs in with typed credentials', async () => {
    const context = await browser().newContext({ viewport: TABLET });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('login-submit').waitFor();
    // The counts are read at once, so the wait for the submit button comes first; on a page not
    // yet drawn, zero chips would prove nothing.
    expect(await page.locator('[data-testid^="login-chip-"]').count()).toBe(0);
    expect(await page.getByText('Quick Fill Demo Credentials:').count()).toBe(0);
    expect(await page.getByTestId('login-email').getAttribute('placeholder')).toBe(
      'Enter your username or email',
    );

    // The accounts still exist on the demo server; only the build lacks them, so typing them in
    // has to work.
    await page.getByTestId('login-email').fill('captain');
    await page.getByTestId('login-password').fill('captain123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tables-dashboard').waitFor();
    await context.close();
  });
});
