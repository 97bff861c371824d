/*
 * Runs the settings page inside the real sign-in provider, against a demo backend and a secure
 * store held in memory. Each test puts a token in the store, renders, and waits until the session
 * is restored and the page shows. From there the tests read the rows, open and close the printer
 * dialog, or sign out and look at the requests the backend recorded. The backend is installed anew
 * before each test and restored after it, so neither requests nor failures carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { pressHandlerOf } from '../../../tests/support/pressHandler';
import { AuthProvider, useAuth } from '../../core/AuthContext';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts this call above the imports, so the factory has to require the store itself; the
// imported name would not be ready yet.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * A fixed time keeps the days remaining stable: from 14 March to 14 October 2026 is 214 days, the
 * number the plan card is expected to show.
 */
const CLOCK = Date.parse('2026-03-14T19:30:00+05:30');
let demo: DemoBackendHandle;

/**
 * Stands in for the navigator: the page shows only while signed in, so the "Signed out" text
 * proves that the sign-in state really changed.
 */
function Session() {
  const { isAuthenticated, isLoading } = useAuth();
  if (isLoading) return null;
  return isAuthenticated ? <SettingsScreen /> : <Text>Signed out</Text>;
}

async function renderSettings(user = 'owner') {
  // The token must be stored before the first render, since that is where the restored session
  // comes from.
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn(user) });
  render(
    <AuthProvider>
      <Session />
    </AuthProvider>,
  );
  await screen.findByText('Terminal & Outlet Settings');
}

/**
 * Both the outlet and the staff card have a "Name" row, so a value is looked up by card title and
 * label together.
 */
const value = (card: string, label: string) => screen.getByTestId(`setting-${card}-${label}`);

beforeEach(() => {
  demo = installDemoBackend({ now: () => CLOCK });
});

afterEach(() => demo.restore());

test("shows the signed-in outlet, its plan and the staff member's profile", async () => {
  await renderSettings();
  const outlet = '🏪 Restaurant Outlet';
  expect(value(outlet, 'Name')).toHaveTextContent('Spice Garden Family Restaurant');
  expect(value(outlet, 'City')).toHaveTextContent('Pune');
  expect(value(outlet, 'Address')).toHaveTextContent('Shop 4, Baner Road, Baner, Pune 411045');
  expect(value(outlet, 'Currency')).toHaveTextContent('INR (₹)');
  const plan = '⭐ Plan & Subscription';
  expect(value(plan, 'Plan')).toHaveTextContent('Premium Annual');
  // The value's style is an array of the base style and the emphasis, so it is flattened to see
  // which colour and weight win.
  expect(StyleSheet.flatten(value(plan, 'Plan').props.style)).toMatchObject({
    color: 'rgb(183, 78, 40)',
    fontWeight: '800',
  });
  expect(value(plan, 'Valid Until')).toHaveTextContent('14 Oct 2026');
  expect(value(plan, 'Days Remaining')).toHaveTextContent('214 days');
  const staff = '👤 Active Staff Profile';
  expect(value(staff, 'Name')).toHaveTextContent('Aarav Mehta');
  expect(value(staff, 'Username')).toHaveTextContent('owner');
  expect(value(staff, 'Role')).toHaveTextContent('Owner');
  expect(screen.getByText('🖨️ Thermal Printers & Hardware')).toBeTruthy();
  expect(
    screen.getByText(
      'Connect any 80mm or 58mm thermal receipt printer (Bluetooth, Wi-Fi / LAN port 9100, USB OTG, or Android Print Spooler), run test prints, and configure 1-click POS printing rules.',
    ),
  ).toBeTruthy();
});

test('the printer button opens the printer dialog, and closing it leaves the page as it was', async () => {
  await renderSettings();
  expect(screen.queryByTestId('printer-settings')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '🖨️ Manage Printers & Test Setup' }));
  expect(await screen.findByText('Printer Management & Setup')).toBeTruthy();
  fireEvent.press(screen.getByTestId('printer-done'));
  await waitFor(() => expect(screen.queryByTestId('printer-settings')).toBeNull());
  expect(screen.getByText('Terminal & Outlet Settings')).toBeTruthy();
  expect(value('⭐ Plan & Subscription', 'Plan')).toHaveTextContent('Premium Annual');
});

test('signing out with the backend unreachable still signs out and forgets the token', async () => {
  await renderSettings('captain');
  // Set only once the page is up, so the failures meet the sign-out and not the restoring of the
  // session.
  demo.failNext(5, 'Network request failed');
  fireEvent.press(screen.getByRole('button', { name: 'Sign Out of Terminal' }));
  expect(await screen.findByText('Signed out')).toBeTruthy();
  const logout = demo.requests.filter((r) => r.url.endsWith('/auth/logout'));
  expect(logout).toHaveLength(1);
  // The token may be cleared a moment after the screen changes, hence the wait.
  await waitFor(async () => expect(await memorySecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBeNull());
});

test('"Sign Out of Terminal" pressed twice before the screen draws again signs out once', async () => {
  await renderSettings('captain');
  // One handler is taken and called twice inside a single act, so both calls come before a new
  // render could replace or disable the button.
  const signOut = pressHandlerOf('settings-sign-out');
  act(() => {
    signOut();
    signOut();
  });
  expect(await screen.findByText('Signed out')).toBeTruthy();
  expect(demo.requests.filter((r) => r.url.endsWith('/auth/logout'))).toHaveLength(1);
});
