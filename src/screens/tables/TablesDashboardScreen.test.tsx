/*
 * Tests the tables board against a demo backend that answers its fetch calls, with a signed-in
 * owner and a fake clock. Each test renders the board, steers the next reply or the time, and then
 * checks the screen, the requests the backend recorded and the calls to the three callbacks. Most
 * of the counts and ids expected here come from the backend's seed data, so changing that seed
 * changes what these tests must expect.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, AppState, Dimensions, StyleSheet, type AppStateStatus } from 'react-native';

import { installDemoBackend, type DemoBackendHandle } from '../../../tests/support/backend';
import { memorySecureStore } from '../../../tests/support/memorySecureStore';
import { answerNext } from '../../../tests/support/replyControl';
import { SignedIn } from '../../../tests/support/signedIn';
import { touchArea } from '../../../tests/support/touchArea';
import { AUTH_TOKEN_KEY } from '../../core/storageKeys';
import type { Dinette, TablesSummary } from '../../core/types';
import { TablesDashboardScreen } from './TablesDashboardScreen';

// Jest lifts this call above the imports, so the factory may not use the imported
// memorySecureStore and requires it itself. Both lead to the same module instance, which is how
// the token stored before each test reaches the code under test.
jest.mock(
  '../../core/secureStore',
  () => require('../../../tests/support/memorySecureStore').memorySecureStore,
);

/**
 * Replaced before each test, so changes a test makes to the demo state do not leak into the next.
 */
let demo: DemoBackendHandle;
const onOpenPOS = jest.fn<void, [Dinette]>();
const onOpenNewPOS = jest.fn();
const onDataLoaded = jest.fn<void, [TablesSummary]>();

/**
 * Resolves once a known card is on screen, so the first load is complete and tests can count
 * requests and steer replies from there.
 */
async function renderBoard() {
  render(
    <SignedIn>
      <TablesDashboardScreen
        embeddedMode
        onOpenPOS={onOpenPOS}
        onOpenNewPOS={onOpenNewPOS}
        onDataLoaded={onDataLoaded}
      />
    </SignedIn>,
  );
  await screen.findByText('Table T-01');
}

/**
 * Matches GET requests whose address ends in "/tables", so sign-in and other traffic does not
 * disturb the counts.
 */
const tableCalls = () => demo.requests.filter((r) => r.method === 'GET' && /\/tables$/.test(r.url));

/**
 * The async timer call also lets promises settle between timers, so a reload that the clock
 * triggers can fetch and reply; act makes React apply the resulting state.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Plays an app state change by calling the registered listener directly. It takes the newest
 * registration, so the board must be rendered first; the calls of earlier tests are gone because
 * the mocks are cleared before each one.
 */
function foreground(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][1] as (next: AppStateStatus) => void;
  listener(state);
}

// The fake clock comes first, so that the board's timers are created on it. The backend has to
// exist before the store is filled, because it issues the token. Setting the window to 1280 also
// undoes the phone width that the touch size test leaves behind.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  demo = installDemoBackend();
  memorySecureStore.reset({ [AUTH_TOKEN_KEY]: demo.signIn('owner') });
  const metrics = { width: 1280, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
});

afterEach(() => {
  jest.useRealTimers();
  demo.restore();
});

