/*
 * Exercises the sign-in provider end to end: the real hook and request code run against a demo
 * backend, with an in-memory store in place of the device's secure storage. Tests arrange that
 * store or the backend's next reply, render the provider, call an operation inside `act`, then
 * compare the hook's state with the token left in the store. Both matter, because the token in the
 * store decides what the next start does. The later groups hold a request back and let another
 * session begin or end first, so that a late reply meets a changed session count.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../tests/support/backend';
import { holdFetch } from '../../tests/support/holdFetch';
import { memorySecureStore } from '../../tests/support/memorySecureStore';
import { renderSessionAndCart } from '../../tests/support/sessionAndCart';
import { getApiBaseUrl, resetApiBaseUrlForTests } from './apiConfig';
import {
  AuthProvider,
  LOGIN_FAILED_TEXT,
  NETWORK_ERROR_TEXT,
  useAuth,
  type SessionState,
} from './AuthContext';
import { isSessionToken } from './request';
import { PRODUCTION_API_URL } from './settings';
import { API_BASE_URL_KEY, AUTH_TOKEN_KEY } from './storageKeys';
import type { MenuItem } from './types';

// Jest lifts this call above the imports, so the factory cannot use the imported
// `memorySecureStore` and has to require it itself. Both routes reach the same module, so the
// store the tests fill and read is the one the provider's code works on.
jest.mock('./secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);

let backend: DemoBackendHandle;
let warn: jest.SpyInstance;

// The stored entries and the API address both live outside the provider and outlast an unmount, so
// a token or address left by one test would change how the next one starts up. The warning spy
// keeps expected failures quiet and lets tests check what was logged.
beforeEach(() => {
  memorySecureStore.reset();
  resetApiBaseUrlForTests();
  backend = installDemoBackend();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  backend.restore();
  warn.mockRestore();
});

/**
 * Reads the store afresh at each call, so it shows what was really written or deleted rather than
 * what the provider's state claims. No entry reads as undefined, while a signed-out state holds
 * null.
 */
const storedToken = () => memorySecureStore.values.get(AUTH_TOKEN_KEY);
const authCalls = () => backend.requests.filter((request) => request.url.includes('/auth/'));

/** Renders the provider and gives a live view of its state once start-up has ended. */
async function startApp() {
  const { result, unmount } = renderHook(() => useAuth(), { wrapper: AuthProvider });
  // `isLoading` turns false in the `finally` of the start-up check, after any token has been
  // deleted or session applied. Assertions made after this wait therefore see the settled outcome.
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  return {
    unmount,
    // Each render replaces `result.current`, so a getter is needed: a plain property would freeze
    // the state of the first settled render, and tests would go on reading it after a sign-in or
    // sign-out.
    get auth(): SessionState {
      return result.current;
    },
  };
}

/**
 * Starts a sign-in whose request waits on its way to the backend, and gives it once it waits there.
 * Sign-ins made after it go straight through; `letGo` lets the held one on and gives what it ended
 * with.
 */
async function startHeldSignIn(
  app: Awaited<ReturnType<typeof startApp>>,
  credentials: Parameters<SessionState['login']>[0],
) {
  let first = true;
  // Holds just the first sign-in request: the flag flips as soon as one matches, so a second
  // sign-in passes while the first still waits. Requests to other addresses pass too and leave the
  // flag alone.
  const held = holdFetch((_method, url) => {
    if (!url.includes('auth/login') || !first) return false;
    first = false;
    return true;
  });
  let slow!: Promise<boolean>;
  // The promise is kept, not awaited, because it cannot settle while its request is held; awaiting
  // it here would hang the test.
  act(() => {
    slow = app.auth.login(credentials);
  });
  // Waiting for the held count makes sure this request has used up the one hold. Without it, a
  // sign-in started next could reach the filter first and be held in its place.
  await waitFor(() => expect(held.count()).toBe(1));
  return {
    async letGo(): Promise<boolean | undefined> {
      let result: boolean | undefined;
      // Release and reply share one `act`, so the state changes the late answer may cause are
      // applied before the caller's assertions run.
      await act(async () => {
        held.restore();
        result = await slow;
      });
      return result;
    },
  };
}

