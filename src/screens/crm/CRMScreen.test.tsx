/*
 * Drives the customer directory screen as a signed-in owner against a demo backend, checking both
 * what is drawn and which requests go out. The tests usually let the first list load finish, then
 * press, type or open a card and wait for the result. Single replies can be scripted, failed or
 * held back, which is how odd data, errors and replies arriving out of order are produced. The
 * backend, the in-memory token store and the mocks are set up again before each test, and the
 * hand-over to the point of sale is observed through a mock callback.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions, Linking, StyleSheet } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { SignedIn } from '../../../tests/support/signedIn';
import { holdFetch } from '../../../tests/support/holdFetch';
import { answerNext } from '../../../tests/support/replyControl';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import { CRMScreen, type CustomerHandOver } from './CRMScreen';

// Jest hoists this call above the imports, so the factory has to require the store itself instead
// of using the imported binding. Both lead to the same object, which is why resetting it in
// beforeEach changes what the app reads.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Given to the demo backend as its current time, so its data does not depend on the day the tests
 * run.
 */
const CLOCK = Date.parse('2026-03-14T19:30:00+05:30');
let demo: DemoBackendHandle;
/**
 * Shared by the whole file; its calls are cleared before each test, so a count of one means one
 * call in that test.
 */
const onOpenPOSWithCustomer = jest.fn<void, [CustomerHandOver]>();

/**
 * Matches "/customers" at the end or before a query, but not "/customers/11". Saving a guest posts
 * to the same address, so callers that care about reading or saving must check the method as well.
 */
const isList = (url: string) => /\/customers(\?|$)/.test(url);
const isDetail = (url: string) => /\/customers\/\d+$/.test(url);
/**
 * Keeps only what follows "/customers": a request for ".../customers?limit=100" is listed as
 * "?limit=100". The newest request comes last.
 */
const listCalls = () =>
  demo.requests.filter((r) => r.method === 'GET' && isList(r.url)).map((r) => r.url.split('/customers')[1]);
/**
 * Works only while Alert.alert is the spy installed in beforeEach. Any arguments after the
 * message, such as buttons, are dropped.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
/**
 * The name must match in full, counts included, so pressing "⚠️ Has Due (6)" also requires the
 * pill to show 6 at that moment.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The names in screen order. The query form returns an empty list when there are no cards, so an
 * empty directory can be asserted instead of throwing.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^customer-card-/).map((card) => card.props.accessibilityLabel as string);

/**
 * Returns once the first list load has been answered. A list reply queued before this call is
 * therefore used up by that first load; one queued after it goes to the next request.
 */
async function renderDirectory() {
  render(
    <SignedIn>
      <CRMScreen onOpenPOSWithCustomer={onOpenPOSWithCustomer} />
    </SignedIn>,
  );
  await screen.findByTestId('crm-screen');
  await waitFor(() => expect(screen.queryByText('Loading customer directory...')).toBeNull());
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so every call count below starts from zero in
  // each test.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  demo = installDemoBackend({ now: () => CLOCK });
  // The token has to be issued by the backend installed just above, so the store is filled after
  // it and before anything renders.
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  // Window and screen get the same fixed size, so any layout that depends on the width comes out
  // alike on every run.
  const metrics = { width: 1280, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});

afterEach(() => demo.restore());

test('opens on every guest with the backend counts in the header and the pills', async () => {
  await renderDirectory();
  // The whole list of calls is compared, so a second load on opening would fail here too.
  expect(listCalls()).toEqual(['?limit=100']);
  expect(screen.getByText('Customer CRM')).toBeTruthy();
  expect(screen.getByTestId('crm-counts')).toHaveTextContent('7 Total Guests • 6 with Pending Credit/Due');
  expect(screen.getByRole('button', { name: 'All Guests (7)' })).toBeSelected();
  expect(screen.getByRole('button', { name: '⚠️ Has Due (6)' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '⭐ Frequent (3+ visits)' })).toBeTruthy();
  expect(cardNames()).toHaveLength(7);
});

