/*
 * Checks the sales report at several window sizes: its date labels, the number of chart bars and
 * the text shown for a tapped bar. Expected dates are computed from the current time in Indian
 * time, so the tests hold on whatever day they run. Amounts are matched by pattern rather than
 * value. The last test repeats one check per entry in a shared layout table, comparing how the
 * cards lie and looking for cut text.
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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The demo outlets keep Indian time, whatever zone this machine is in.
const istDay = (daysBack: number) => new Date(Date.now() + 330 * 60_000 - daysBack * 86_400_000);
/**
 * The ISO form is in UTC, so its first ten characters are the Indian date as YYYY-MM-DD.
 */
const typed = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Day padded to two digits, as in "06 Mar 2025"; UTC getters are required by the shift in
 * `istDay`.
 */
const shown = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;

test("today's report with its hourly chart, then a custom range of four days", async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('tab-reports').click();

  const screen = page.getByTestId('reports-screen');
  await screen.getByText('GROSS REVENUE').waitFor();
  expect(await page.getByTestId('report-range-label').innerText()).toBe(`Today, ${shown(istDay(0))}`);
  await screen.getByText('Order Channels Performance').waitFor();
  // Opening hours 11 AM to 11 PM, and more when a bill of the day fell outside them.
  expect(await page.locator('[data-testid^="trend-bar-fill-"]').count()).toBeGreaterThanOrEqual(13);
  await page.getByTestId('sales-trend-chart').getByRole('button', { name: '7 PM', exact: true }).click();
  // Hour 11 to hour 23 counted inclusively gives the 13 bars; the amount here depends on the
  // bills, so only its form is checked.
  expect(await page.getByTestId('sales-trend-subtitle').innerText()).toMatch(
    /^7 PM: ₹\d+\.\d\d \(\d+ orders\)$/,
  );

  await screen.getByText('Custom 📅').click();
  const dialog = page.getByTestId('custom-range-dialog');
  await dialog.getByText('Select Custom Date Range').waitFor();
  // The fields take the typed form, while the label further down uses the shown form of the same
  // days.
  await page.getByTestId('custom-range-start').fill(typed(istDay(3)));
  await page.getByTestId('custom-range-end').fill(typed(istDay(0)));
  await dialog.getByText('Apply Filter').click();
  await dialog.waitFor({ state: 'detached' });

  const label = `${shown(istDay(3))} – ${shown(istDay(0))}`;
  await page.getByTestId('report-range-label').getByText(label).waitFor();
  // Both ends count: three days back through today is four days, one bar each.
  expect(await page.locator('[data-testid^="trend-bar-fill-"]').count()).toBe(4);
  // The hint is back, so the hour picked in the old chart does not carry over to the new range.
  expect(await page.getByTestId('sales-trend-subtitle').innerText()).toBe(
    'Tap any bar to inspect hourly / daily revenue',
  );
  // Bars are numbered from 0, so 3 is the last of the four: today.
  await page.getByTestId('trend-bar-3').click();
  expect(await page.getByTestId('sales-trend-subtitle').innerText()).toMatch(
    /^\w{3} \d{1,2}: ₹\d+\.\d\d \(\d+ orders\)$/,
  );
  await screen.getByText('Top Selling Dishes').waitFor();
});

test('on a phone the report reads in one column from the bottom bar', async () => {
  const page = await openApp(browser(), PHONE);
  await signInWithChip(page, 'captain');
  // Scoped to the bottom bar, so the test fails if the tab is offered only elsewhere.
  await page.getByTestId('bottom-nav').getByTestId('tab-reports').click();
  await page.getByTestId('reports-screen').getByText('Payment Modes Collection').waitFor();
  await page.getByTestId('reports-screen').getByText('Last 7 Days').click();
  await page
    .getByTestId('report-range-label')
    .getByText(/^Last 7 Days \(/)
    .waitFor();
  expect(await page.locator('[data-testid^="trend-bar-fill-"]').count()).toBe(7);
});

// Each entry supplies a device name, a viewport and the expected arrangement; the name and
// arrangement fill the two `%s` in the title.
test.each(COLUMN_LAYOUTS)(
  'on %s the cards beside the chart lie %s and no text is cut',
  async (_device, viewport, lie) => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('tab-reports').first().click();
    const screen = page.getByTestId('reports-screen');
    await screen.getByText('Last 7 Days').click();
    // The label shows that the new range has been applied; measuring earlier could catch the
    // previous report's layout.
    await page
      .getByTestId('report-range-label')
      .getByText(/^Last 7 Days \(/)
      .waitFor();
    const payments = screen.getByText('Payment Modes Collection');
    expect(await howTheyLie(page.getByTestId('sales-trend-chart'), payments)).toBe(lie);
    // The dishes section must be on screen before texts are measured, or cut text in it would go
    // unnoticed.
    await screen.getByText('Top Selling Dishes').waitFor();
    expect(await cutTexts(page.getByTestId('report-sections'))).toEqual([]);
  },
);
