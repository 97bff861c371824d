// Renders counted with React's Profiler on the POS against the in-process demo backend: what one
// search keystroke, one "+" on a dish card and one dispatch make React draw, and every commit they
// cause anywhere in the tree. Counted, not timed, so the figures hold on a busy machine. Run by bench/renders.ts, which prints them and judges the goals.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler } from 'react';
import { Alert } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../tests/support/backend';
import { memorySecureStore } from '../tests/support/memorySecureStore';
import { SignedIn } from '../tests/support/signedIn';
import { TABLET, setWindow } from '../tests/support/window';
import { CartProvider } from '../src/cart/CartContext';
import { AUTH_TOKEN_KEY } from '../src/core/storageKeys';
import type { Dinette } from '../src/core/types';
import { POSScreen } from '../src/screens/pos/POSScreen';

jest.mock('../src/core/secureStore', () => require('../tests/support/memorySecureStore').memorySecureStore);

// Each card and the cart panel drawn inside a Profiler of its own. The wrapper is memoised like the
// component it wraps, so it is drawn exactly when the component would be.
const mockRenders = { cards: new Map<string, number>(), cartPanel: 0 };
jest.mock('../src/screens/pos/ItemCard', () => {
  const actual = jest.requireActual('../src/screens/pos/ItemCard');
  const { Profiler: P, memo, createElement } = jest.requireActual('react');
  const Counted = memo((props: { item: { id: unknown } }) =>
    createElement(
      P,
      {
        id: `card-${String(props.item.id)}`,
        onRender: (id: string) => mockRenders.cards.set(id, (mockRenders.cards.get(id) ?? 0) + 1),
      },
      createElement(actual.ItemCard, props),
    ),
  );
  return { ...actual, ItemCard: Counted };
});
jest.mock('../src/screens/pos/CartPanel', () => {
  const actual = jest.requireActual('../src/screens/pos/CartPanel');
  const { Profiler: P, memo, createElement } = jest.requireActual('react');
  const Counted = memo((props: object) =>
    createElement(
      P,
      { id: 'cart-panel', onRender: () => (mockRenders.cartPanel += 1) },
      createElement(actual.CartPanel, props),
    ),
  );
  return { ...actual, CartPanel: Counted };
});

const T01: Dinette = {
  id: 101,
  display_name: 'Table T-01',
  short_display_name: 'Table T-01',
  engaged: false,
};

let demo: DemoBackendHandle;
/**
 * Every commit React makes, whatever it draws: the Profiler holds the whole tree, so a commit that
 * draws only the list's own follow-up or the cart's provider counts as much as one of the screen.
 */
let commits = 0;
const countCommit = () => {
  commits += 1;
};
let alert: jest.SpyInstance;

// React schedules its renders as it does in the app, not batched by act(): every commit counts.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// Long enough for the list's own batched updates (50 ms) to land before the next step is counted.
async function settle() {
  await pause(120);
}

function resetCounts() {
  mockRenders.cards.clear();
  mockRenders.cartPanel = 0;
  commits = 0;
}

const cardRenders = () => [...mockRenders.cards.values()].reduce((a, b) => a + b, 0);

beforeEach(() => {
  demo = installDemoBackend();
  // Replies come back on a later turn of the loop, as they do over a network, so each reply's state
  // changes are drawn on their own unless the code batches them.
  const demoFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const reply = await demoFetch(input, init);
    await pause(5);
    return reply;
  }) as typeof fetch;
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  setWindow(TABLET);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  demo.restore();
  jest.restoreAllMocks();
});

test('renders per keystroke, per "+" tap and per dispatch', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  render(
    <Profiler id="root" onRender={countCommit}>
      <CartProvider>
        <SignedIn>
          <POSScreen initialTable={T01} />
        </SignedIn>
      </CartProvider>
    </Profiler>,
  );
  for (let waited = 0; !screen.queryByTestId('menu-grid') && waited < 10000; waited += 20) await pause(20);
  await pause(200);

  // A dish in the cart first, so the panel has a line and its card a stepper.
  fireEvent.press(screen.getByTestId('card-add-8'));
  await settle();

  const typed = 'na';
  resetCounts();
  for (let end = 1; end <= typed.length; end++) {
    fireEvent.changeText(screen.getByTestId('menu-search'), typed.slice(0, end));
    await settle();
  }
  const keystroke = {
    cartPanel: mockRenders.cartPanel / typed.length,
    commits: commits / typed.length,
  };
  fireEvent.changeText(screen.getByTestId('menu-search'), '');
  await settle();

  const cardsShown = screen.getAllByTestId(/^item-card-/).length;
  const taps = 3;
  resetCounts();
  for (let i = 0; i < taps; i++) {
    fireEvent.press(screen.getByTestId('card-plus-8'));
    await settle();
  }
  const plus = {
    cards: cardRenders() / taps,
    otherCards: [...mockRenders.cards.entries()].filter(([id]) => id !== 'card-8').length,
    cartPanel: mockRenders.cartPanel / taps,
    commits: commits / taps,
    cardsShown,
  };

  resetCounts();
  fireEvent.press(screen.getByTestId('dispatch-kot'));
  // The re-read, the order, the cleared cart, the alert and the re-read after it.
  for (let waited = 0; alert.mock.calls.length === 0 && waited < 5000; waited += 10) await pause(10);
  await pause(300);
  const placed = demo.requests.some((r) => r.method === 'POST' && r.url.endsWith('/api/v1/mobile/orders'));
  const dispatch = {
    commits,
    cartPanel: mockRenders.cartPanel,
    cards: cardRenders(),
    placed,
  };

  const out = process.env.RENDER_COUNTS_OUT;
  const figures = JSON.stringify({ keystroke, plus, dispatch });
  if (out) writeFileSync(out, figures);
  else process.stdout.write(figures + '\n');
  expect(placed).toBe(true);
});
