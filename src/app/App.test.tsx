/*
 * Runs the app through starting, signing in and signing out, against the demo backend and a secure
 * store kept in memory. The app and the tests share that one store object: a test seeds a token
 * before rendering, or reads the token back after the app has saved it. The store and the server
 * address are reset before each test, so no session carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installDemoBackend, type DemoBackendHandle } from '../../tests/support/backend';
import { memorySecureStore } from '../../tests/support/memorySecureStore';
import { CartProvider } from '../cart/CartContext';
import { resetApiBaseUrlForTests } from '../core/apiConfig';
import { AuthProvider, useAuth, type SessionState } from '../core/AuthContext';
import { AUTH_TOKEN_KEY } from '../core/storageKeys';
import App from './App';
import { RootNavigator } from './RootNavigator';

// Jest hoists this call above the imports, so the factory has to require the store itself. It gets
// the same module instance as the import above, which is why values set in a test reach the app.
jest.mock('../core/secureStore', () => require('../../tests/support/memorySecureStore').memorySecureStore);

let backend: DemoBackendHandle;

beforeEach(() => {
  memorySecureStore.reset();
  resetApiBaseUrlForTests();
  backend = installDemoBackend();
});

afterEach(() => backend.restore());

const SIGN_IN_TITLE = 'Sign In to Outlet';

test('the app shows the spinner while starting, then the sign-in screen, and signs in from it', async () => {
  render(<App />);
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  expect(await screen.findByText(SIGN_IN_TITLE)).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('login-email'), 'captain');
  fireEvent.changeText(screen.getByTestId('login-password'), 'captain123');
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(screen.queryByText(SIGN_IN_TITLE)).toBeNull());
  expect(memorySecureStore.values.get(AUTH_TOKEN_KEY)).toEqual(expect.any(String));
});

test("a store known to hold no session (the web's) draws the sign-in screen in the first frame", async () => {
  jest.spyOn(memorySecureStore, 'surelyEmpty').mockReturnValue(true);
  try {
    render(<App />);
    // These queries run right after render with no await, so a spinner shown even for one frame
    // would fail here.
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByText(SIGN_IN_TITLE)).toBeTruthy();
    // The start-up still reads the saved server address; the screen stays.
    await act(async () => {});
    expect(screen.getByText(SIGN_IN_TITLE)).toBeTruthy();
  } finally {
    jest.restoreAllMocks();
  }
});

test('a stored token that still works skips the sign-in screen; signing out brings back a fresh one', async () => {
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: backend.signIn('owner') });
  // Probe copies the context value out on each render, so the test calls logout from the latest
  // one.
  let auth!: SessionState;
  function Probe() {
    auth = useAuth();
    return null;
  }
  render(
    <AuthProvider>
      <CartProvider>
        <Probe />
        <RootNavigator />
      </CartProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.isAuthenticated).toBe(true));
  expect(screen.queryByText(SIGN_IN_TITLE)).toBeNull();

  await act(async () => {
    await auth.logout();
  });
  expect(await screen.findByText(SIGN_IN_TITLE)).toBeTruthy();
  // The sign-in screen is unmounted while the shell is shown, so the one that comes back starts
  // with empty fields.
  expect(screen.getByTestId('login-email').props.value).toBe('');
});
