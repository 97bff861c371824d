/*
 * Drives the sign-in screen through the whole App, with a demo backend in place of the network and
 * an in-memory store in place of the secure one. A test opens the screen, types and presses by
 * testID, then looks at what is shown, what was alerted, which login requests the backend recorded
 * and what was stored. The backend handle and the alert spy are renewed before each test, and the
 * window size is put back afterwards. Tests that need the app caught waiting put a gate in front
 * of fetch and open it themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Dimensions } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { clearFocusRequests, focusedFieldIds } from '../../../tests/support/textInputFocus';
import { touchArea } from '../../../tests/support/touchArea';
import App from '../../app/App';
import { LOCAL_DEV_API_URL, resetApiBaseUrlForTests } from '../../core/apiConfig';
import {
  DEMO_CAPTAIN_PASSWORD,
  DEMO_OWNER_EMAIL,
  DEMO_OWNER_PASSWORD,
  PRODUCTION_API_URL,
} from '../../core/settings';
import { API_BASE_URL_KEY } from '../../core/storageKeys';

// Jest lifts this call above the imports, so the factory may not use the imported
// memorySecureStore and requires it itself. Both ways lead to the same module instance, which is
// why the tests can read what the app stored.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

let backend: DemoBackendHandle;
let alertSpy: jest.SpyInstance;
/**
 * Taken when the module loads, before a test can resize the window, so afterEach has the true
 * starting size to return to.
 */
const initialWindow = Dimensions.get('window');

/**
 * Dimensions.set notifies its listeners, which re-render mounted components, hence the act. Window
 * and screen get the same size so that the two readings cannot disagree.
 */
function setWindow(width: number, height: number) {
  act(() => {
    const window = { ...initialWindow, width, height };
    Dimensions.set({ window, screen: window });
  });
}

// The store and the API base URL are both reset: an address saved by one test would otherwise
// still be in use when the next one opens the app.
beforeEach(() => {
  memorySecureStore.reset();
  resetApiBaseUrlForTests();
  backend = installDemoBackend();
  // The empty implementation keeps a real alert from opening; the calls are still recorded for the
  // assertions.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  clearFocusRequests();
});