test('shows the spinner, then the sections in order, and hands the counts to the shell', async () => {
  // Hold the board's first reply back so the spinner can be seen.
  const demoFetch = globalThis.fetch;
  // The promise runs its callback at once, so release is the real resolver by the time the fetch
  // wrapper is in place; the empty function merely satisfies the type until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Holds back just the tables request. The sign-in has to go through, or the board would not
    // get as far as its spinner.
    if (String(input).endsWith('/tables')) await held;
    return demoFetch(input, init);
  }) as typeof fetch;

  render(
    <SignedIn>
      <TablesDashboardScreen onOpenPOS={onOpenPOS} onOpenNewPOS={onOpenNewPOS} onDataLoaded={onDataLoaded} />
    </SignedIn>,
  );
  expect(await screen.findByText('Syncing tables from database...')).toBeTruthy();
  // No counts until the first reply: zeros would say the outlet is empty.
  expect(screen.getByTestId('tables-counts')).toHaveTextContent('');
  release();
  await screen.findByText('Table T-01');
  globalThis.fetch = demoFetch;

  const sections = screen.getAllByTestId(/^section-/);
  // Pins order as well as grouping: the two areas of the ground floor are separate sections, and
  // tables without floor or area come last, under "General Area".
  expect(sections.map((s) => s.props.testID)).toEqual([
    'section-1::11::ground floor::ac hall',
    'section-1::12::ground floor::garden',
    'section-2::none::first floor::',
    'section-none::none::::',
  ]);
  expect(within(sections[0]).getByText('Ground Floor (AC Hall)')).toBeTruthy();
  expect(within(sections[3]).getByText('General Area')).toBeTruthy();
  expect(within(sections[2]).getByText('🚪 3 Rooms')).toBeTruthy();
  expect(within(sections[2]).queryByText('🚪 ROOMS')).toBeNull();
  expect(screen.getByTestId('tables-counts')).toHaveTextContent('15 Total • 5 Occupied • 10 Vacant');
  // The figures agree with each other: 5 occupied and 10 vacant make 15, as do 12 dining tables
  // and 3 rooms.
  expect(onDataLoaded).toHaveBeenLastCalledWith({
    total: 15,
    occupied: 5,
    vacant: 10,
    dining_tables: 12,
    rooms: 3,
  });
});

test('cards show their state and open the POS', async () => {
  await renderBoard();
  const occupied = screen.getByTestId('table-card-102');
  // The number comes from the seed, so it is read from the backend rather than pinned.
  const running = demo.state.orders.find((o) => o.dinette_id === 102 && o.status === 'running');
  expect(running).toBeDefined();
  expect(occupied).toHaveTextContent(/Occupied/);
  // Text content joins the texts without separators, so this also proves the order: badge, then
  // order number, then amount.
  expect(occupied).toHaveTextContent(new RegExp(`Occupied${running!.order_number}₹`));
  expect(occupied).toHaveTextContent(/₹ 1236\.20/);
  expect(occupied).toHaveTextContent(/5 items/);
  // An occupied table without a running order still reads as occupied.
  expect(screen.getByTestId('table-card-114')).toHaveTextContent(/Order #114.*₹ 0\.00.*Running/);

  fireEvent.press(screen.getByTestId('table-card-101'));
  fireEvent.press(screen.getByTestId('take-order-103'));
  fireEvent.press(screen.getByTestId('add-items-102'));
  fireEvent.press(screen.getByTestId('table-card-102'));
  // Four presses, three calls: the body of occupied card 102 does nothing, and the 102 in the list
  // comes from "Add Items".
  expect(onOpenPOS.mock.calls.map(([table]) => table.id)).toEqual([101, 103, 102]);

  fireEvent.press(screen.getByText('New POS'));
  expect(onOpenNewPOS).toHaveBeenCalledTimes(1);
});

// The first request is the initial load. Each further 5000 ms adds exactly one, so a second timer
// running beside the first would fail here.
test('reloads every 5000 ms without the spinner', async () => {
  await renderBoard();
  expect(tableCalls()).toHaveLength(1);
  await advance(5000);
  expect(tableCalls()).toHaveLength(2);
  expect(screen.queryByText('Syncing tables from database...')).toBeNull();
  await advance(5000);
  expect(tableCalls()).toHaveLength(3);
});

test.each<[string, unknown, string]>([
  ['its error', { success: false, error: 'Outlet is closed' }, 'Outlet is closed'],
  ['the fallback text', { success: false }, 'Failed to load tables.'],
])('a reply without success shows "Error" with %s and keeps the board', async (_case, body, message) => {
  const alert = jest.spyOn(Alert, 'alert');
  await renderBoard();
  // Forgets the hand-over of the successful first load, so the last check speaks about the refused
  // reload alone.
  onDataLoaded.mockClear();
  // Set up after the first load, so the reply goes to the next request, the reload at 5000 ms.
  demo.replyNext(200, body);
  await advance(5000);
  expect(alert).toHaveBeenCalledWith(
    'Error',
    message,
    undefined,
    expect.objectContaining({ cancelable: true }),
  );
  expect(screen.getByText('Table T-01')).toBeTruthy();
  expect(screen.getByTestId('tables-counts')).toHaveTextContent(/^15 Total/);
  expect(onDataLoaded).not.toHaveBeenCalled();
});

test('a lost connection is logged, raises no alert and keeps the board', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const alert = jest.spyOn(Alert, 'alert');
  await renderBoard();
  demo.failNext();
  await advance(5000);
  // The error object is logged along with the text; a network failure arrives as a TypeError, as
  // fetch reports it.
  expect(warn).toHaveBeenCalledWith('Failed to load tables:', expect.any(TypeError));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByText('Table T-01')).toBeTruthy();
  warn.mockRestore();
});

