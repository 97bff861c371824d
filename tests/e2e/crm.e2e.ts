/*
 * Drives the guest directory through the real page against the demo backend: searching and handing
 * a guest to the POS, saving a new guest, and laying out cards at several window sizes. The tests
 * share one browser, but each opens its own context and signs in again, so no session carries
 * over. The backend is common to them, which is why the new guest needs a number of its own.
 */
import {
  COLUMN_LAYOUTS,
  PHONE,
  browserForThisFile,
  cutTexts,
  howTheyLie,
  openApp,
  signInWithChip,
} from './browser';

const browser = browserForThisFile();

test('a guest found by search is opened and handed to the POS for a fresh order', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('tab-crm').click();
  const crm = page.getByTestId('crm-screen');
  await crm.getByText('View Profile & Order History ›').first().waitFor();

  await page.getByTestId('crm-search').fill('  Priya ');
  // The second guest's card leaving the page shows that the search has taken effect. Counting
  // before that could still see the unfiltered list.
  await page.getByTestId('customer-card-2').waitFor({ state: 'detached' });
  expect(await page.locator('[data-testid^="customer-card-"]').count()).toBe(1);
  await page.getByTestId('customer-card-1').click();

  const profile = page.getByTestId('customer-profile');
  await profile.getByText('✉️ priya.sharma@example.com').waitFor();
  await profile.getByText(/^Past Orders & Bills \(\d+\)$/).waitFor();
  await profile.getByText('🛒 Order').click();

  await page.getByTestId('pos-screen').waitFor();
  expect(await page.getByTestId('customer-mobile').inputValue()).toBe('9876543210');
  expect(await page.getByTestId('customer-name').inputValue()).toBe('Priya Sharma');
  // The hand-over fills in the guest but no table, so the chip must still ask for one.
  expect(await page.getByTestId('table-chip').innerText()).toMatch(/Tap to select table\.\.\./);
});

test('a new guest is saved from a phone and found in the directory', async () => {
  const page = await openApp(browser(), PHONE);
  await signInWithChip(page, 'owner');
  await page.getByTestId('bottom-nav').getByTestId('tab-crm').click();
  await page
    .getByTestId('crm-counts')
    .getByText(/^\d+ Total Guests/)
    .waitFor();
  // The last eight digits of the millisecond clock after 97 make a ten-digit number: a clock of
  // 1700000012345 gives 9700012345. The digits come round again after about 28 hours.
  const mobile = `97${String(Date.now()).slice(-8)}`;

  await page.getByTestId('crm-screen').getByText('+ Customer').click();
  const dialog = page.getByTestId('new-customer-dialog');
  await page.getByTestId('new-customer-mobile').fill(mobile);
  await page.getByTestId('new-customer-name').fill('Tanvi Kulkarni');
  await page.getByTestId('new-customer-address').fill('Aundh, Pune');
  await dialog.getByText('Save Customer').click();

  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('✅ Customer Saved').waitFor();
  await alert.getByText('Customer details have been recorded.').waitFor();
  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('crm-search').fill(mobile);
  await page.getByTestId('crm-screen').getByText('Tanvi Kulkarni').waitFor();
  expect(await page.locator('[data-testid^="customer-card-"]').count()).toBe(1);
});

test.each(COLUMN_LAYOUTS)(
  'on %s the guest cards lie %s and no text is cut',
  async (_device, viewport, lie) => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    // Playwright refuses to click a locator with several matches, so first() keeps this valid
    // wherever the tab is drawn more than once.
    await page.getByTestId('tab-crm').first().click();
    const cards = page.locator('[data-testid^="customer-card-"]');
    await cards.nth(1).waitFor();
    expect(await howTheyLie(cards.nth(0), cards.nth(1))).toBe(lie);
    expect(await cutTexts(page.getByTestId('crm-screen'))).toEqual([]);
  },
);