afterEach(() => {
  backend.restore();
  alertSpy.mockRestore();
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

/**
 * The form appears some time after the first render, so this waits for its title; pressing or
 * typing earlier would find no field.
 */
async function openSignIn() {
  render(<App />);
  await screen.findByText('Sign In to Outlet');
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * Returns the parsed bodies of the login calls alone, in the order recorded. A request without a
 * body becomes null instead of making JSON.parse throw.
 */
const loginBodies = () =>
  backend.requests
    .filter((request) => request.url.endsWith('/auth/login'))
    .map((request) => JSON.parse(request.body ?? 'null'));

/** Holds every backend reply back until the returned function is called. */
function holdReplies(): () => void {
  // Wraps whatever fetch is installed at this moment, so it has to run after beforeEach has set up
  // the demo backend. A held request has not reached the demo backend yet and is not among its
  // requests until the gate opens.
  const demoFetch = globalThis.fetch;
  // The "!" is sound because a Promise runs its executor at once, so release is assigned before it
  // is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    await gate;
    return demoFetch(...args);
  }) as typeof fetch;
  return release;
}

/**
 * The empty async act lets the promise work started by the press, and the state updates that
 * follow, settle before the caller asserts. With replies held back, it returns while the sign-in
 * is still waiting.
 */
async function submit() {
  fireEvent.press(field('login-submit'));
  await act(async () => {});
}

describe('signing in', () => {
  test.each([
    ['   ', 'captain123'],
    ['captain', '   '],
    ['', ''],
  ])('user %j with password %j asks for both fields and sends nothing', async (user, password) => {
    await openSignIn();
    type('login-email', user);
    type('login-password', password);
    await submit();
    expect(alertSpy).toHaveBeenCalledWith(
      'Required Fields',
      'Please enter your username/email and password.',
      undefined,
      expect.objectContaining({ cancelable: true }),
    );
    expect(loginBodies()).toEqual([]);
    // The spaces are still in the field: trimming is for the check and the request, not for what
    // the user sees.
    expect(field('login-email').props.value).toBe(user);
  });

  test('texts are sent trimmed and a blank outlet key is left out', async () => {
    await openSignIn();
    type('login-email', '  captain ');
    type('login-password', ' captain123 ');
    type('login-outlet-key', '   ');
    await submit();
    // The body has been through JSON, so a blank key sent as null or as an empty string would show
    // up here and fail the comparison.
    expect(loginBodies()).toEqual([{ email_or_username: 'captain', password: 'captain123' }]);
    await waitFor(() => expect(screen.queryByText('Sign In to Outlet')).toBeNull());
  });

  test('a filled outlet key is sent trimmed', async () => {
    const outlet = backend.state.outlets[1];
    await openSignIn();
    type('login-email', 'owner');
    type('login-password', 'owner123');
    type('login-outlet-key', ` ${outlet.uuid}  `);
    await submit();
    expect(loginBodies()).toEqual([
      { email_or_username: 'owner', password: 'owner123', restaurant_uuid: outlet.uuid },
    ]);
  });

  // Replies are held before the app starts, so the sign-in stays pending for as long as the test
  // needs it.
  test('the button is busy while the backend answers, so a second tap sends nothing', async () => {
    const release = holdReplies();

    await openSignIn();
    type('login-email', 'captain');
    type('login-password', 'wrong');
    await submit();
    expect(field('login-submit')).toBeDisabled();
    // The button's title gives way to the busy state, so its return further down shows that the
    // wait is over.
    expect(screen.queryByText('Sign In to POS')).toBeNull();
    fireEvent.press(field('login-submit'));

    await act(async () => release());
    // Counted after the release, because held requests are recorded only then; a second one sent
    // by the extra tap would make this 2.
    expect(loginBodies()).toHaveLength(1);
    expect(await screen.findByText('Sign In to POS')).toBeTruthy();
    expect(field('login-submit')).not.toBeDisabled();
    expect(field('login-email').props.value).toBe('captain');
  });
});

// The chips are drawn 40 high and need their hit slop to reach 48. Filtering to the ids that fall
// short makes a failure name the chip.
test('the quick-fill chips are at least 48 high to the touch', async () => {
  await openSignIn();
  const ids = ['login-chip-owner', 'login-chip-captain'];
  expect(ids.filter((id) => touchArea(screen.getByTestId(id)).height < 48)).toEqual([]);
});

describe('Enter in the password field', () => {
  // The second Enter comes from the text field, so a disabled button cannot stop it; the sign-in
  // itself has to refuse to start twice.
  test('signs in with what is typed, once even when pressed again while the backend answers', async () => {
    const release = holdReplies();

    await openSignIn();
    type('login-email', 'captain');
    type('login-password', 'captain123');
    fireEvent(field('login-password'), 'submitEditing');
    await act(async () => {});
    fireEvent(field('login-password'), 'submitEditing');
    await act(async () => release());

    expect(loginBodies()).toEqual([{ email_or_username: 'captain', password: 'captain123' }]);
    await waitFor(() => expect(screen.queryByText('Sign In to Outlet')).toBeNull());
  });

  test('with a field left blank asks for both fields', async () => {
    await openSignIn();
    type('login-email', 'captain');
    fireEvent(field('login-password'), 'submitEditing');
    await act(async () => {});
    expect(alertSpy).toHaveBeenCalledWith(
      'Required Fields',
      'Please enter your username/email and password.',
      undefined,
      expect.objectContaining({ cancelable: true }),
    );
    expect(loginBodies()).toEqual([]);
  });
});

describe('the error banner', () => {
  // Leaves the screen with a wrong password typed and the banner showing, the starting point for
  // the cases below.
  async function failedSignIn() {
    await openSignIn();
    type('login-email', 'captain');
    type('login-password', 'wrong');
    await submit();
    expect(
      within(field('login-error-banner')).getByText('⚠️ Invalid username/email or password.'),
    ).toBeTruthy();
  }

  // An edit of the user or password text clears the banner, as does a chip, which fills both. The
  // outlet key leaves it standing.
  test.each<[string, () => void, boolean]>([
    ['typing in the outlet key', () => type('login-outlet-key', 'x'), true],
    ['typing one letter in the user field', () => type('login-email', 'captai'), false],
    ['typing in the password field', () => type('login-password', 'wrong!'), false],
    ['tapping a quick-fill chip', () => fireEvent.press(field('login-chip-captain')), false],
  ])('%s keeps it: %p', async (_case, act_, kept) => {
    await failedSignIn();
    act_();
    expect(screen.queryByTestId('login-error-banner') !== null).toBe(kept);
  });

  test('an unreachable backend shows the connection failure', async () => {
    await openSignIn();
    // Set once the screen is open, so that a request made during start-up cannot use up the single
    // failure.
    backend.failNext(1, 'Network request failed');
    type('login-email', 'captain');
    type('login-password', 'captain123');
    await submit();
    expect(screen.getByText('⚠️ Network request failed')).toBeTruthy();
  });
});

describe('quick-fill chips', () => {
  test.each([
    ['login-chip-owner', DEMO_OWNER_EMAIL, DEMO_OWNER_PASSWORD],
    ['login-chip-captain', 'captain', DEMO_CAPTAIN_PASSWORD],
  ])(
    '%s fills the form without signing in and stays highlighted while the user text matches',
    async (chip, user, pw) => {
      await openSignIn();
      // A key typed beforehand shows that the chip empties this field as well as filling the other
      // two.
      type('login-outlet-key', 'some-key');
      fireEvent.press(field(chip));
      expect(field('login-email').props.value).toBe(user);
      expect(field('login-password').props.value).toBe(pw);
      expect(field('login-outlet-key').props.value).toBe('');
      expect(field(chip)).toBeSelected();
      expect(loginBodies()).toEqual([]);

      // Dropping the last letter, as in 'captain' to 'captai', is enough to end the match and the
      // highlight.
      type('login-email', user.slice(0, -1));
      expect(field(chip)).not.toBeSelected();
    },
  );
});

describe('the server address dialog', () => {
  // Returns the badges of all selected presets, so a comparison with a one-element list also
  // proves that no other is marked.
  const selectedPresets = () =>
    ['default', 'staging', 'local', 'lan'].filter(
      (badge) => screen.getByTestId(`server-preset-${badge}`).props.accessibilityState?.selected,
    );

  async function openDialog() {
    await openSignIn();
    fireEvent.press(field('server-line'));
    await screen.findByText('Configure API Backend URL');
  }

  test('starts from the current address and marks the preset that matches what is typed', async () => {
    await openDialog();
    expect(field('server-dialog-input').props.value).toBe(PRODUCTION_API_URL);
    expect(selectedPresets()).toEqual(['default']);

    // Upper case, outer spaces and a trailing slash must not prevent the match with the local
    // preset.
    type('server-dialog-input', `  ${LOCAL_DEV_API_URL.toUpperCase()}/ `);
    expect(selectedPresets()).toEqual(['local']);
    type('server-dialog-input', 'http://elsewhere:3000');
    expect(selectedPresets()).toEqual([]);

    fireEvent.press(field('server-preset-lan'));
    expect(field('server-dialog-input').props.value).toBe('http://192.168.1.100:3000');
    expect(selectedPresets()).toEqual(['lan']);
    expect(focusedFieldIds()).toContain('server-dialog-input');
  });

  test('"Save & Connect" stores the address without trailing slashes; the alert names it as typed', async () => {
    await openDialog();
    type('server-dialog-input', ' http://192.168.1.100:3000/ ');
    fireEvent.press(field('server-save'));
    await waitFor(() => expect(screen.queryByText('Configure API Backend URL')).toBeNull());

    // The typed text keeps its slash here but loses its outer spaces, while the stored value below
    // loses the slash too.
    expect(alertSpy).toHaveBeenCalledWith(
      'Server URL Updated',
      'Connected to: http://192.168.1.100:3000/',
      undefined,
      expect.objectContaining({ cancelable: true }),
    );
    expect(memorySecureStore.values.get(API_BASE_URL_KEY)).toBe('http://192.168.1.100:3000');
    expect(field('server-line')).toHaveTextContent('⚙️ API Server: http://192.168.1.100:3000 • Change');

    // Sign-in now goes to the new address.
    type('login-email', 'captain');
    type('login-password', 'captain123');
    await submit();
    expect(backend.requests.find((request) => request.url.endsWith('/auth/login'))?.url).toBe(
      'http://192.168.1.100:3000/api/v1/mobile/auth/login',
    );
  });

  test('"Save & Connect" with an empty address keeps the dialog open and does nothing', async () => {
    await openDialog();
    fireEvent.press(field('server-dialog-clear'));
    expect(field('server-dialog-input').props.value).toBe('');
    expect(screen.queryByTestId('server-dialog-clear')).toBeNull();
    fireEvent.press(field('server-save'));
    await act(async () => {});
    expect(screen.getByText('Configure API Backend URL')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    // Checks for the key itself: an empty address written to the store would be a change as well.
    expect(memorySecureStore.values.has(API_BASE_URL_KEY)).toBe(false);
  });

  test.each([
    ['the ✕ button', 'server-dialog-close'],
    ['the backdrop', 'server-dialog-backdrop'],
  ])(
    '"Reset to Prod", then closing with %s, saves nothing; the next opening starts afresh',
    async (_c, closer) => {
      await openDialog();
      type('server-dialog-input', 'http://typed:1');
      fireEvent.press(field('server-reset'));
      expect(field('server-dialog-input').props.value).toBe(PRODUCTION_API_URL);
      expect(screen.getByText('Configure API Backend URL')).toBeTruthy();
      // Typed after the reset, so that finding the production address on reopening proves the
      // draft was dropped and not merely left at its reset value.
      type('server-dialog-input', 'http://typed:2');

      // A press on the dialog's own body must not count as a press on the backdrop around it.
      fireEvent.press(field('server-dialog'));
      expect(screen.getByText('Configure API Backend URL')).toBeTruthy();

      fireEvent.press(field(closer));
      expect(screen.queryByText('Configure API Backend URL')).toBeNull();
      expect(memorySecureStore.values.has(API_BASE_URL_KEY)).toBe(false);

      fireEvent.press(field('server-line'));
      expect(field('server-dialog-input').props.value).toBe(PRODUCTION_API_URL);
    },
  );
});

describe('layout', () => {
  // The two layouts are separate branches, so turning the tablet mounts a new form. The texts
  // survive only if they are held above that switch.
  test('a tablet turned from landscape to portrait swaps the split layout for one column and keeps the texts', async () => {
    setWindow(1280, 800);
    await openSignIn();
    expect(screen.getByTestId('login-split-layout')).toBeTruthy();
    expect(screen.getByText('Next-Gen Restaurant POS for Tablets & Handhelds')).toBeTruthy();
    type('login-email', 'captain');
    type('login-outlet-key', 'key-1');

    setWindow(800, 1280);
    expect(screen.getByTestId('login-column-layout')).toBeTruthy();
    expect(screen.queryByTestId('login-showcase')).toBeNull();
    expect(screen.getByText('Korvo Velmora • Cloud & Live API POS')).toBeTruthy();
    expect(field('login-email').props.value).toBe('captain');
    expect(field('login-outlet-key').props.value).toBe('key-1');
  });

  // 599 by 300 is wider than it is high and still gets one column, so landscape alone is not
  // enough; 360 by 640 fails on orientation. 640 by 360 passes both conditions.
  test.each([
    [640, 360, 'login-split-layout'],
    [360, 640, 'login-column-layout'],
    [599, 300, 'login-column-layout'],
  ])('a %p x %p window shows %s', async (width, height, layout) => {
    setWindow(width, height);
    await openSignIn();
    expect(screen.getByTestId(layout)).toBeTruthy();
  });
});