test('segments and search: the query sent, trimmed, and what is left on screen', async () => {
  await renderDirectory();
  press('⚠️ Has Due (6)');
  await waitFor(() => expect(cardNames()).toHaveLength(6));
  expect(listCalls().at(-1)).toBe('?with_due=true&limit=100');
  expect(cardNames()).not.toContain('Neha Joshi');

  // The search joins the chosen segment instead of replacing it, and the blanks around the name
  // are dropped from the query only.
  fireEvent.changeText(screen.getByTestId('crm-search'), '  Priya ');
  await waitFor(() => expect(cardNames()).toEqual(['Priya Sharma']));
  expect(listCalls().at(-1)).toBe('?search=Priya&with_due=true&limit=100');

  // Changing the segment keeps the typed search, so this sends "?search=Priya&limit=100". The
  // blanks typed next trim to nothing, and the search parameter is left out altogether.
  press('All Guests (7)');
  fireEvent.changeText(screen.getByTestId('crm-search'), '   ');
  await waitFor(() => expect(cardNames()).toHaveLength(7));
  expect(listCalls().slice(-2)).toEqual(['?search=Priya&limit=100', '?limit=100']);

  fireEvent.changeText(screen.getByTestId('crm-search'), ' zzz');
  expect(await screen.findByText('No Customers Found')).toBeTruthy();
  expect(screen.getByText('No customers match your search.')).toBeTruthy();
  press('Clear search');
  await waitFor(() => expect(cardNames()).toHaveLength(7));
  expect(screen.getByTestId('crm-search').props.value).toBe('');
});

test('a due segment with nobody in it says so for the filter', async () => {
  await renderDirectory();
  // Queued after the first load, so it answers the request that the pill sends. It deliberately
  // carries no summary.
  answerNext(isList, { success: true, customers: [] });
  press('⚠️ Has Due (6)');
  expect(await screen.findByText('No Customers Found')).toBeTruthy();
  expect(screen.getByText('There are no customers listed under this filter.')).toBeTruthy();
  // A reply without counts keeps those shown.
  expect(screen.getByTestId('crm-counts')).toHaveTextContent('7 Total Guests • 6 with Pending Credit/Due');
});