describe('start-up', () => {
  test('without a stored token nothing is sent and the user is signed out', async () => {
    const app = await startApp();
    expect(backend.requests).toHaveLength(0);
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.auth.apiBaseUrl).toBe(PRODUCTION_API_URL);
  });

  // The start-up check trims the stored text just to test for blanks and returns before it reaches
  // either the request or the delete, so three spaces stay three spaces.
  test('a stored token of blanks is neither sent nor deleted', async () => {
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: '   ' });
    const app = await startApp();
    expect(backend.requests).toHaveLength(0);
    expect(storedToken()).toBe('   ');
    expect(app.auth.isAuthenticated).toBe(false);
  });

  test('a valid token restores the session from the saved address, sent exactly as stored', async () => {
    const token = backend.signIn('owner');
    // The saved address carries blanks and two trailing slashes to show that it is tidied before
    // use: the request below has a single slash before its path. The token gets no such treatment
    // and must arrive unchanged.
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: token, [API_BASE_URL_KEY]: ' http://demo.test// ' });
    const app = await startApp();

    expect(app.auth.apiBaseUrl).toBe('http://demo.test');
    expect(backend.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://demo.test/api/v1/mobile/auth/me'],
    ]);
    expect(backend.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(app.auth.isAuthenticated).toBe(true);
    expect(app.auth.token).toBe(token);
    expect(app.auth.user?.username).toBe('owner');
    expect(app.auth.availableRestaurants).toHaveLength(2);
    expect(storedToken()).toBe(token);
  });

  // The second column says whether the token survives, and it follows the reply's `success` flag
  // alone. A reply without `success: true` deletes the token, and that includes a page that is not
  // JSON. A success that lacks a token or user cannot become a session, but it does not condemn
  // the stored token either.
  test.each<[string, boolean, (handle: DemoBackendHandle) => void]>([
    ['a token the backend refuses', false, () => {}],
    ['a reply that is not JSON', false, (handle) => handle.replyNext(502, '<html>Bad gateway</html>')],
    [
      'a success without a token',
      true,
      (handle) => handle.replyNext(200, { success: true, user: { name: 'A' } }),
    ],
    ['a success without a user', true, (handle) => handle.replyNext(200, { success: true, token: 'other' })],
  ])('%s leaves the user signed out; token kept: %p', async (_case, kept, arrange) => {
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: 'stale-token' });
    arrange(backend);
    const app = await startApp();
    // One request proves that the check really ran, so the signed-out state comes from the reply
    // and not from a start that skipped asking.
    expect(authCalls()).toHaveLength(1);
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.auth.token).toBeNull();
    expect(storedToken()).toBe(kept ? 'stale-token' : undefined);
  });

  test('an unreachable backend keeps the token, and the next start restores the session', async () => {
    const token = backend.signIn('captain');
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: token });
    backend.failNext();
    const first = await startApp();
    expect(first.auth.isAuthenticated).toBe(false);
    expect(storedToken()).toBe(token);
    expect(warn).toHaveBeenCalledWith('Bootstrap auth error:', expect.any(TypeError));
    // The check runs once per mounted provider, so a second attempt needs a fresh one. The failure
    // was armed for a single request, which lets the second start get through with the same stored
    // token.
    first.unmount();

    const second = await startApp();
    expect(second.auth.isAuthenticated).toBe(true);
    expect(second.auth.user?.username).toBe('captain');
  });
});

