/*
 * Runs the signed-in shell inside the auth and cart providers against a demo backend that records
 * its requests, and checks what the bars, tabs and dialogs show, which requests go out and what
 * the cart holds. Some tests mount just the shell hook and step a fake clock to count its table
 * reads; the others mount the whole screen, press elements by test id and wait for the next
 * screen. The setup before each test puts a token from the new backend into the memory store,
 * which has to happen before rendering, because the content appears only once auth reports a
 * signed-in user.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { CartProbe } from '../../../tests/support/cartProbe';
import { holdFetch } from '../../../tests/support/holdFetch';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { touchArea } from '../../../tests/support/touchArea';
import { PHONE, TABLET, setWindow } from '../../../tests/support/window';
import { CartProvider, type CartState } from '../../cart/CartContext';
import { AuthProvider, useAuth } from '../../core/AuthContext';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import { MainShellScreen } from './MainShellScreen';
import { useMainShell } from './useMainShell';

// Jest lifts this call above the imports, so the factory loads the store with its own require
// instead of using the imported name. Both resolve to the same module, which is why resetting the
// store in a test changes what the app reads.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Assigned anew before each test. Helpers and table cases therefore read it inside functions, when
 * they run, and not while the module is being loaded.
 */
let demo: DemoBackendHandle;
// The cart as the shell leaves it, read by the tests after each step.
const probe: { cart?: CartState } = {};

/**
 * Stands in for the app's sign-in gate. Sign-out unmounts the children, which ends the hook or
 * shell under test and leaves a text the tests can wait for.
 */
function SignedIn({ children }: { children: React.ReactNode }) {
  const { isAuthenticated, isLoading } = useAuth();
  if (isLoading) return null;
  return isAuthenticated ? <>{children}</> : <Text>Signed out</Text>;
}

/**
 * The probe needs the cart context, so it sits under the cart provider, but beside the gate and
 * not within it: it stays mounted whether or not the signed-in content is shown.
 */
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <AuthProvider>
      <CartProvider>
        <CartProbe onCart={(cart) => (probe.cart = cart)} />
        <SignedIn>{children}</SignedIn>
      </CartProvider>
    </AuthProvider>
  );
}

/**
 * Filters the request log afresh at each call, so a result taken earlier does not grow. The
 * pattern is anchored at the end, which leaves out addresses with a query or a further path after
 * "/tables".
 */
const tableCalls = () => demo.requests.filter((r) => r.method === 'GET' && /\/tables$/.test(r.url));
/**
 * Gives undefined when there is no table read at that index.
 */
const bearer = (index: number) => tableCalls()[index]?.headers.authorization;

beforeEach(() => {
  // Fake timers go in before anything renders, so that the poll timer is created on the fake clock
  // and moves only with it.
  jest.useFakeTimers();
  demo = installDemoBackend();
  // The token comes from the backend installed one line above, so these two steps cannot be
  // swapped.
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  // The tablet is the default size; tests about the phone or a given width set their own window
  // before rendering.
  setWindow(TABLET);
});

afterEach(() => {
  jest.useRealTimers();
  demo.restore();
});

/**
 * Reads the shell and the auth state in one hook, so a test can switch outlet or sign out and
 * watch the same shell react. The result is empty until the gate lets the children render, hence
 * the optional access. A total of 15 is the first outlet's table count, so on return the first
 * poll has been answered and applied.
 */
async function renderShellHook() {
  const hook = renderHook(() => ({ shell: useMainShell(), auth: useAuth() }), { wrapper: Providers });
  await waitFor(() => expect(hook.result.current?.shell.summary.total).toBe(15));
  return hook;
}