describe('cards drawn from a given list', () => {
  // Each guest holds an edge: a due below one rupee, an empty name, exactly 3 visits and only 2,
  // spending that is not a number, a phone number with separators, with no digits, or empty, and a
  // missing last visit.
  const guests = [
    {
      id: 11,
      name: 'asha',
      mobile_number: '+91 98765-43210',
      due_amount: 0.5,
      total_visits: 3,
      total_spent: 1234.56,
      last_visit: '12 Mar 2026',
    },
    {
      id: 12,
      name: '',
      mobile_number: '98765#123',
      due_amount: 0,
      total_visits: 2,
      total_spent: 80,
      last_visit: '01 Mar 2026',
    },
    {
      id: 13,
      name: 'Ravi',
      mobile_number: 'abc',
      due_amount: 0,
      total_visits: 5,
      total_spent: 'n/a',
      last_visit: '',
    },
    { id: 14, name: 'Meera', mobile_number: '', due_amount: 0, total_visits: 8, total_spent: 0 },
  ];
  // The summary disagrees with the four guests on purpose, one of whom has a due. Seeing 40 and 9
  // on screen proves that the counts come from the reply and not from counting the rows.
  const list = { success: true, customers: guests, summary: { total_customers: 40, customers_with_due: 9 } };

  test('the due badge and highlight, whole-unit spending, avatar letters', async () => {
    answerNext(isList, list);
    await renderDirectory();
    const asha = within(screen.getByTestId('customer-card-11'));
    // Dues keep two decimals so that half a rupee is not rounded away, while spending is rounded
    // to whole units: 1234.56 shows as ₹1235.
    expect(asha.getByText('⚠️ Pending Balance: ₹0.50')).toBeTruthy();
    expect(asha.getByText('₹1235')).toBeTruthy();
    expect(asha.getByText('A')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('customer-card-11').props.style)).toMatchObject({
      borderColor: '#fed7aa',
      backgroundColor: '#fffdfb',
    });
    const unnamed = within(screen.getByTestId('customer-card-12'));
    // With an empty name there is no first letter to take, so the avatar shows "G".
    expect(unnamed.getByText('G')).toBeTruthy();
    expect(unnamed.queryByText(/Pending Balance/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('customer-card-12').props.style).borderColor).not.toBe(
      '#fed7aa',
    );
    // Spending that cannot be read as a number shows as zero, not as "NaN".
    expect(within(screen.getByTestId('customer-card-13')).getByText('₹0')).toBeTruthy();
    expect(screen.getByTestId('crm-counts')).toHaveTextContent('40 Total Guests • 9 with Pending Credit/Due');
  });

  test('"Frequent" hides guests under 3 visits on the screen, asking as for every guest', async () => {
    answerNext(isList, list);
    await renderDirectory();
    // The pill sends a request of its own, so the same list is queued again; without it the demo
    // backend's guests would replace these four.
    const answered = answerNext(isList, list);
    press('⭐ Frequent (3+ visits)');
    // Visits are 3, 2, 5 and 8, so only the unnamed guest with 2 drops out; exactly 3 counts as
    // frequent.
    await waitFor(() => expect(cardNames()).toEqual(['asha', 'Ravi', 'Meera']));
    expect(answered.url).toMatch(/\/customers\?limit=100$/);
    // The pill still shows the backend's total, not the three cards left after the filter.
    expect(screen.getByRole('button', { name: 'All Guests (40)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '⭐ Frequent (3+ visits)' })).toBeSelected();
  });

  // Digits and a leading "+" survive, everything else goes: "+91 98765-43210" becomes
  // "+919876543210", and "98765#123" loses its "#".
  test.each([
    [11, 'tel:+919876543210'],
    [12, 'tel:98765123'],
  ])('calling card %p opens %p and nothing else', async (id, address) => {
    answerNext(isList, list);
    await renderDirectory();
    fireEvent.press(screen.getByTestId(`call-${id}`));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(address));
    // The call button sits on a card that opens the profile when pressed, so a press on it must
    // not count as a press on the card as well.
    expect(screen.queryByTestId('customer-profile')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  test('a number without digits, or a dialer that refuses, gives "Unable to Call"; no number, nothing', async () => {
    answerNext(isList, list);
    await renderDirectory();
    const unable = ['Unable to Call', 'Your device does not support telephone calling.'];
    // "abc" has no digits left to dial, so the alert comes without the dialer being tried.
    fireEvent.press(screen.getByTestId('call-13'));
    await waitFor(() => expect(alerts()).toEqual([unable]));
    expect(Linking.openURL).not.toHaveBeenCalled();

    // Rejects one call only. The number itself is good here, so this covers the dialer's own
    // failure, which ends in the same alert.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('No activity found'));
    fireEvent.press(screen.getByTestId('call-11'));
    await waitFor(() => expect(alerts()).toEqual([unable, unable]));

    fireEvent.press(screen.getByTestId('call-14'));
    // Lets pending promises settle first; otherwise a late alert would slip past the checks that
    // nothing happened.
    await act(async () => {});
    expect(alerts()).toHaveLength(2);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

test('the newest list request wins when replies come back out of order', async () => {
  await renderDirectory();
  // Installed after the first load, so only the two searches below are held.
  const held = holdFetch((_method, url) => isList(url));
  fireEvent.changeText(screen.getByTestId('crm-search'), 'Pri');
  fireEvent.changeText(screen.getByTestId('crm-search'), 'Rahul');
  // Counted right after the two changes without waiting: each change sends its request at once.
  expect(held.count()).toBe(2);
  // Index 1 is the later search, "Rahul", answered first. The older reply for "Pri" arrives
  // afterwards and must neither replace the cards nor bring the loading text back.
  await act(async () => held.release(1));
  await waitFor(() => expect(cardNames()).toEqual(['Rahul Verma']));
  await act(async () => held.release(0));
  expect(cardNames()).toEqual(['Rahul Verma']);
  expect(screen.queryByText('Loading customer directory...')).toBeNull();
  held.restore();
});

test('a failed list load says so instead of "No Customers Found", and Retry loads again', async () => {
  await renderDirectory();
  demo.failNext(1, 'Network request failed');
  press('⚠️ Has Due (6)');
  expect(await screen.findByText('⚠️ Network request failed')).toBeTruthy();
  // A failed load must not read as an empty directory, and the cards of the previous segment must
  // not stay under the new one.
  expect(screen.queryByText('No Customers Found')).toBeNull();
  expect(cardNames()).toEqual([]);

  // This time the request itself succeeds but the reply reports a failure; its error text is shown
  // in the same place as a lost connection.
  const answered = answerNext(isList, { success: false, error: 'Directory is busy.' });
  press('Retry');
  expect(await screen.findByText('⚠️ Directory is busy.')).toBeTruthy();
  press('Retry');
  await waitFor(() => expect(cardNames()).toHaveLength(6));
  expect(answered.url).toMatch(/\?with_due=true&limit=100$/);
  // Three due requests were sent, yet the backend's record holds two after the first load. The
  // scripted one is checked through `answered` instead.
  expect(listCalls().slice(1)).toEqual(Array(2).fill('?with_due=true&limit=100'));
});

describe('profile', () => {
  // The first order has token 0, an empty table name and no item summary, and the second has a
  // token and a summary, so between them they reach both the fallbacks and the plain values.
  const detail = {
    success: true,
    customer: {
      name: 'Asha Rao',
      mobile_number: '9876500011',
      email: 'asha@example.com',
      address: 'Baner Road, Pune',
      total_visits: 4,
      total_spent: 1234.56,
      due_amount: 120,
    },
    orders: [
      {
        id: 501,
        token_number: 0,
        order_type: 'Dine-In',
        dinette_name: '',
        amount: 640,
        items_count: 1,
        created_at: '12 Mar 2026, 08:15 PM',
        payment_mode: 'customer_due',
        status: 'completed',
      },
      {
        id: 502,
        token_number: 7,
        order_type: 'Take-Away',
        amount: 215.5,
        items_summary: 'Masala Dosa x1',
        created_at: '13 Mar 2026, 01:02 PM',
        payment_mode: 'cash',
        status: 'completed',
      },
    ],
  };

  test('shows the profile, its figures and past orders', async () => {
    await renderDirectory();
    // Customer 1 is Priya Sharma in the demo data, so "Asha Rao" in the profile can only come from
    // this detail reply and not from the card that was pressed.
    answerNext(isDetail, detail);
    fireEvent.press(screen.getByTestId('customer-card-1'));
    const profile = within(screen.getByTestId('customer-profile'));
    await profile.findByText('Asha Rao');
    expect(profile.getByText('✉️ asha@example.com')).toBeTruthy();
    expect(profile.getByText('ADDRESS:')).toBeTruthy();
    expect(profile.getByText('Baner Road, Pune')).toBeTruthy();
    // Unlike the cards, the profile shows spending with its decimals.
    expect(profile.getByText('₹1234.56')).toBeTruthy();
    expect(profile.getByText('₹120.00')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('profile-due').props.style).backgroundColor).toBe('#fef2f2');
    expect(profile.getByText('Past Orders & Bills (2)')).toBeTruthy();

    const first = within(screen.getByTestId('past-order-0'));
    // A token of 0 counts as no token, so the order id stands in; the order with token 7 shows
    // "#7" instead of "#502".
    expect(first.getByText('#501')).toBeTruthy();
    expect(first.getByText('🍽️ Table')).toBeTruthy();
    expect(first.getByText('₹640.00')).toBeTruthy();
    expect(first.getByText('1 items')).toBeTruthy();
    expect(first.getByText('Credit / Due • Completed')).toBeTruthy();
    const second = within(screen.getByTestId('past-order-1'));
    expect(second.getByText('#7')).toBeTruthy();
    expect(second.getByText('Take-Away')).toBeTruthy();
    expect(second.getByText('Masala Dosa x1')).toBeTruthy();

    press('✕ Close');
    expect(screen.queryByTestId('customer-profile')).toBeNull();
  });

  test('a guest without orders, e-mail or address; a profile that fails says so with a retry', async () => {
    await renderDirectory();
    // The reply has no `orders` field at all, which must count as an empty list: the heading shows
    // (0) and the profile still renders.
    answerNext(isDetail, {
      success: true,
      customer: {
        name: 'Ravi',
        mobile_number: '9000000001',
        email: '',
        total_visits: 0,
        total_spent: 0,
        due_amount: 0,
      },
    });
    fireEvent.press(screen.getByTestId('customer-card-2'));
    const profile = within(screen.getByTestId('customer-profile'));
    await profile.findByText('No past orders recorded for this customer yet.');
    expect(profile.getByText('Past Orders & Bills (0)')).toBeTruthy();
    expect(profile.queryByText(/✉️/)).toBeNull();
    expect(profile.queryByText('ADDRESS:')).toBeNull();
    press('✕ Close');

    demo.failNext(1, 'Network request failed');
    fireEvent.press(screen.getByTestId('customer-card-2'));
    expect(await screen.findByText('⚠️ Network request failed')).toBeTruthy();
    // Without a loaded profile there is nothing to hand over, so the button stays disabled until
    // the retry succeeds.
    expect(screen.getByRole('button', { name: '🛒 Order' })).toBeDisabled();
    press('Retry');
    await within(screen.getByTestId('customer-profile')).findByText('Rahul Verma');
    expect(screen.getByRole('button', { name: '🛒 Order' })).toBeEnabled();
  });

  test('only the reply for the customer that is open is shown, and "🛒 Order" waits for it', async () => {
    await renderDirectory();
    // Both profile requests stay open, so customer 1's reply can be made to arrive after customer
    // 2's profile is already on screen.
    const held = holdFetch((_method, url) => isDetail(url));
    fireEvent.press(screen.getByTestId('customer-card-1'));
    expect(screen.getByText('Loading profile & past orders...')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🛒 Order' })).toBeDisabled();
    press('✕ Close');
    fireEvent.press(screen.getByTestId('customer-card-2'));
    // Closing the profile leaves customer 1's request waiting, so its reply still has to be
    // ignored when it comes.
    expect(held.count()).toBe(2);

    await act(async () => held.release(1));
    const profile = within(screen.getByTestId('customer-profile'));
    await profile.findByText('Rahul Verma');
    await act(async () => held.release(0));
    expect(profile.getByText('Rahul Verma')).toBeTruthy();
    expect(profile.queryByText('Priya Sharma')).toBeNull();
    press('✕ Close');

    // The next opening starts blank instead of showing the guest before.
    fireEvent.press(screen.getByTestId('customer-card-1'));
    expect(screen.getByText('Loading profile & past orders...')).toBeTruthy();
    expect(within(screen.getByTestId('customer-profile')).queryByText('Rahul Verma')).toBeNull();
    expect(screen.getByRole('button', { name: '🛒 Order' })).toBeDisabled();
    // Indexes count the requests still held. The first two are already released, so index 0 is now
    // the request from this latest opening.
    await act(async () => held.release(0));
    await within(screen.getByTestId('customer-profile')).findByText('Priya Sharma');
    held.restore();
  });

  test.each([
    [1, { name: 'Priya Sharma', mobile: '9876543210', address: 'Flat 302, Sai Residency, Aundh, Pune' }],
    // No address in the profile: none is handed over, so nothing overwrites one typed in the cart.
    [2, { name: 'Rahul Verma', mobile: '9823012345' }],
  ])('"🛒 Order" on customer %p hands over %p and closes the profile', async (id, handOver) => {
    await renderDirectory();
    fireEvent.press(screen.getByTestId(`customer-card-${id}`));
    // The button is disabled until the profile has loaded, so pressing it earlier would hand over
    // nothing.
    await within(screen.getByTestId('customer-profile')).findByText(handOver.name);
    press('🛒 Order');
    expect(onOpenPOSWithCustomer).toHaveBeenCalledTimes(1);
    expect(onOpenPOSWithCustomer).toHaveBeenCalledWith(handOver);
    expect(screen.queryByTestId('customer-profile')).toBeNull();
  });

  test('the profile call button dials the profile number', async () => {
    await renderDirectory();
    fireEvent.press(screen.getByTestId('customer-card-4'));
    await within(screen.getByTestId('customer-profile')).findByText('Amit Deshmukh');
    fireEvent.press(screen.getByTestId('profile-call'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:9011223344'));
  });
});

describe('new customer', () => {
  // Bodies are kept as the raw JSON text, so the comparisons also cover the order of the fields
  // and prove that left-out fields are really absent.
  const posted = () => demo.requests.filter((r) => r.method === 'POST' && isList(r.url)).map((r) => r.body);
  // A function, because the dialog closes and opens again within a test and must be looked up
  // afresh.
  const dialog = () => within(screen.getByTestId('new-customer-dialog'));

  test('a blank mobile is refused on the screen; a saved guest sends the trimmed body and reloads', async () => {
    await renderDirectory();
    press('+ Customer');
    fireEvent.changeText(screen.getByTestId('new-customer-mobile'), '   ');
    fireEvent.changeText(screen.getByTestId('new-customer-name'), ' Asha Rao ');
    press('Save Customer');
    expect(alerts()).toEqual([['Required', 'Please enter a valid mobile number.']]);
    expect(posted()).toEqual([]);
    // Trimming happens on sending only; the field keeps exactly what was typed.
    expect(screen.getByTestId('new-customer-name').props.value).toBe(' Asha Rao ');

    fireEvent.changeText(screen.getByTestId('new-customer-mobile'), ' 9876500011 ');
    fireEvent.changeText(screen.getByTestId('new-customer-email'), ' asha@example.com ');
    fireEvent.changeText(screen.getByTestId('new-customer-address'), '  ');
    // Taken just before saving, so the later comparison proves that the save leads to exactly one
    // reload.
    const before = listCalls().length;
    press('Save Customer');
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1]).toEqual(['✅ Customer Saved', 'Customer details have been recorded.']);
    expect(posted()).toEqual(['{"name":"Asha Rao","mobile_number":"9876500011","email":"asha@example.com"}']);
    expect(screen.queryByTestId('new-customer-dialog')).toBeNull();
    // The reload raises the count from 7 to 8. The pattern leaves the due count open.
    await waitFor(() => expect(screen.getByTestId('crm-counts')).toHaveTextContent(/^8 Total Guests/));
    expect(listCalls()).toHaveLength(before + 1);
    expect(cardNames()).toContain('Asha Rao');

    press('+ Customer');
    // A successful save empties the form for the next guest, whereas Cancel keeps what was typed.
    expect(
      ['mobile', 'name', 'email', 'address'].map((f) => screen.getByTestId(`new-customer-${f}`).props.value),
    ).toEqual(['', '', '', '']);
  });

  test('an empty name goes as "Customer" and blank optional fields are left out', async () => {
    await renderDirectory();
    press('+ Customer');
    fireEvent.changeText(screen.getByTestId('new-customer-mobile'), '9876500022');
    press('Save Customer');
    await waitFor(() => expect(posted()).toEqual(['{"name":"Customer","mobile_number":"9876500022"}']));
    await waitFor(() => expect(cardNames()).toContain('Customer'));
  });

  test('a refused or lost save keeps the dialog and what was typed; Cancel keeps it too', async () => {
    await renderDirectory();
    press('+ Customer');
    // This number already belongs to Priya Sharma in the demo data, so the backend refuses it and
    // its own message is shown.
    fireEvent.changeText(screen.getByTestId('new-customer-mobile'), '9876543210');
    fireEvent.changeText(screen.getByTestId('new-customer-name'), 'Priya again');
    press('Save Customer');
    await waitFor(() =>
      expect(alerts()).toEqual([['Save Failed', 'A customer with this mobile number already exists.']]),
    );
    expect(dialog().getByTestId('new-customer-name').props.value).toBe('Priya again');

    // A refusal without an error text falls back to a general message. The matcher looks only at
    // the address, so it catches this POST too.
    answerNext((url) => isList(url), { success: false });
    press('Save Customer');
    await waitFor(() => expect(alerts()[1]).toEqual(['Save Failed', 'Could not save customer.']));

    demo.failNext(1, 'Network request failed');
    press('Save Customer');
    // The title tells the two failures apart: "Save Failed" when the backend answered with a
    // refusal, "Error" when the request itself failed.
    await waitFor(() => expect(alerts()[2]).toEqual(['Error', 'Network request failed']));
    expect(screen.getByTestId('new-customer-mobile').props.value).toBe('9876543210');

    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('new-customer-dialog')).toBeNull();
    press('+ Customer');
    expect(screen.getByTestId('new-customer-name').props.value).toBe('Priya again');
  });

  test('"Save Customer" is busy while the save is on its way', async () => {
    await renderDirectory();
    press('+ Customer');
    fireEvent.changeText(screen.getByTestId('new-customer-mobile'), '9876500033');
    // Installed after the directory has loaded, so the first request it holds is the save.
    const held = holdFetch((_method, url) => isList(url));
    press('Save Customer');
    await waitFor(() => expect(screen.getByTestId('new-customer-save')).toBeDisabled());
    expect(dialog().queryByText('Save Customer')).toBeNull();
    // Restoring also lets the held save finish, as the alert and the closed dialog below require.
    held.restore();
    await waitFor(() =>
      expect(alerts()).toEqual([['✅ Customer Saved', 'Customer details have been recorded.']]),
    );
    await waitFor(() => expect(screen.queryByTestId('new-customer-dialog')).toBeNull());
  });
});