describe('login', () => {
  test('a successful sign-in sets the session and stores its token', async () => {
    const app = await startApp();
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.login({ email_or_username: 'owner@demo.korvo.in', password: 'owner123' });
    });
    expect(result).toBe(true);
    expect(app.auth.isAuthenticated).toBe(true);
    expect(app.auth.isAuthenticating).toBe(false);
    expect(app.auth.error).toBeNull();
    expect(app.auth.availableRestaurants).toHaveLength(2);
    expect(storedToken()).toBe(app.auth.token);
  });

  // The third column is the text the user sees. A refusal shows its own reason if that is a
  // non-empty string, otherwise the general text. A success that cannot be used as a session
  // ignores its `error` field, which is why 'ignored' does not appear. A thrown failure shows its
  // message, or the network text when the message is empty.
  test.each<[string, (handle: DemoBackendHandle) => void, string]>([
    ['a wrong password', () => {}, 'Invalid username/email or password.'],
    ['a refusal without a reason', (h) => h.replyNext(200, { success: false }), LOGIN_FAILED_TEXT],
    [
      'a refusal with an empty reason',
      (h) => h.replyNext(200, { success: false, error: '' }),
      LOGIN_FAILED_TEXT,
    ],
    ['a reply without success', (h) => h.replyNext(200, { token: 't', user: {} }), LOGIN_FAILED_TEXT],
    [
      'a success without a token',
      (h) => h.replyNext(200, { success: true, user: { name: 'A' } }),
      LOGIN_FAILED_TEXT,
    ],
    [
      'a success without a user',
      (h) => h.replyNext(200, { success: true, token: 't', error: 'ignored' }),
      LOGIN_FAILED_TEXT,
    ],
    ['a page that is not JSON', (h) => h.replyNext(502, '<html/>'), 'Server returned HTTP 502: Bad Gateway'],
    ['a lost connection', (h) => h.failNext(1, 'Network request failed'), 'Network request failed'],
    ['a failure without a message', (h) => h.failNext(1, ''), NETWORK_ERROR_TEXT],
  ])('%s fails with its text and stores nothing', async (_case, arrange, text) => {
    const app = await startApp();
    // Arranged after start-up so that the prepared reply meets the sign-in. The row that arranges
    // nothing relies on the demo backend refusing the password 'wrong'.
    arrange(backend);
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.login({ email_or_username: 'captain', password: 'wrong' });
    });
    expect(result).toBe(false);
    expect(app.auth.error).toBe(text);
    expect(app.auth.isAuthenticating).toBe(false);
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.auth.token).toBeNull();
    expect(storedToken()).toBeUndefined();
  });

  test('a success without an outlet list keeps an empty list', async () => {
    const app = await startApp();
    backend.replyNext(200, { success: true, token: 'tok', user: { name: 'Asha' }, restaurant: { id: 1 } });
    await act(async () => {
      await app.auth.login({ email_or_username: 'asha', password: 'pw' });
    });
    expect(app.auth.isAuthenticated).toBe(true);
    expect(app.auth.availableRestaurants).toEqual([]);
  });

  test('clearError empties the error, and a new attempt starts without the old one', async () => {
    const app = await startApp();
    const failOnce = async () => {
      await act(async () => {
        await app.auth.login({ email_or_username: 'captain', password: 'wrong' });
      });
      expect(app.auth.error).toBe('Invalid username/email or password.');
    };
    await failOnce();
    act(() => app.auth.clearError());
    expect(app.auth.error).toBeNull();

    // Fails again so that an error stands when the good sign-in starts. That error goes because
    // `login` clears it before asking; applying a session does not touch it.
    await failOnce();
    await act(async () => {
      await app.auth.login({ email_or_username: 'captain', password: 'captain123' });
    });
    expect(app.auth.error).toBeNull();
  });
});