/**
 * The async form lets promises settle between timers, so a poll's reply is handled as well as
 * sent; act applies the state updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('occupancy poll', () => {
  // Traced from the first poll: nothing new at 4999 ms, the second read at 5000, then the reads at
  // 10000 and 15000 within the last step, which makes four.
  test('polls once at once and then every 5000 ms', async () => {
    await renderShellHook();
    expect(tableCalls()).toHaveLength(1);
    await advance(4999);
    expect(tableCalls()).toHaveLength(1);
    await advance(1);
    expect(tableCalls()).toHaveLength(2);
    await advance(10000);
    expect(tableCalls()).toHaveLength(4);
  });

  test('an outlet switch restarts the poll at once with the new token', async () => {
    const { result } = await renderShellHook();
    const before = bearer(0);
    // Stops partway through an interval, so that a timer left over from before the switch would
    // fire 2000 ms later and could be told apart from the new one.
    await advance(3000);
    await act(async () => {
      await result.current.auth.switchRestaurant(2);
    });
    expect(tableCalls()).toHaveLength(2);
    expect(bearer(1)).not.toBe(before);
    expect(bearer(1)).toBe(`Bearer ${result.current.auth.token}`);
    // The first outlet has 15 tables, so any other total shows that the new outlet's reply has
    // reached the state.
    await waitFor(() => expect(result.current.shell.summary.total).not.toBe(15));
    // The old timer is gone: the next poll comes 5000 ms after the switch, not after the first poll.
    await advance(2000);
    expect(tableCalls()).toHaveLength(2);
    await advance(3000);
    expect(tableCalls()).toHaveLength(3);
  });

  test('stops after sign-out', async () => {
    const { result } = await renderShellHook();
    await act(async () => {
      await result.current.auth.logout();
    });
    // Counted after the sign-out has settled; the 20000 ms that follow would hold four more polls
    // if the timer were still running.
    const count = tableCalls().length;
    await advance(20000);
    expect(tableCalls()).toHaveLength(count);
  });

  // Each case is a function because the table is built before the setup has assigned the backend.
  // It is called inside the test, when the backend exists.
  test.each<[string, () => void]>([
    ['a success without summary', () => demo.replyNext(200, { success: true, dinettes: [] })],
    ['a refusal', () => demo.replyNext(500, { success: false, error: 'Down' })],
    ['a lost connection', () => demo.failNext()],
    ['a page that is not JSON', () => demo.replyNext(502, '<html>Bad gateway</html>')],
  ])('%s keeps the last counts', async (_case, arrange) => {
    const { result } = await renderShellHook();
    const kept = result.current.shell.summary;
    // Arranged after the first poll has been answered, so the prepared reply or failure meets the
    // second poll, 5000 ms later.
    arrange();
    await advance(5000);
    // Proves that the second poll went out; without this, unchanged counts could simply mean that
    // nothing was requested.
    expect(tableCalls()).toHaveLength(2);
    expect(result.current.shell.summary).toEqual(kept);
  });
});

/**
 * Waits for a table card, so the board has its data on return. The counts in the bars come by a
 * separate read, and tests that look at them wait again.
 */
async function renderShell() {
  render(
    <Providers>
      <MainShellScreen />
    </Providers>,
  );
  await screen.findByText('Table T-01');
}

// The counterpart of the poll's rule: a poll reply without a summary keeps the last counts, while
// a dashboard load without one sets them to zero. At zero the pill and the badge disappear instead
// of showing 0.
test('a dashboard load without summary zeroes the counts the bars show', async () => {
  await renderShell();
  await waitFor(() => expect(screen.getByTestId('occupancy-pill')).toHaveTextContent('🪑 5/15 Active'));
  expect(screen.getByTestId('occupancy-badge')).toHaveTextContent('5');

  // Pull to refresh loads the board only, so this reply is the dashboard's.
  demo.replyNext(200, { success: true, dinettes: [] });
  // The refresh handler is called straight from the scroll view's props, in place of a pull
  // gesture.
  await act(async () => {
    screen.getByTestId('tables-scroll').props.refreshControl.props.onRefresh();
  });
  await screen.findByText('No Tables Found');
  expect(screen.getByTestId('tables-counts')).toHaveTextContent('0 Total • 0 Occupied • 0 Vacant');
  expect(screen.queryByTestId('occupancy-pill')).toBeNull();
  expect(screen.queryByTestId('occupancy-badge')).toBeNull();
});

