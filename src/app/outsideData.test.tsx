// The whole app against a backend whose replies are odd, and views that still throw: it never goes blank.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../tests/support/backend';
import { memorySecureStore } from '../../tests/support/memorySecureStore';
import { resetApiBaseUrlForTests } from '../core/apiConfig';
import { AUTH_TOKEN_KEY } from '../core/storageKeys';
import App from './App';

jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);

/**
 * The texts JavaScript makes when a missing value, a plain record or a number that is not finite
 * lands in a string: `${{}}` gives "[object Object]", for example.
 */
const BROKEN = /undefined|\[object Object\]|NaN|Infinity/;

let demo: DemoBackendHandle;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, so the timers the app starts are fake ones that a test can
  // move forward.
  jest.useFakeTimers();
  memorySecureStore.reset();
  resetApiBaseUrlForTests();
  demo = installDemoBackend();
  const tablet = { width: 1280, height: 800, scale: 2, fontScale: 1 };
  // A fixed window of 1280 by 800 keeps the layout independent of the test environment's default
  // size.
  Dimensions.set({ window: tablet, screen: tablet });
  // React reports every caught view error on the console as well; the tests read the app's own line.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
  // This runs after a failed test too, so number formatting or window metrics that a test left
  // broken do not spoil the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
  demo.restore();
});

