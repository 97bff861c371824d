/*
 * Renders the reports screen inside a signed-in tree against a demo backend, drives it through its
 * chips, buttons and date dialog, then checks both the text drawn and the query strings the
 * backend recorded. A fresh backend with a fixed clock and a stored sign-in token is set up before
 * a test renders and removed after it. Replies are steered in three ways: the backend's own queued
 * failures, a prepared answer for the next matching request, or fetches held back and released by
 * hand. Where one of these must hit a later request, it is set up after the first load has been
 * drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { holdFetch } from '../../../tests/support/holdFetch';
import { answerNext } from '../../../tests/support/replyControl';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { SignedIn } from '../../../tests/support/signedIn';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import { ReportsScreen } from './ReportsScreen';

// Jest moves this call above the imports, so the factory requires the store itself instead of
// using the imported name. The screen and the setup below then share one in-memory store, which is
// how the token written there reaches the app.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

// A Saturday evening service at the demo outlet.
const CLOCK = Date.parse('2026-03-14T19:30:00+05:30');
/**
 * Replaced before each test. The helpers read it when they are called, so they see the requests of
 * the current test and not those of an earlier one.
 */
let demo: DemoBackendHandle;

/**
 * Tells the reply helpers which requests to act on; requests with other addresses, such as those
 * for signing in, are left to the demo backend.
 */
const isReports = (url: string) => url.includes('/reports');
/**
 * Lists the report requests in the order sent, cut down to what follows the path: a URL ending in
 * "/reports?filter_type=today" gives "?filter_type=today". The pattern wants the end of the URL or
 * a question mark after the word, so a deeper path below it does not count.
 */
const reportCalls = () =>
  demo.requests
    .filter((r) => r.method === 'GET' && /\/reports(\?|$)/.test(r.url))
    .map((r) => r.url.split('/reports')[1]);

/**
 * Returns once the first report is drawn, so a test that goes on from here starts with a settled
 * screen. It cannot serve a test whose first load fails, because the heading it waits for would
 * not appear.
 */
async function renderReports() {
  render(
    <SignedIn>
      <ReportsScreen />
    </SignedIn>,
  );
  await screen.findByText('GROSS REVENUE');
}