// The shell keeps the table apart from the cart's own selection, so both are checked: the chip on
// the POS screen and the selected table in the cart.
test('the kept table reaches the POS until "New POS" forgets it', async () => {
  await renderShell();
  fireEvent.press(screen.getByTestId('take-order-101'));
  expect(await screen.findByTestId('pos-screen')).toBeTruthy();
  expect(screen.getByTestId('table-chip')).toHaveTextContent(/Table T-01 \(AC Hall\)/);

  // Changes the order type before leaving, so that finding Dine-In on return shows it was set
  // again and not merely left alone.
  fireEvent.press(screen.getByTestId('order-type-Take-Away'));
  fireEvent.press(screen.getByTestId('tab-orders'));
  expect(screen.queryByTestId('pos-screen')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-pos'));
  // Coming back re-selects the kept table with Dine-In, whatever was chosen in between.
  expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Table T-01 \(AC Hall\)/);
  expect(probe.cart?.orderType).toBe('Dine-In');

  fireEvent.press(screen.getByTestId('tab-tables'));
  await screen.findByText('Table T-01');
  fireEvent.press(screen.getByTestId('new-pos'));
  expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Tap to select table\.\.\./);
  expect(probe.cart?.selectedTable).toBeNull();
});

// Covers both places a table could linger: the cart's selection, and the table the shell passes to
// the POS each time that tab is opened.
test('a guest handed over from the directory starts a fresh order in the POS', async () => {
  await renderShell();
  // A table kept from before must not receive the guest's order.
  fireEvent.press(screen.getByTestId('take-order-101'));
  await screen.findByTestId('pos-screen');
  fireEvent.press(screen.getByTestId('tab-crm'));
  fireEvent.press(await screen.findByTestId('customer-card-1'));
  // The search is limited to the profile, so the same name elsewhere on the screen cannot satisfy
  // it before the profile has loaded.
  await within(screen.getByTestId('customer-profile')).findByText('Priya Sharma');
  fireEvent.press(screen.getByRole('button', { name: '🛒 Order' }));

  expect(await screen.findByTestId('pos-screen')).toBeTruthy();
  expect(screen.getByTestId('tab-pos')).toBeSelected();
  expect(screen.getByTestId('table-chip')).toHaveTextContent(/Tap to select table\.\.\./);
  // Compares just the listed fields; the rest of the cart may hold anything.
  expect(probe.cart).toMatchObject({
    selectedTable: null,
    customerName: 'Priya Sharma',
    customerMobile: '9876543210',
    deliveryAddress: 'Flat 302, Sai Residency, Aundh, Pune',
  });

  // Leaving and coming back by the bar keeps it that way: the table is forgotten, not just hidden.
  fireEvent.press(screen.getByTestId('tab-reports'));
  await screen.findByTestId('reports-screen');
  fireEvent.press(screen.getByTestId('tab-pos'));
  expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Tap to select table\.\.\./);
  expect(probe.cart?.selectedTable).toBeNull();
});

// The guest's name and mobile number replace the cart's, but a missing address must not blank the
// one typed for the delivery. The address is checked in the cart and again in the input, since the
// POS screen was unmounted in between.
test('a guest without an address keeps the delivery address already typed in the cart', async () => {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-pos'));
  fireEvent.press(await screen.findByTestId('order-type-Delivery'));
  fireEvent.changeText(screen.getByTestId('delivery-address'), 'B-12, Koregaon Park, Pune');
  fireEvent.press(screen.getByTestId('tab-crm'));
  fireEvent.press(await screen.findByTestId('customer-card-2'));
  await within(screen.getByTestId('customer-profile')).findByText('Rahul Verma');
  fireEvent.press(screen.getByRole('button', { name: '🛒 Order' }));

  expect(await screen.findByTestId('pos-screen')).toBeTruthy();
  expect(probe.cart).toMatchObject({
    customerName: 'Rahul Verma',
    customerMobile: '9823012345',
    deliveryAddress: 'B-12, Koregaon Park, Pune',
  });
  expect(screen.getByTestId('delivery-address').props.value).toBe('B-12, Koregaon Park, Pune');
});