describe('switchRestaurant', () => {
  async function signedInOwner() {
    const app = await startApp();
    await act(async () => {
      await app.auth.login({ email_or_username: 'owner', password: 'owner123' });
    });
    return app;
  }

  test('a permitted outlet replaces the session and its stored token', async () => {
    const app = await signedInOwner();
    // The owner's list holds two outlets, so one other than the current is there to be found.
    // Switching to the current one would leave the outlet check below proving nothing.
    const other = app.auth.availableRestaurants.find((outlet) => outlet.id !== app.auth.restaurant?.id);
    const oldToken = app.auth.token;
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.switchRestaurant(other!.id);
    });
    expect(result).toBe(true);
    expect(app.auth.restaurant?.id).toBe(other!.id);
    expect(app.auth.token).not.toBe(oldToken);
    expect(storedToken()).toBe(app.auth.token);
  });

  test.each<[string, (handle: DemoBackendHandle) => void, number]>([
    ['an outlet the backend refuses', () => {}, 999],
    ['a success without a token', (h) => h.replyNext(200, { success: true, user: { name: 'X' } }), 2],
    ['a lost connection', (h) => h.failNext(), 2],
  ])('%s gives false and changes nothing', async (_case, arrange, id) => {
    const app = await signedInOwner();
    // Taken before the switch, since `app.auth` gives the newest state at each read and could not
    // serve as its own baseline.
    const before = { ...app.auth };
    arrange(backend);
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.switchRestaurant(id);
    });
    expect(result).toBe(false);
    expect(app.auth.restaurant).toEqual(before.restaurant);
    expect(app.auth.token).toBe(before.token);
    expect(app.auth.availableRestaurants).toEqual(before.availableRestaurants);
    // Unlike a failed sign-in, a failed switch sets no error text; the caller learns of it from
    // the false result.
    expect(app.auth.error).toBeNull();
    expect(app.auth.isAuthenticating).toBe(false);
    expect(storedToken()).toBe(before.token);
  });

  test('a lost connection is logged', async () => {
    const app = await signedInOwner();
    backend.failNext();
    await act(async () => {
      await app.auth.switchRestaurant(2);
    });
    expect(warn).toHaveBeenCalledWith('Switch restaurant error:', expect.any(TypeError));
  });

  // With no token in hand the switch returns before it sends anything or raises the busy flag.
  test('without a token nothing is sent', async () => {
    const app = await startApp();
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.switchRestaurant(2);
    });
    expect(result).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('a sign-in or switch answered after a sign-out', () => {
  const OWNER = { email_or_username: 'owner', password: 'owner123' };

  test('an outlet switch answered after sign-out leaves the device signed out', async () => {
    const app = await startApp();
    await act(async () => {
      await app.auth.login(OWNER);
    });
    const firstToken = app.auth.token as string;
    // The switch is held while the sign-out runs to its end. The sign-in made the session count 1,
    // which the switch remembers. The sign-out raises it to 2 at once and to 3 when it clears the
    // session, so the late reply compares 1 with 3 and is dropped, though the backend granted it.
    const held = holdFetch((_method, url) => url.includes('switch_restaurant'));
    let switched!: Promise<boolean>;
    act(() => {
      switched = app.auth.switchRestaurant(2);
    });
    await waitFor(() => expect(held.count()).toBe(1));
    // The sign-out does not reach the backend, so the old token still opens the switch there.
    backend.failNext();
    await act(async () => {
      await app.auth.logout();
    });
    let result: boolean | undefined;
    await act(async () => {
      held.restore();
      result = await switched;
    });
    expect(result).toBe(false);
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.auth.token).toBeNull();
    expect(app.auth.isAuthenticating).toBe(false);
    expect(storedToken()).toBeUndefined();
    // The request layer must let go of the old token as well, not just the provider's state.
    expect(isSessionToken(firstToken)).toBe(false);
  });

  test('a slow first sign-in answered after the second one signed out signs nobody in', async () => {
    const app = await startApp();
    // The held sign-in remembers count 0. The second sign-in makes it 1 and the sign-out takes it
    // to 3, so the first reply is dropped even though nobody is signed in when it lands. Checking
    // merely for a current session would let it through.
    const slow = await startHeldSignIn(app, OWNER);
    await act(async () => {
      expect(await app.auth.login(OWNER)).toBe(true);
    });
    await act(async () => {
      await app.auth.logout();
    });
    expect(await slow.letGo()).toBe(false);
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.auth.error).toBeNull();
    expect(storedToken()).toBeUndefined();
  });
});

