/*
 * Checks the table dashboard against the demo outlets, the switch between them and signing out
 * from the profile dialog. Tables are recognised by fixed ids, with 101 and 102 belonging to the
 * first outlet and 201 to the second. Each test opens its own page and signs in anew.
 */
import { PHONE, browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

test("the dashboard shows the outlet's floors, sections and occupied tables with the badge count", async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');

  const board = page.getByTestId('tables-dashboard');
  // These waits also let the board finish loading: the count below reads the page at once and
  // could otherwise come too early.
  for (const label of ['Ground Floor (AC Hall)', 'Ground Floor (Garden)', 'First Floor', 'General Area']) {
    await board.getByText(label, { exact: true }).waitFor();
  }
  const occupied = await board.getByText('Occupied', { exact: true }).count();
  // Without this, an empty board with a badge of 0 would pass the comparison at the end.
  expect(occupied).toBeGreaterThan(0);
  await page.getByTestId('table-card-102').getByText('Occupied').waitFor();
  await page.getByTestId('table-card-101').getByText('Vacant').waitFor();
  // The badge is compared with the cards counted on screen, not a fixed number, so it holds
  // however many tables are occupied.
  expect(await page.getByTestId('occupancy-badge').innerText()).toBe(String(occupied));
});

test('switching outlets shows the other outlet and its tables', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('outlet-chip').click();
  await page.getByTestId('outlet-option-2').click();
  await page.getByTestId('outlet-chip').getByText('Spice Garden Express').waitFor();
  // The new outlet's table must appear first; only then does the absence of 101 show that the old
  // tables were replaced.
  await page.getByTestId('table-card-201').waitFor();
  expect(await page.getByTestId('table-card-101').count()).toBe(0);
});

test('signing out from the profile dialog returns to the sign-in screen', async () => {
  const page = await openApp(browser(), PHONE);
  await signInWithChip(page, 'captain');
  await page.getByTestId('bottom-nav').waitFor();
  await page.getByTestId('profile-button').click();
  await page.getByTestId('sign-out').click();
  await page.getByTestId('login-submit').waitFor();
  // The token is gone: a reload stays on the sign-in screen.
  await page.reload();
  await page.getByTestId('login-submit').waitFor();
  // Read after the sign-in form is up, so a dashboard still loading cannot be mistaken for an
  // absent one.
  expect(await page.getByTestId('tables-dashboard').count()).toBe(0);
});