// Without a successful load there is no board to fall back on, so the failure has to be told apart
// from an outlet that has no tables.
describe('a board whose first load fails', () => {
  function renderFailingBoard() {
    render(
      <SignedIn>
        <TablesDashboardScreen
          onOpenPOS={onOpenPOS}
          onOpenNewPOS={onOpenNewPOS}
          onDataLoaded={onDataLoaded}
        />
      </SignedIn>,
    );
  }

  const isTables = (url: string) => url.endsWith('/tables');
  // The first call for the tables only: the sign-in check before it goes through.
  const failTablesOnce = () => {
    const inner = globalThis.fetch;
    const failing = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!isTables(String(input))) return inner(input, init);
      // Puts the previous fetch back before throwing, so this fails once and the Retry press
      // reaches the demo backend.
      globalThis.fetch = inner;
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    globalThis.fetch = failing;
  };

  // The failures are given as functions and run inside the test: this list is built before any
  // backend is installed.
  test.each<[string, () => void, string]>([
    [
      'a refusal',
      () => answerNext(isTables, { success: false, error: 'Database is restarting' }, 500),
      '⚠️ Database is restarting',
    ],
    [
      'a refusal without a reason',
      () => answerNext(isTables, { success: false }),
      '⚠️ Failed to load tables.',
    ],
    ['no reply at all', failTablesOnce, '⚠️ Network request failed'],
  ])(
    'after %s says so with a Retry, not "No Tables Found", and shows no counts',
    async (_case, fail, text) => {
      // Silences the log and the alert, which a failed load may raise and which other tests cover.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      fail();
      renderFailingBoard();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('No Tables Found')).toBeNull();
      expect(screen.getByTestId('tables-counts')).toHaveTextContent('');
      expect(onDataLoaded).not.toHaveBeenCalled();

      fireEvent.press(within(screen.getByTestId('tables-load-failed')).getByText('Retry'));
      expect(await screen.findByText('Table T-01')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByTestId('tables-counts')).toHaveTextContent('15 Total • 5 Occupied • 10 Vacant');
    },
  );

  // Unlike a failed first load, this keeps the cards and counts and puts a notice with its own
  // Retry above stale data.
  test('a board that loaded once stays under the error of a later load, until a load succeeds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderBoard();
    demo.failNext();
    await advance(5000);
    const stale = screen.getByTestId('tables-stale');
    expect(within(stale).getByText('⚠️ Network request failed')).toBeTruthy();
    expect(within(stale).getByText('Showing the tables as they were last loaded.')).toBeTruthy();
    expect(screen.getByText('Table T-01')).toBeTruthy();
    expect(screen.getByTestId('tables-counts')).toHaveTextContent('15 Total • 5 Occupied • 10 Vacant');

    await act(async () => {
      fireEvent.press(within(stale).getByText('Retry'));
    });
    // The notice goes away with the successful reply, which may arrive after the press has been
    // handled.
    await waitFor(() => expect(screen.queryByTestId('tables-stale')).toBeNull());
    expect(screen.getByText('Table T-01')).toBeTruthy();
  });
});