const ITEM: MenuItem = { id: 7, name: 'Masala Dosa', category_name: 'South', food_type_label: 'Veg' };

test('signing out with the backend unreachable still signs out, and leaves the cart alone', async () => {
  const app = await renderSessionAndCart();
  await act(async () => {
    await app.auth.login({ email_or_username: 'captain', password: 'captain123' });
  });
  act(() => app.cart.addItem(ITEM));
  expect(app.cart.cartItems.length).toBe(1);

  backend.failNext();
  await act(async () => {
    await app.auth.logout();
  });
  // The request is recorded although its connection failed, which shows that the sign-out did try
  // to tell the backend before clearing the device.
  expect(backend.requests.at(-1)?.method).toBe('DELETE');
  expect(app.auth.isAuthenticated).toBe(false);
  expect(app.auth.token).toBeNull();
  expect(app.auth.user).toBeNull();
  expect(app.auth.availableRestaurants).toEqual([]);
  expect(app.auth.subscription).toBeNull();
  expect(storedToken()).toBeUndefined();
  expect(app.cart.cartItems.length).toBe(1);
});

describe('updateApiBaseUrl', () => {
  // What counts is whether the address in use changes, not whether the typed text differs. Blanks
  // and trailing slashes are stripped first, so the first row ends at the same address and keeps
  // its token. The last row strips down to nothing, which is stored as such while the default
  // stays in use.
  test.each([
    [
      'the same address typed with blanks and slashes',
      true,
      `  ${PRODUCTION_API_URL}// `,
      PRODUCTION_API_URL,
    ],
    ['another address', false, 'http://192.168.1.100:3000/', 'http://192.168.1.100:3000'],
    ['only slashes, which leave the default in use', true, ' // ', PRODUCTION_API_URL],
  ])('%s: stored token kept %p', async (_case, kept, typed, shown) => {
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: 'token-of-prod' });
    // If the backend answered, it would refuse this made-up token and start-up would delete it,
    // leaving nothing for the address change to keep or drop.
    backend.failNext(); // start-up cannot reach the backend, so the token stays
    const app = await startApp();
    await act(async () => {
      await app.auth.updateApiBaseUrl(typed);
    });
    expect(app.auth.apiBaseUrl).toBe(shown);
    expect(getApiBaseUrl()).toBe(shown);
    expect(memorySecureStore.values.get(API_BASE_URL_KEY)).toBe(typed.trim().replace(/\/+$/, ''));
    expect(storedToken()).toBe(kept ? 'token-of-prod' : undefined);
  });
});

test('useAuth outside the provider throws', () => {
  // React reports an error thrown during render through `console.error`; the spy keeps that
  // expected noise out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  error.mockRestore();
});