/**
 * Looks the button up by its accessible name at the time of the press, and throws if there is no
 * match or more than one.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // The fixed clock makes "today" 14 Mar 2026 whatever the date of the machine; the range labels
  // expected below depend on it.
  demo = installDemoBackend({ now: () => CLOCK });
  // The token has to be in the store before anything renders, as the signed-in tree starts from
  // it.
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  // A fixed, wide window keeps the layout independent of the size the test environment starts
  // with.
  const metrics = { width: 1280, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});

// Runs after a failed test as well, so an installed backend does not leak into the next one.
afterEach(() => demo.restore());

test('opens on today for all channels, with the backend wording of the period', async () => {
  await renderReports();
  // Comparing the whole list also proves that opening the screen sends one request, and that the
  // "All" channel adds no order_type key.
  expect(reportCalls()).toEqual(['?filter_type=today']);
  expect(screen.getByText('Business Reports & Insights')).toBeTruthy();
  expect(screen.getByTestId('report-range-label')).toHaveTextContent('Today, 14 Mar 2026');
  expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
  expect(screen.getByText('Sales Trend Over Time')).toBeTruthy();
});

test('each period and channel chip sends its query keys in order', async () => {
  await renderReports();
  // The rows build on each other and cannot be reordered freely: the Dine-In row expects "week"
  // because the row before chose it, and "This Month" still carries Dine-In. Choosing "All" drops
  // the key again. The Takeaway label is sent as "Take-Away".
  const steps: [string, string][] = [
    ['Yesterday', '?filter_type=yesterday'],
    ['Last 7 Days', '?filter_type=week'],
    ['🍽️ Dine-In', '?filter_type=week&order_type=Dine-In'],
    ['This Month', '?filter_type=month&order_type=Dine-In'],
    ['🥡 Takeaway', '?filter_type=month&order_type=Take-Away'],
    ['🛵 Delivery', '?filter_type=month&order_type=Delivery'],
    ['All', '?filter_type=month'],
    ['Today', '?filter_type=today'],
  ];
  // The steps run one after another, waiting for the report before the next press, so the last
  // recorded request belongs to the chip just pressed.
  for (const [chip, query] of steps) {
    press(chip);
    await screen.findByText('GROSS REVENUE');
    expect(reportCalls().at(-1)).toBe(query);
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
  }
  // A tap on the chosen chip asks for nothing new.
  const before = reportCalls().length;
  press('Today');
  press('All');
  expect(reportCalls()).toHaveLength(before);
});

describe('custom range dialog', () => {
  // Confines the search for Apply and Cancel to the dialog. It is a function because the dialog
  // goes away and comes back, and an element found earlier would be out of date.
  const dialog = () => within(screen.getByTestId('custom-range-dialog'));

  test('edits drafts: typing loads nothing, Apply commits, Cancel keeps both texts as typed', async () => {
    await renderReports();
    press('Custom 📅');
    expect(screen.getByText('Select Custom Date Range')).toBeTruthy();
    expect(screen.getByText('Enter dates in YYYY-MM-DD format')).toBeTruthy();
    // Opening the dialog is not yet a choice: the period stays on Today until a range is applied.
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();

    // Nothing to apply without a start date, blanks only included: the field says so.
    fireEvent.changeText(screen.getByTestId('custom-range-end'), '2026-03-10');
    // An end date alone is not enough, so the missing start is reported and the dialog stays open.
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    expect(screen.getByTestId('custom-range-start-problem')).toHaveTextContent('Enter a start date.');
    fireEvent.changeText(screen.getByTestId('custom-range-start'), '   ');
    // Typing clears the message, even though the new text is just as unusable; it comes back at
    // the next Apply.
    expect(screen.queryByTestId('custom-range-start-problem')).toBeNull();
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    expect(screen.getByTestId('custom-range-start-problem')).toHaveTextContent('Enter a start date.');
    expect(screen.getByTestId('custom-range-dialog')).toBeTruthy();
    expect(reportCalls()).toEqual(['?filter_type=today']);

    // A start date typed with a blank before it goes with that blank; an empty end is left out.
    fireEvent.changeText(screen.getByTestId('custom-range-start'), ' 2026-03-01');
    fireEvent.changeText(screen.getByTestId('custom-range-end'), '');
    expect(reportCalls()).toEqual(['?filter_type=today']);
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    // The dialog closes on Apply itself, before the reply is awaited.
    expect(screen.queryByTestId('custom-range-dialog')).toBeNull();
    await screen.findByText('GROSS REVENUE');
    // The leading blank shows up as %20, and there is no end_date key at all. The label then runs
    // to 14 Mar, the day of the fixed clock.
    expect(reportCalls().at(-1)).toBe('?filter_type=custom&start_date=%202026-03-01');
    expect(screen.getByTestId('report-range-label')).toHaveTextContent('01 Mar 2026 – 14 Mar 2026');
    expect(screen.getByRole('button', { name: 'Custom 📅' })).toBeSelected();

    // Cancel keeps both texts as typed, shows them at the next opening, and applies nothing.
    const applied = reportCalls().length;
    press('Custom 📅');
    fireEvent.changeText(screen.getByTestId('custom-range-start'), '2026-02-01');
    fireEvent.changeText(screen.getByTestId('custom-range-end'), '2026-02-28');
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('custom-range-dialog')).toBeNull();
    press('Custom 📅');
    expect(screen.getByTestId('custom-range-start').props.value).toBe('2026-02-01');
    expect(screen.getByTestId('custom-range-end').props.value).toBe('2026-02-28');
    expect(reportCalls()).toHaveLength(applied);

    // Apply with the same range while it is already applied loads again.
    fireEvent.changeText(screen.getByTestId('custom-range-start'), ' 2026-03-01');
    fireEvent.changeText(screen.getByTestId('custom-range-end'), '2026-03-10');
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    await screen.findByText('GROSS REVENUE');
    // The second Apply goes out without touching a field, so both requests carry the same query.
    // This differs from a tap on the chip already chosen, which sends nothing.
    press('Custom 📅');
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    await screen.findByText('GROSS REVENUE');
    expect(reportCalls().slice(applied)).toEqual([
      '?filter_type=custom&start_date=%202026-03-01&end_date=2026-03-10',
      '?filter_type=custom&start_date=%202026-03-01&end_date=2026-03-10',
    ]);

    // Back to a fixed period: the dates stay in the dialog but are not sent.
    press('🛵 Delivery');
    await screen.findByText('GROSS REVENUE');
    // A channel change keeps the applied dates in the query and puts order_type after them.
    expect(reportCalls().at(-1)).toBe(
      '?filter_type=custom&start_date=%202026-03-01&end_date=2026-03-10&order_type=Delivery',
    );
    press('Today');
    await screen.findByText('GROSS REVENUE');
    // The dates are gone from the query while the channel stays, so the period decides whether
    // they are sent.
    expect(reportCalls().at(-1)).toBe('?filter_type=today&order_type=Delivery');
    press('Custom 📅');
    expect(screen.getByTestId('custom-range-start').props.value).toBe(' 2026-03-01');
    expect(screen.getByTestId('custom-range-end').props.value).toBe('2026-03-10');
  });

  // A row holds the case name, the start text, the end text, the test ID of the message expected
  // and its wording. "2026-02-30" has the right shape but February 2026 has 28 days, so the check
  // must go beyond the pattern. In the last row both dates are real and only their order is wrong,
  // and the end field takes the blame.
  test.each<[string, string, string, string, string]>([
    [
      'a month that does not exist',
      '2026-13-45',
      '',
      'custom-range-start-problem',
      'Start date must be a real date written YYYY-MM-DD, e.g. 2026-10-01.',
    ],
    [
      'an end that is no date',
      '2026-03-01',
      '2026-02-30',
      'custom-range-end-problem',
      'End date must be a real date written YYYY-MM-DD, e.g. 2026-10-31.',
    ],
    [
      'an end before the start',
      '2026-03-10',
      '2026-03-01',
      'custom-range-end-problem',
      'End date must be on or after the start date.',
    ],
  ])(
    '%s is not applied: the field says why and the report stays',
    async (_case, start, end, problemId, message) => {
      await renderReports();
      press('Custom 📅');
      fireEvent.changeText(screen.getByTestId('custom-range-start'), start);
      fireEvent.changeText(screen.getByTestId('custom-range-end'), end);
      fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
      expect(screen.getByTestId(problemId)).toHaveTextContent(message);
      expect(screen.getByTestId('custom-range-dialog')).toBeTruthy();
      // The one request is the load at opening, so the bad range was stopped before it reached the
      // backend.
      expect(reportCalls()).toEqual(['?filter_type=today']);

      // Cancel keeps the dates and today's report as they were.
      fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
      expect(screen.getByText('GROSS REVENUE')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    },
  );

  test('a range the backend refuses keeps the last report, with the reason and a retry beside it', async () => {
    await renderReports();
    press('Custom 📅');
    fireEvent.changeText(screen.getByTestId('custom-range-start'), '2026-03-01');
    // Queued after the first load so that the request sent by Apply uses it up. The start date
    // itself is valid, so the dialog lets it through and the refusal comes from the reply.
    demo.replyNext(422, { success: false, error: 'The range may span at most 366 days.' });
    fireEvent.press(dialog().getByRole('button', { name: 'Apply Filter' }));
    const stale = await screen.findByTestId('report-stale');
    expect(within(stale).getByText('⚠️ The range may span at most 366 days.')).toBeTruthy();
    expect(within(stale).getByText('Showing the last report that loaded.')).toBeTruthy();
    // The figures and their wording of the period are today's, as loaded before.
    expect(screen.getByText('GROSS REVENUE')).toBeTruthy();
    expect(screen.getByTestId('report-range-label')).toHaveTextContent('Today, 14 Mar 2026');

    // The refusal was used up, so this time the demo backend answers normally. Retry repeats the
    // custom range, not the period still shown in the label.
    fireEvent.press(screen.getByTestId('report-stale-retry'));
    await waitFor(() => expect(screen.queryByTestId('report-stale')).toBeNull());
    expect(screen.getByTestId('report-range-label')).toHaveTextContent('01 Mar 2026 – 14 Mar 2026');
    // Leaves out the load at opening; what remains is the refused request and its identical retry.
    expect(reportCalls().slice(1)).toEqual(Array(2).fill('?filter_type=custom&start_date=2026-03-01'));
  });
});

test('a failed load keeps the older figures under the error line, and Retry loads again', async () => {
  await renderReports();
  // Here the request itself fails, while the reply queued further down arrives with status 500.
  // Both end in the same notice, with the reason taken from the failure or from the reply body.
  demo.failNext(1, 'Network request failed');
  press('Yesterday');
  const stale = await screen.findByTestId('report-stale');
  expect(within(stale).getByText('⚠️ Network request failed')).toBeTruthy();
  expect(screen.getByText('GROSS REVENUE')).toBeTruthy();
  expect(screen.getByTestId('report-range-label')).toHaveTextContent('Today, 14 Mar 2026');

  demo.replyNext(500, { success: false, error: 'Report service is down.' });
  fireEvent.press(screen.getByTestId('report-stale-retry'));
  // The inner search waits for the new reason, since the notice of the earlier failure carried the
  // same test ID.
  expect(
    await within(await screen.findByTestId('report-stale')).findByText('⚠️ Report service is down.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByTestId('report-stale-retry'));
  await waitFor(() => expect(screen.queryByTestId('report-stale')).toBeNull());
  // One press and two retries make three requests, all for Yesterday, although Today's figures
  // were on screen during the failures.
  expect(reportCalls().slice(1)).toEqual(Array(3).fill('?filter_type=yesterday'));
  expect(screen.getByTestId('report-range-label')).toHaveTextContent('Yesterday, 13 Mar 2026');
});

test('a first load that fails says why, with a retry', async () => {
  // Must be set before rendering, because the screen asks for its report as soon as it opens.
  answerNext(isReports, { success: false, error: 'Report service is down.' }, 500);
  render(
    <SignedIn>
      <ReportsScreen />
    </SignedIn>,
  );
  // Waits longer than the library's default for the first failure to show. With no earlier report
  // to fall back on, the message takes the place of the figures.
  expect(await screen.findByText('⚠️ Report service is down.', {}, { timeout: 15000 })).toBeTruthy();
  expect(screen.queryByText('GROSS REVENUE')).toBeNull();
  press('Retry');
  await screen.findByText('GROSS REVENUE');
});

test('the newest request wins when replies come back out of order', async () => {
  await renderReports();
  // Installed after the first load, so the held requests are numbered from the presses below: 0 is
  // Yesterday and 1 is Last 7 Days.
  const held = holdFetch((_method, url) => isReports(url));
  press('Yesterday');
  press('Last 7 Days');
  // Both requests are out before either is answered, which is what makes the reversed order
  // possible.
  expect(held.count()).toBe(2);
  expect(screen.getByText('Computing restaurant analytics from database...')).toBeTruthy();

  await act(async () => held.release(1));
  await screen.findByText('GROSS REVENUE');
  // The seven days include today: 8 to 14 March.
  expect(screen.getByTestId('report-range-label')).toHaveTextContent(
    'Last 7 Days (08 Mar 2026 – 14 Mar 2026)',
  );

  // The older reply arrives last and is dropped.
  await act(async () => held.release(0));
  // Had the late reply been accepted, the label would now name Yesterday.
  expect(screen.getByTestId('report-range-label')).toHaveTextContent(
    'Last 7 Days (08 Mar 2026 – 14 Mar 2026)',
  );
  // Taken off before the demo backend is removed after the test, the reverse of the order in which
  // they were put on.
  held.restore();
});

test('a refresh keeps the report and the chosen bar on screen; a period change starts the chart afresh', async () => {
  await renderReports();
  // Bar 8 is the 7 PM bar of the demo day. The pattern leaves the figures open, as they come from
  // the demo data.
  fireEvent.press(screen.getByTestId('trend-bar-8'));
  const subtitle = screen.getByTestId('sales-trend-subtitle');
  expect(subtitle).toHaveTextContent(/^7 PM: ₹\d+\.\d\d \(\d+ orders\)$/);

  const held = holdFetch((_method, url) => isReports(url));
  press('🔄 Refresh');
  // The reply is still held here, so this proves that the report stays up during the refresh and
  // not merely after it.
  expect(screen.queryByText('Computing restaurant analytics from database...')).toBeNull();
  expect(screen.getByTestId('sales-trend-subtitle')).toHaveTextContent(/^7 PM: /);
  await act(async () => held.release());
  expect(screen.getByTestId('sales-trend-subtitle')).toHaveTextContent(/^7 PM: /);

  press('Yesterday');
  expect(screen.getByText('Computing restaurant analytics from database...')).toBeTruthy();
  await act(async () => held.release());
  await screen.findByText('GROSS REVENUE');
  // While the loading text is shown the sections are not rendered, so the chart is built anew and
  // its selected bar is lost. A refresh does not unmount it, which is why 7 PM survived above.
  expect(screen.getByTestId('sales-trend-subtitle')).toHaveTextContent(
    'Tap any bar to inspect hourly / daily revenue',
  );
  held.restore();
});

describe('drawn from a given reply', () => {
  // The amount is untyped so that a row can carry null.
  const channel = (type: string, label: string, count: number, percent: number, amount: unknown) => ({
    type,
    icon: '🍽️',
    label,
    count,
    percent,
    amount,
  });

  // Mixes ordinary rows with awkward ones: a discount that is text, a share of 130 %, a share of 0
  // % beside a null amount, an empty category list and an order without a table name.
  const fixture = {
    success: true,
    filter: { range_label: 'Sat 14 Mar' },
    kpis: {
      total_revenue: 1234567.5,
      net_sales: 1175778.57,
      total_orders: 412,
      average_order_value: 2996.52,
      total_tax: 58788.93,
      total_discount: 'lots',
    },
    trend_chart: [
      { label: '12 PM', sales: 300, orders: 2 },
      { label: '1 PM', sales: 1200, orders: 7 },
    ],
    order_types: [channel('Dine-In', 'Dine-In', 1, 130, 800), channel('Take-Away', 'Takeaway', 3, 0, null)],
    category_distribution: [],
    payment_modes: [{ mode: 'cash', icon: '💵', label: 'Cash', count: 4, percent: 62.5, amount: 500 }],
    top_items: [{ name: 'Paneer Tikka', category: 'Starters', quantity: 12, revenue: 3360 }],
    recent_orders: [
      {
        id: 9,
        token_number: 41,
        order_type: 'Take-Away',
        table_name: '',
        created_at: '14 Mar 2026, 07:10 PM',
        payment_mode: 'online',
        amount: 420,
      },
      {
        id: 8,
        token_number: 40,
        order_type: 'Dine-In',
        table_name: 'T-02',
        created_at: '14 Mar 2026, 07:00 PM',
        payment_mode: 'cash',
        amount: 980.5,
      },
    ],
  };

  test('key figures, channel rows and bars, and the cards that show only with rows', async () => {
    answerNext(isReports, fixture);
    await renderReports();
    // Gross revenue is grouped the Indian way, 12,34,567.50, while net sales below has no
    // separators.
    expect(screen.getByText('₹12,34,567.50')).toBeTruthy();
    expect(screen.getByText('Net Sales: ₹1175778.57')).toBeTruthy();
    expect(screen.getByText('412')).toBeTruthy();
    expect(screen.getByText('Avg Value: ₹2996.52 / order')).toBeTruthy();
    expect(screen.getByText('₹58788.93')).toBeTruthy();
    expect(screen.getByText('CGST + SGST')).toBeTruthy();
    // The discount that is not a number and the channel amount that is null.
    expect(screen.getAllByText('₹0.00')).toHaveLength(2);
    expect(screen.getByText('Total concessions')).toBeTruthy();

    expect(screen.getByText('Order Channels Performance')).toBeTruthy();
    // A count of 1 takes the singular, and the text prints the share as received, 130 %, even
    // though the bar is capped.
    expect(screen.getByText('1 order (130%)')).toBeTruthy();
    expect(screen.getByText('3 orders (0%)')).toBeTruthy();
    expect(screen.getByText('₹800.00')).toBeTruthy();

    expect(screen.getByText('Payment Modes Collection')).toBeTruthy();
    expect(screen.getByText('4 transactions (62.5%)')).toBeTruthy();
    // An empty list hides its card altogether.
    expect(screen.queryByText('Category Revenue Distribution')).toBeNull();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText('Starters • 12 sold')).toBeTruthy();
    expect(screen.getByText('#41 Take-Away')).toBeTruthy();
    // The date and time change places around the comma of created_at, and the mode "online" gets
    // its longer label. Without a table name the order's title ends after the channel, unlike
    // order 40.
    expect(screen.getByText('07:10 PM • 14 Mar 2026 • Online / UPI')).toBeTruthy();
    expect(screen.getByText('#40 Dine-In • T-02')).toBeTruthy();

    // The second bar ties the scale, so it is the peak.
    expect(screen.getAllByText('Peak')).toHaveLength(1);
    // The first bar is measured against the highest sales: 300 / 1200 = 25 %.
    expect(StyleSheet.flatten(screen.getByTestId('trend-bar-fill-0').props.style).height).toBe('25%');
  });

  test('a channel bar is never thinner than 4 % nor wider than the track', async () => {
    answerNext(isReports, fixture);
    await renderReports();
    const width = (type: string) =>
      StyleSheet.flatten(screen.getByTestId(`channel-bar-${type}`).props.style).width;
    // The shares in the fixture are 130 and 0, so they land on the two limits, 100 % and 4 %.
    expect(width('Dine-In')).toBe('100%');
    expect(width('Take-Away')).toBe('4%');
  });

  test('a reply without lists, figures or range label still draws', async () => {
    // With no filter, key figures or lists in the reply, a missing field must not break the
    // drawing: the label falls back to its fixed text.
    answerNext(isReports, { success: true });
    await renderReports();
    expect(screen.getByTestId('report-range-label')).toHaveTextContent(
      'Real-time sales & performance metrics',
    );
    expect(screen.getByText('No sales data available for this period.')).toBeTruthy();
    expect(screen.getByText('Order Channels Performance')).toBeTruthy();
    expect(screen.getByText('Payment Modes Collection')).toBeTruthy();
    // The item and order cards disappear without rows, whereas the channel and payment cards keep
    // their headings.
    expect(screen.queryByText('Top Selling Dishes')).toBeNull();
    expect(screen.queryByText('Recent Orders Stream')).toBeNull();
    expect(screen.getByText('Net Sales: ₹')).toBeTruthy();
    expect(screen.getByText('Avg Value: ₹ / order')).toBeTruthy();
  });
});
