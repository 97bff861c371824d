// The POS screen as the shell shows it, for screen tests: signed in, inside the cart, with probes
// that let a test read the cart and the sign-in context after each step.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { installDemoBackend, type DemoBackendHandle } from './backend';
import { CartProbe } from './cartProbe';
import { memorySecureStore } from './memorySecureStore';
import { TABLET, setWindow } from './window';
import { AUTH_TOKEN_KEY } from '../../src/core/storageKeys';
import { CartProvider, type CartState } from '../../src/cart/CartContext';
import { AuthProvider, useAuth } from '../../src/core/AuthContext';
import type { Dinette } from '../../src/core/types';
import { POSScreen } from '../../src/screens/pos/POSScreen';

export { PHONE, TABLET, setWindow } from './window';

/**
 * Before each test: fake timers, the in-process backend with the owner's token saved, a tablet window.
 * The test file itself mocks the secure store with `memorySecureStore`.
 */
export function startPOSTest(): DemoBackendHandle {
  jest.useFakeTimers();
  const demo = installDemoBackend();
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  setWindow(TABLET);
  return demo;
}

export function endPOSTest(demo: DemoBackendHandle): void {
  jest.useRealTimers();
  demo.restore();
  jest.restoreAllMocks();
}

/** The cart and the sign-in context as they stood after the last drawing. */
export const probe: { cart?: CartState; auth?: ReturnType<typeof useAuth> } = {};

function SignedIn({ children }: { children: React.ReactNode }) {
  const auth = useAuth();
  useEffect(() => {
    probe.auth = auth;
  });
  return auth.isAuthenticated ? <>{children}</> : null;
}

/** Table T-01 of the demo outlet as the board hands it to the POS: free. */
export const TABLE_T01: Dinette = {
  id: 101,
  display_name: 'Table T-01',
  short_display_name: 'Table T-01',
  engaged: false,
};

export async function renderPOS(initialTable: Dinette | null = null, onBackToTables?: () => void) {
  probe.cart = undefined;
  probe.auth = undefined;
  render(
    <AuthProvider>
      <CartProvider>
        <CartProbe onCart={(cart) => (probe.cart = cart)} />
        <SignedIn>
          <POSScreen initialTable={initialTable} onBackToTables={onBackToTables} />
        </SignedIn>
      </CartProvider>
    </AuthProvider>,
  );
  await screen.findByTestId('pos-screen');
}

/** The POS screen for a table, once its menu is drawn and every reply is in. */
export async function renderPOSForTable(table: Dinette | null, onBackToTables?: () => void) {
  await renderPOS(table, onBackToTables);
  await menuShown();
  await settle();
}

export async function menuShown() {
  await screen.findByTestId('menu-grid');
}

/** Narrows the grid to one dish by its name (the grid draws only what is on screen). */
export function search(text: string) {
  fireEvent.changeText(screen.getByTestId('menu-search'), text);
}

/** Lets the backend's replies in (they come back on later turns of the loop; needs fake timers). */
export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Adds one of a plain dish through its card (its "+" once the dish is in the cart). */
export function addDish(name: string, id: number) {
  search(name);
  fireEvent.press(screen.queryByTestId(`card-add-${id}`) ?? screen.getByTestId(`card-plus-${id}`));
}

/** Taps one of the cart's four dispatch buttons and lets the replies in. */
export async function dispatch(action: 'kot' | 'order_only' | 'both' | 'bill') {
  fireEvent.press(screen.getByTestId(`dispatch-${action}`));
  await settle();
}

/**
 * A fetch that holds back the calls `match` picks until their release is called: before they reach
 * the backend, or with `afterReply` once the backend has answered (a reply slow on the way back).
 */
export function holdCalls(match: (url: string) => boolean, { afterReply = false } = {}): (() => void)[] {
  const demoFetch = globalThis.fetch;
  const releases: (() => void)[] = [];
  const held = () => new Promise<void>((resolve) => releases.push(resolve));
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!match(String(input))) return demoFetch(input, init);
    if (!afterReply) await held();
    const response = await demoFetch(input, init);
    if (afterReply) await held();
    return response;
  }) as typeof fetch;
  return releases;
}

/** Releases every held call and lets the replies in. */
export async function releaseAll(releases: (() => void)[]) {
  await act(async () => {
    releases.splice(0).forEach((release) => release());
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A fetch that answers the calls `match` picks itself (or throws, as a lost connection does). */
export function answerCalls(match: (url: string) => boolean, answer: () => Response): void {
  const demoFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    match(String(input)) ? answer() : demoFetch(input, init)) as typeof fetch;
}

export const jsonReply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