describe('an empty token is no session', () => {
  // Complete in all but the token, so a rejection can be put down to the empty token and not to an
  // absent user or outlet.
  const EMPTY_TOKEN_REPLY = {
    success: true,
    token: '',
    user: { name: 'Asha', username: 'asha' },
    restaurant: { id: 1, name: 'Spice Route' },
    available_restaurants: [{ id: 1, name: 'Spice Route' }],
  };

  test('a sign-in answered with an empty token fails and stores nothing', async () => {
    const app = await startApp();
    backend.replyNext(200, EMPTY_TOKEN_REPLY);
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.login({ email_or_username: 'asha', password: 'pw' });
    });
    expect(result).toBe(false);
    expect(app.auth.error).toBe('Login failed. Please check your credentials.');
    expect([app.auth.isAuthenticated, app.auth.token, app.auth.user]).toEqual([false, null, null]);
    expect(storedToken()).toBeUndefined();
  });

  test('a start-up check answered with an empty token leaves the user signed out, token kept', async () => {
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: 'kept-token' });
    // The reply says `success: true`, so start-up takes the branch that keeps the stored token,
    // even though no session can be built from it.
    backend.replyNext(200, EMPTY_TOKEN_REPLY);
    const app = await startApp();
    expect([app.auth.isAuthenticated, app.auth.token, app.auth.user]).toEqual([false, null, null]);
    expect(storedToken()).toBe('kept-token');
  });

  test('an outlet switch answered with an empty token keeps the outlet and its token', async () => {
    const app = await startApp();
    await act(async () => {
      await app.auth.login({ email_or_username: 'owner', password: 'owner123' });
    });
    const before = { token: app.auth.token, outlet: app.auth.restaurant?.id };
    backend.replyNext(200, { ...EMPTY_TOKEN_REPLY, restaurant: { id: 2, name: 'Other' } });
    let result: boolean | undefined;
    await act(async () => {
      result = await app.auth.switchRestaurant(2);
    });
    expect(result).toBe(false);
    expect({ token: app.auth.token, outlet: app.auth.restaurant?.id }).toEqual(before);
    expect(storedToken()).toBe(before.token);
  });
});

describe('a sign-in made while the start-up check is on its way', () => {
  /** Starts the app with a stored token whose check waits, and signs in as the owner meanwhile. */
  async function signInDuringCheck(stored: string) {
    memorySecureStore.reset({ [AUTH_TOKEN_KEY]: stored });
    const held = holdFetch((_method, url) => url.endsWith('/auth/me'));
    // Rendered directly because `startApp` waits for loading to end, which cannot happen while the
    // check is held.
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // The check has noted session count 0 by the time its request is held. The sign-in that
    // follows raises the count to 1, so the check's answer is recognised as out of date.
    await waitFor(() => expect(held.count()).toBe(1));
    await act(async () => {
      expect(await result.current.login({ email_or_username: 'owner', password: 'owner123' })).toBe(true);
    });
    const ownerToken = result.current.token;
    await act(async () => held.restore());
    // Loading ends after the check has dealt with its answer, including any delete it would await,
    // so the tests look at the store once nothing more can change it.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    return { auth: () => result.current, ownerToken };
  }

  test("stands when the check then restores another user's session", async () => {
    const { auth, ownerToken } = await signInDuringCheck(backend.signIn('captain'));
    expect(auth().user?.username).toBe('owner');
    expect(auth().token).toBe(ownerToken);
    expect(storedToken()).toBe(ownerToken);
  });

  test('keeps its stored token when the check is then refused', async () => {
    // A refused check normally deletes the stored token, but by now that entry holds the owner's
    // new one. The session count has to be compared before the delete, or the next start would
    // find no token.
    const { auth, ownerToken } = await signInDuringCheck('stale-token');
    expect(auth().isAuthenticated).toBe(true);
    expect(storedToken()).toBe(ownerToken);
  });
});

test('a superseded sign-in whose connection fails late puts no error under the session that won', async () => {
  const app = await startApp();
  const slow = await startHeldSignIn(app, { email_or_username: 'owner', password: 'owner123' });
  await act(async () => {
    expect(await app.auth.login({ email_or_username: 'captain', password: 'captain123' })).toBe(true);
  });
  // Armed after the captain's sign-in has finished, so the failure strikes the held request. That
  // request then ends in the `catch`, where the count it noted, 0, no longer matches 1 and the
  // error text is not set.
  backend.failNext(1, 'Network request failed');
  expect(await slow.letGo()).toBe(false);
  expect(app.auth.error).toBeNull();
  expect(app.auth.user?.username).toBe('captain');
});