test('returning to the foreground reloads without the spinner', async () => {
  await renderBoard();
  // Changed in the backend behind the board's back, so the new name can appear only if the
  // reload's reply reached the screen.
  demo.state.dinettes.find((d) => d.id === 101)!.short_display_name = 'Window Seat';
  act(() => foreground('background'));
  expect(tableCalls()).toHaveLength(1);
  // The clock is not moved between the two changes, so the second request comes from the return to
  // the foreground and not from the 5000 ms timer.
  act(() => foreground('active'));
  expect(tableCalls()).toHaveLength(2);
  expect(screen.queryByText('Syncing tables from database...')).toBeNull();
  expect(await screen.findByText('Window Seat')).toBeTruthy();
});

test('pull to refresh reloads; an empty list shows "No Tables Found" with the reply summary', async () => {
  await renderBoard();
  const summary = { total: 0, occupied: 0, vacant: 0, dining_tables: 0, rooms: 0 };
  demo.replyNext(200, { success: true, dinettes: [], summary });
  await act(async () => {
    // Calls the refresh handler through the props, as the test renderer has no pull gesture. The
    // indicator must be off again at the end.
    screen.getByTestId('tables-scroll').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('No Tables Found')).toBeTruthy();
  expect(onDataLoaded).toHaveBeenLastCalledWith(summary);
  await waitFor(() =>
    expect(screen.getByTestId('tables-scroll').props.refreshControl.props.refreshing).toBe(false),
  );
});

test('a summary with missing counts reads them as 0 on the board and in the hand-over', async () => {
  await renderBoard();
  // The vacant count is absent and shown as 0, although 4 minus 1 would give 3: missing counts are
  // not worked out from the others.
  demo.replyNext(200, { success: true, dinettes: [], summary: { total: 4, occupied: 1 } });
  await advance(5000);
  expect(screen.getByTestId('tables-counts')).toHaveTextContent('4 Total • 1 Occupied • 0 Vacant');
  expect(onDataLoaded).toHaveBeenLastCalledWith({
    total: 4,
    occupied: 1,
    vacant: 0,
    dining_tables: 0,
    rooms: 0,
  });
});

// The room is placed between the tables in the reply, so finding it first proves the sorting,
// while T1 before T2 shows that the order within a group is kept. The entries without a type count
// as tables and those without the engaged flag as vacant. This reply carries no summary at all.
test('a section with rooms and tables shows the rooms first, each under its sub-label', async () => {
  await renderBoard();
  const dinettes: Dinette[] = [
    { id: 1, identifier: 'T1', floor_id: 1, floor_name: 'lobby' },
    { id: 2, identifier: 'R9', dinette_type: 'room', floor_id: 1, floor_name: 'lobby', engaged: true },
    { id: 3, identifier: 'T2', floor_id: 1, floor_name: 'lobby' },
  ];
  demo.replyNext(200, { success: true, dinettes });
  await advance(5000);
  const [section] = screen.getAllByTestId(/^section-/);
  expect(section).toHaveTextContent(
    /^Lobby🚪 1 Room🪑 2 Tables🚪 ROOMS🚪Room R9Occupied.*🪑 TABLES🪑Table T1Vacant.*🪑Table T2Vacant/,
  );
});

// Covers both card layouts, side-by-side and stacked buttons. The window is set before rendering
// so that the first layout already uses it.
test.each([
  ['tablet', 1280],
  ['phone', 360],
])('on a %s the card buttons and "New POS" are at least 48 high to the touch', async (_size, width) => {
  const metrics = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
  await renderBoard();
  const ids = ['new-pos', 'take-order-101', 'add-items-102', 'settle-102'];
  // Filters for the ids that are too small and expects none, so a failure names the offending
  // buttons.
  expect(ids.filter((id) => touchArea(screen.getByTestId(id)).height < 48)).toEqual([]);
  // The card's buttons are also drawn big enough to be seen as targets, not only reached.
  const drawn = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height as number;
  // Leaves out "new-pos", the first id, which is checked for its touch area alone.
  expect(ids.slice(1).filter((id) => drawn(id) < 44)).toEqual([]);
});