// The preview has its own way back, which must move the bar's selection as well as the content.
test('the kitchen preview leads back to the tables; the settings tab is the settings page', async () => {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-kitchen'));
  // Tabs other than the first load when first opened.
  fireEvent.press(await screen.findByRole('button', { name: '‹ Back to Overview' }));
  expect(screen.getByTestId('tab-tables')).toBeSelected();
  expect(await screen.findByText('Table T-01')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-more'));
  expect(await screen.findByText('Terminal & Outlet Settings')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sign Out of Terminal' }));
  expect(await screen.findByText('Signed out')).toBeTruthy();
});

// A vacant card offers "Take order" and an occupied one "Add Items"; both hand the table to the
// POS, and the occupied one also brings up the reorder banner.
test('an occupied card opens the POS through "Add Items"', async () => {
  await renderShell();
  fireEvent.press(screen.getByTestId('add-items-102'));
  expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Table T-02 \(AC Hall\)/);
  expect(await screen.findByTestId('reorder-banner')).toBeTruthy();
});

test('the orders tab shows the order history, loaded afresh at each visit', async () => {
  await renderShell();
  // Matches the list request by the query mark after "orders", so other order requests are not
  // counted.
  const listCalls = () => demo.requests.filter((r) => /\/orders\?/.test(r.url)).length;
  fireEvent.press(screen.getByTestId('tab-orders'));
  expect(await screen.findByTestId('order-history')).toBeTruthy();
  await waitFor(() => expect(listCalls()).toBe(1));
  fireEvent.press(screen.getByTestId('tab-tables'));
  // The history is unmounted on leaving the tab, which is why the second visit has to load again
  // and brings the count from 1 to 2.
  expect(screen.queryByTestId('order-history')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-orders'));
  await screen.findByTestId('order-history');
  await waitFor(() => expect(listCalls()).toBe(2));
});

describe('bars', () => {
  test('a tablet gets the side bar with all seven tabs', async () => {
    await renderShell();
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    const tabs = ['tables', 'pos', 'orders', 'reports', 'crm', 'kitchen', 'more'];
    for (const tab of tabs) expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    expect(screen.getByTestId('tab-tables')).toBeSelected();
  });

  // Resizing swaps the bars but leaves the active tab alone. The kitchen opened on the tablet
  // stays on screen on the phone, where no button stands for it, so none of the six is selected.
  test('a phone gets the bottom bar without the kitchen, swapping as the window changes', async () => {
    setWindow(PHONE);
    await renderShell();
    expect(screen.queryByTestId('side-nav')).toBeNull();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    expect(screen.queryByTestId('tab-kitchen')).toBeNull();

    setWindow(TABLET);
    fireEvent.press(screen.getByTestId('tab-kitchen'));
    expect(await screen.findByTestId('kitchen-screen')).toBeTruthy();

    setWindow(PHONE);
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    expect(screen.getByTestId('kitchen-screen')).toBeTruthy();
    for (const tab of ['tables', 'pos', 'orders', 'reports', 'crm', 'more']) {
      expect(screen.getByTestId(`tab-${tab}`)).not.toBeSelected();
    }
  });

  test('the occupancy pill opens the tables tab', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tab-reports'));
    fireEvent.press(screen.getByTestId('occupancy-pill'));
    expect(await screen.findByText('Tables & Dinettes')).toBeTruthy();
  });

  // The phone's list is shorter because it has no side bar and so no side sign-out button; the
  // occupancy pill is checked on the tablet alone.
  test.each<[string, typeof TABLET, string[]]>([
    [
      'tablet',
      TABLET,
      ['outlet-chip', 'printer-button', 'occupancy-pill', 'profile-button', 'side-sign-out'],
    ],
    ['phone', PHONE, ['outlet-chip', 'printer-button', 'profile-button']],
  ])(
    'on a %s the controls tapped all shift are at least 48 high to the touch',
    async (_size, window, ids) => {
      setWindow(window);
      await renderShell();
      // Collects the ids that fall short instead of testing them one by one, so a failure names
      // every control that is too small.
      expect(ids.filter((id) => touchArea(screen.getByTestId(id)).height < 48)).toEqual([]);
      // The printer button's touch area reaches at least 8 beyond it on every side.
      const slop = screen.getByTestId('printer-button').props.hitSlop;
      expect(Math.min(slop.top, slop.bottom, slop.left, slop.right)).toBeGreaterThanOrEqual(8);
    },
  );

  // Places the change between 700 and 720 wide. The side bar is present at all four widths, even
  // the 600 that hides the name above, so the user is named somewhere in each case.
  test.each<[number, boolean]>([
    [600, false],
    [700, false],
    [720, true],
    [1280, true],
  ])('at %p wide the top bar names the user: %p; the outlet always', async (width, named) => {
    setWindow({ width, height: 900 });
    await renderShell();
    const bar = within(screen.getByTestId('top-nav'));
    expect(bar.getByText('Spice Garden Family Restaurant')).toBeTruthy();
    expect(bar.queryByText('Aarav Mehta') !== null).toBe(named);
    // The side bar still names the user and the role.
    expect(within(screen.getByTestId('side-nav')).getByText('Aarav Mehta')).toBeTruthy();
  });

  test('the printer button opens the printer dialog, which closes again', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('printer-button'));
    expect(screen.getByTestId('printer-settings')).toBeTruthy();
    expect(await screen.findByText('Universal Thermal (System Spooler)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('printer-close'));
    expect(screen.queryByTestId('printer-settings')).toBeNull();
  });
});

describe('outlet switch', () => {
  test('another outlet becomes current and the poll restarts with its token', async () => {
    await renderShell();
    expect(screen.getByTestId('outlet-chip')).toHaveTextContent(/Spice Garden Family Restaurant/);
    fireEvent.press(screen.getByTestId('outlet-chip'));
    expect(screen.getByTestId('outlet-option-1')).toBeSelected();
    // Taken before the tap, so that slicing the later log at this index leaves just the reads sent
    // from then on.
    const before = tableCalls().length;

    await act(async () => {
      fireEvent.press(screen.getByTestId('outlet-option-2'));
    });
    await waitFor(() => expect(screen.getByTestId('outlet-chip')).toHaveTextContent(/Spice Garden Express/));
    expect(screen.queryByTestId('outlet-dialog')).toBeNull();
    const switched = demo.requests.find((r) => r.url.endsWith('/auth/switch_restaurant'));
    expect(switched).toBeTruthy();
    const after = tableCalls().slice(before);
    // Needed for the next check, since every() is true for an empty list.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((r) => r.headers.authorization !== tableCalls()[0].headers.authorization)).toBe(true);
  });

  test('while a switch runs the chosen outlet shows it is busy and the others cannot be chosen', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('outlet-chip'));
    // Keeps the switch request pending, so the dialog can be examined in its busy state; releasing
    // it at the end lets the switch finish.
    const hold = holdFetch((_method, url) => url.endsWith('/auth/switch_restaurant'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('outlet-option-2'));
    });
    expect(screen.getByTestId('outlet-switching-2')).toBeTruthy();
    expect(screen.getByTestId('outlet-option-2')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    expect(screen.getByTestId('outlet-option-1')).toBeDisabled();
    // A second tap while it runs starts no second switch.
    fireEvent.press(screen.getByTestId('outlet-option-2'));
    expect(hold.count()).toBe(1);
    await act(async () => hold.restore());
    await waitFor(() => expect(screen.getByTestId('outlet-chip')).toHaveTextContent(/Spice Garden Express/));
    expect(screen.queryByTestId('outlet-dialog')).toBeNull();
  });

  // The handler called here is the one the platform calls for the back button. Several modals are
  // mounted at once, so the visible one is picked out. The outlet dialog closes without a switch
  // request, while the profile dialog ignores the same call.
  test('the back button closes the outlet dialog as "Close" does, and the profile dialog stays', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('outlet-chip'));
    const outletModal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    act(() => outletModal.props.onRequestClose());
    expect(screen.queryByTestId('outlet-dialog')).toBeNull();
    expect(demo.requests.some((r) => r.url.endsWith('/auth/switch_restaurant'))).toBe(false);

    fireEvent.press(screen.getByTestId('profile-button'));
    const profileModal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    act(() => profileModal.props.onRequestClose());
    expect(screen.getByTestId('profile-dialog')).toBeTruthy();
  });

  type Node = string | { children: Node[] };
  // Joins the text of nested elements into one string, so the pill's whole label can be compared
  // exactly.
  const textOf = (node: Node): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  const pillText = () => textOf(screen.getByTestId('occupancy-pill') as Node);

  // Returns once the chip shows the new outlet's name, so what follows runs in the new session.
  async function switchToSecondOutlet() {
    fireEvent.press(screen.getByTestId('outlet-chip'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('outlet-option-2'));
    });
    await waitFor(() => expect(screen.getByTestId('outlet-chip')).toHaveTextContent(/Spice Garden Express/));
  }

  test("table reads answered after the switch paint nothing of the old outlet's", async () => {
    await renderShell();
    // Read at each request. Turned off before the switch, it lets the new session's reads through
    // while the two already held keep waiting.
    let holding = true;
    const held = holdFetch((method, url) => holding && method === 'GET' && /\/tables$/.test(url), {
      answered: true,
    });
    // The board's and the bars' next polls leave with the old token; their replies wait.
    await advance(5000);
    expect(held.count()).toBe(2);
    holding = false;
    await switchToSecondOutlet();
    expect(await screen.findByTestId('table-card-201')).toBeTruthy();
    // The second outlet: 1 of its 4 tables occupied (the first: 5 of 15).
    await waitFor(() => expect(pillText()).toBe('🪑 1/4 Active'));

    // Lets the late replies arrive after the new outlet is painted. Advancing by 0 ms settles
    // their promises without reaching the next poll.
    await act(async () => {
      held.restore();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('table-card-101')).toBeNull();
    expect(screen.getByTestId('table-card-201')).toBeTruthy();
    expect(pillText()).toBe('🪑 1/4 Active');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a switch drops the kept and the selected table and empties the cart', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('take-order-101'));
    expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Table T-01 \(AC Hall\)/);
    act(() =>
      probe.cart?.addItem({
        id: 12,
        name: 'Jeera Rice',
        category_name: 'Rice',
        food_type_label: 'Veg',
        default_price: 150,
      }),
    );
    // Makes sure there is something to lose, so the empty cart after the switch means it was
    // emptied.
    expect(probe.cart?.cartItems).toHaveLength(1);

    await switchToSecondOutlet();
    expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Tap to select table\.\.\./);
    expect(probe.cart?.cartItems).toEqual([]);
    expect(probe.cart?.selectedTable).toBeNull();
    // Leaving the POS and coming back brings no table of the old outlet either.
    fireEvent.press(screen.getByTestId('tab-orders'));
    fireEvent.press(screen.getByTestId('tab-pos'));
    expect(await screen.findByTestId('table-chip')).toHaveTextContent(/Tap to select table\.\.\./);
  });

  test('a refused switch closes the dialog and keeps the outlet', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('outlet-chip'));
    // The prepared reply goes to the next request, so it is set directly before the tap, with no
    // time passing in which a poll could take it.
    demo.replyNext(403, { success: false, error: 'Not assigned to this outlet' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('outlet-option-2'));
    });
    await waitFor(() => expect(screen.queryByTestId('outlet-dialog')).toBeNull());
    expect(screen.getByTestId('outlet-chip')).toHaveTextContent(/Spice Garden Family Restaurant/);
  });

  test('choosing the current outlet closes the dialog without a request', async () => {
    await renderShell();
    const count = demo.requests.length;
    fireEvent.press(screen.getByTestId('outlet-chip'));
    fireEvent.press(screen.getByTestId('outlet-option-1'));
    expect(screen.queryByTestId('outlet-dialog')).toBeNull();
    expect(demo.requests).toHaveLength(count);
  });

  test('with one outlet the chip has no arrow and ignores taps', async () => {
    // Replaces the owner's token from the setup before rendering, because this user has a single
    // outlet.
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('captain') });
    await renderShell();
    expect(screen.getByTestId('outlet-chip')).not.toHaveTextContent(/▾/);
    fireEvent.press(screen.getByTestId('outlet-chip'));
    expect(screen.queryByTestId('outlet-dialog')).toBeNull();
  });
});

// Neither path shows a confirmation: one press is enough to reach the signed-out text, and the
// stored token is gone by then.
test.each([['profile dialog'], ['side bar']])('signing out from the %s asks nothing', async (from) => {
  await renderShell();
  if (from === 'profile dialog') {
    fireEvent.press(screen.getByTestId('profile-button'));
    expect(screen.getByTestId('profile-dialog')).toHaveTextContent(/owner@demo\.korvo\.in/);
    fireEvent.press(screen.getByTestId('sign-out'));
  } else {
    fireEvent.press(screen.getByTestId('side-sign-out'));
  }
  expect(await screen.findByText('Signed out')).toBeTruthy();
  expect(memorySecureStore.values.has(AUTH_TOKEN_KEY)).toBe(false);
});