/** The demo backend's own reply to a call, to change one field of it. */
function ownReply(path: string, token: string): Record<string, unknown> {
  // The handler is called directly and answers at once, so the body can be read without waiting
  // and has the shape the app would receive for this token.
  const reply = demo.backend.handle({
    method: 'GET',
    url: `/api/v1/mobile/${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.body as Record<string, unknown>;
}

/**
 * Starts from the real session reply and swaps single fields for values of the wrong type: records
 * for names, a number for the role, nulls for outlets, a string for the subscription. The rest
 * stays valid, so a failure points at the swapped fields.
 */
function oddSession(token: string) {
  const session = ownReply('auth/me', token);
  return {
    ...session,
    user: { ...(session.user as object), name: {}, role_label: 7, avatar: [] },
    restaurant: { ...(session.restaurant as object), name: {}, city: {} },
    available_restaurants: [null, null],
    subscription: 'gold',
  };
}

/**
 * Returns once the board has drawn its first table, so a reply queued afterwards is met by a later
 * load and not by that first one. The token is returned for use with ownReply.
 */
async function signedInApp() {
  const token = demo.signIn('owner');
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: token });
  render(<App />);
  await screen.findByText('Table T-01');
  return token;
}

describe('odd replies', () => {
  test('a session check whose user and outlet hold records and nulls still opens the shell', async () => {
    const token = demo.signIn('owner');
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: token });
    // Queued before render, because the app checks a stored token as it starts.
    demo.replyNext(200, oddSession(token));
    render(<App />);
    const topBar = await screen.findByTestId('top-nav');
    // The outlet's name falls back, the role is the number's text, and no "📍" line is made of a record.
    expect(topBar).toHaveTextContent(/Restaurant Outlet/);
    expect(topBar).toHaveTextContent(/7/);
    expect(topBar).not.toHaveTextContent(/📍/);
    expect(screen.getByTestId('main-shell')).not.toHaveTextContent(BROKEN);
    // A reply that is odd but successful must not cost the user the session.
    expect(memorySecureStore.values.get(AUTH_TOKEN_KEY)).toBe(token);
  });

  test('signing in with an odd reply opens the shell', async () => {
    render(<App />);
    await screen.findByText('Sign In to Outlet');
    fireEvent.changeText(screen.getByTestId('login-email'), 'owner');
    fireEvent.changeText(screen.getByTestId('login-password'), 'owner123');
    // Queued just before the press, so that the sign-in call is the one that receives it.
    demo.replyNext(200, oddSession(demo.signIn('owner')));
    fireEvent.press(screen.getByTestId('login-submit'));
    const shell = await screen.findByTestId('main-shell');
    expect(shell).not.toHaveTextContent(BROKEN);
  });

  test('the board shows odd tables with the usual fall-back texts and leaves out entries that are no tables', async () => {
    const token = await signedInApp();
    const own = ownReply('tables', token);
    const [first] = own.dinettes as Record<string, unknown>[];
    // One real table stands among the odd entries. Null and 'T-09' are not records, so they make
    // no card. The literal 1e999 overflows to Infinity, which BROKEN would catch if it reached the
    // screen.
    demo.replyNext(
      200,
      {
        success: true,
        dinettes: [
          first,
          { id: 901, short_display_name: 'Odd-1', floor_name: 7, location_name: {} },
          null,
          { id: 902, display_name: 7 },
          'T-09',
          {
            id: 903,
            identifier: 'X3',
            short_display_name: {},
            engaged: true,
            amount: 'lots',
            active_order: { order_number: {}, items_count: 'many', total_amount: 1e999 },
          },
        ],
        summary: { total: 'x', occupied: {} },
      },
      { count: 2 },
    );
    // The async form lets promises settle between timers, so the board's reload and the redraw
    // after it both finish inside act.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await screen.findByText('Odd-1');
    const board = screen.getByTestId('main-shell');
    expect(within(screen.getByTestId('table-card-902')).getByText('7')).toBeTruthy();
    // Table 903 has a record as its short name, so the card falls back to its identifier, X3.
    // Table 902 above has the number 7 as its display name and shows it as text.
    expect(within(screen.getByTestId('table-card-903')).getByText('Table X3')).toBeTruthy();
    expect(screen.queryByText(/Table undefined/)).toBeNull();
    expect(board).not.toHaveTextContent(BROKEN);
  });

  test('a refusal whose error is a record shows the usual text', async () => {
    await signedInApp();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The status is 200, so the refusal shows only in the body. Its error is a record and not
    // text, so the alert has to use the board's own message.
    demo.replyNext(200, { success: false, error: {} }, { count: 2 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Failed to load tables.',
      undefined,
      expect.objectContaining({ cancelable: true }),
    );
    // The tables loaded earlier stay on screen after a failed refresh.
    expect(screen.getByText('Table T-01')).toBeTruthy();
  });
});

/**
 * All numbers in the process share this prototype, so the failure reaches far beyond the board.
 * The returned spy must be restored before anything is expected to draw amounts again.
 */
const failNumberFormatting = () =>
  jest.spyOn(Number.prototype, 'toFixed').mockImplementation(() => {
    throw new Error('Number formatting is not available');
  });

/** The app with a stored session, where the window's metrics (read by the shell's bars) fail. */
function renderCrashingApp() {
  const token = demo.signIn('owner');
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: token });
  // Set before render, so the first draw of the shell already fails. The caller gets the spy back
  // and restores it when the app should recover.
  const dimensions = jest.spyOn(require('react-native'), 'useWindowDimensions').mockImplementation(() => {
    throw new Error('Window metrics are not available');
  });
  render(<App />);
  return { token, dimensions };
}

describe('a view that throws', () => {
  test("a tab's crash shows its card, leaves the bars working, and Reload brings the tab back", async () => {
    const token = await signedInApp();
    // The board's cards write amounts through the platform's number formatting; here it fails. The
    // demo backend formats numbers too, so the next replies are made before it breaks.
    demo.replyNext(200, ownReply('tables', token), { count: 2 });
    const formatting = failNumberFormatting();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    const card = await screen.findByTestId('tab-error-card');
    expect(card).toHaveTextContent(/Something went wrong/);
    expect(card).toHaveTextContent(/Number formatting is not available/);
    // A tab's card offers no sign-out, unlike the root card: one broken tab is no reason to end
    // the session.
    expect(within(card).queryByText('Sign out')).toBeNull();
    // React's own reports go through the same spy, so the app's line is picked out by its first
    // argument, which names the tab.
    expect(consoleError).toHaveBeenCalledWith(
      'View error in the tables tab:',
      expect.any(Error),
      expect.anything(),
    );

    // The shell around it still works: another tab opens, and coming back starts the board afresh.
    fireEvent.press(screen.getByTestId('tab-orders'));
    expect(screen.queryByTestId('tab-error-card')).toBeNull();
    // Restored before going back, since the board is drawn anew and would otherwise throw again.
    formatting.mockRestore();
    fireEvent.press(screen.getByTestId('tab-tables'));
    expect(await screen.findByText('Table T-01')).toBeTruthy();

    // The same crash a second time, because the first recovery came from switching tabs and this
    // one has to come from Reload.
    demo.replyNext(200, ownReply('tables', token), { count: 2 });
    const again = failNumberFormatting();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await screen.findByTestId('tab-error-card');
    again.mockRestore();
    fireEvent.press(screen.getByText('Reload'));
    expect(await screen.findByText('Table T-01')).toBeTruthy();
    expect(screen.getByTestId('top-nav')).toBeTruthy();
  });

  test('a crash outside the tabs shows the root card, whose Sign out also clears the stored token', async () => {
    const { dimensions } = renderCrashingApp();
    const card = await screen.findByTestId('app-error-card');
    expect(card).toHaveTextContent(/Window metrics are not available/);
    expect(consoleError).toHaveBeenCalledWith('View error in the app:', expect.any(Error), expect.anything());

    // The metrics work again before the press, so what appears next depends on the card's action
    // and not on the old failure.
    dimensions.mockRestore();
    fireEvent.press(within(card).getByText('Sign out'));
    expect(await screen.findByText('Sign In to Outlet')).toBeTruthy();
    expect(memorySecureStore.values.has(AUTH_TOKEN_KEY)).toBe(false);
    // Signing out from the card does not wait for the backend, so the DELETE request may still be
    // on its way when the sign-in screen appears.
    await waitFor(() =>
      expect(demo.requests.some((r) => r.method === 'DELETE' && r.url.endsWith('/auth/logout'))).toBe(true),
    );
  });

  test('Reload at the root starts the app again with the session kept', async () => {
    const { token, dimensions } = renderCrashingApp();
    await screen.findByTestId('app-error-card');
    dimensions.mockRestore();
    fireEvent.press(screen.getByText('Reload'));
    // Reload mounts the sign-in provider afresh. It finds the token still stored, so the board
    // returns without a new sign-in.
    expect(await screen.findByText('Table T-01')).toBeTruthy();
    expect(memorySecureStore.values.get(AUTH_TOKEN_KEY)).toBe(token);
  });
});
