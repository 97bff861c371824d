/*
 * Checks the paging transitions of the order history without a screen or a network: the tests send
 * a state through the steps a load takes, start, then reply or failure, then finish, and look at
 * what comes out. startLoad hands back a ticket that must go into both later steps, since its
 * generation and id decide whether they still count. The tests of overlapping loads hold several
 * tickets at once and apply them out of order. No transition changes the state it is given, so one
 * held list can serve several cases.
 */
import type { OrderListResult, OrderSummary } from '../../core/types';
import {
  applyFailure,
  applyReply,
  buildOrderQuery,
  canLoadMore,
  finishLoad,
  initialPaging,
  isLoadingMore,
  startLoad,
  type LoadReason,
  type LoadTicket,
  type PagingState,
} from './orderPaging';

const order = (id: number): OrderSummary => ({ id, status: 'completed' });
/**
 * The second argument is a count, not an end: range(21, 3) gives the ids 21, 22 and 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));
const ids = (state: PagingState) => state.orders.map((o) => o.id);

/**
 * startLoad answers null for an append that may not start. Throwing here fails the test at the
 * step that was refused and lets the callers take state and ticket apart without a null check.
 */
function start(state: PagingState, reason: LoadReason): [PagingState, LoadTicket] {
  const started = startLoad(state, reason);
  if (!started) throw new Error(`${reason} did not start`);
  return [started.state, started.ticket];
}

/** One whole load: start, reply, end. */
function load(state: PagingState, reason: LoadReason, reply: OrderListResult): PagingState {
  const [begun, ticket] = start(state, reason);
  return finishLoad(applyReply(begun, ticket, reply), ticket);
}

const page = (orders: OrderSummary[], extra: Partial<OrderListResult> = {}): OrderListResult => ({
  success: true,
  orders,
  ...extra,
});

/** The footer as the screen words it. */
function footer(state: PagingState): string {
  // The append mark is asked first because hasMore stays true while a further page loads, which
  // would word the footer as a button.
  if (isLoadingMore(state)) return 'Loading next 20 orders...';
  return state.hasMore ? 'Load more orders' : `Showing all ${state.orders.length} orders`;
}

describe('first page', () => {
  // Without pagination, 20 entries (the page size) mean more may follow and 19 do not. A has_more
  // that was sent wins over the length both ways: 5 entries with true go on, 20 with false end.
  test.each<[string, OrderListResult, string]>([
    ['20 orders without pagination', page(range(1, 20)), 'Load more orders'],
    ['19 orders without pagination', page(range(1, 19)), 'Showing all 19 orders'],
    [
      '5 orders with has_more true',
      page(range(1, 5), { pagination: { has_more: true } }),
      'Load more orders',
    ],
    [
      '20 orders with has_more false',
      page(range(1, 20), { pagination: { has_more: false } }),
      'Showing all 20 orders',
    ],
    ['no orders list at all', { success: true }, 'Showing all 0 orders'],
  ])('%s', (_case, reply, text) => {
    const state = load(initialPaging(), 'initial', reply);
    expect(footer(state)).toBe(text);
    expect(state.loading).toBe(false);
    expect(state.lastPage).toBe(1);
  });
});

test('a first page lists each order once and leaves out entries without an id, still a full page', () => {
  // Twenty entries are sent: 16 good ones, then id 0, no id, a second 3, and 17. Three are dropped
  // and 17 orders stay, but the full-page rule counts the raw 20, so the paging goes on.
  const sent = [
    ...range(1, 16),
    order(0),
    { status: 'running' } as unknown as OrderSummary,
    order(3),
    order(17),
  ];
  const state = load(initialPaging(), 'initial', page(sent));
  expect(ids(state)).toEqual([...range(1, 16).map((o) => o.id), 17]);
  expect(footer(state)).toBe('Load more orders');
});

describe('further pages', () => {
  // Shared by the tests of this block; applyReply copies the list and the set of seen ids instead
  // of changing them, so no case sees what another appended.
  const first = load(initialPaging(), 'initial', page(range(1, 20)));

  // A further page must bring at least one new order for hasMore to stay true, whatever has_more
  // says: a backend that repeats its last page would otherwise be asked without end.
  test.each<[string, OrderListResult, number[], boolean]>([
    [
      'only orders already held, has_more true',
      page(range(1, 5), { pagination: { has_more: true } }),
      [],
      false,
    ],
    ['only orders already held, no pagination', page(range(1, 20)), [], false],
    [
      '3 new and 2 held, in the order sent',
      page([order(23), order(4), order(21), order(9), order(22)]),
      [23, 21, 22],
      false,
    ],
    ['20 new without pagination', page(range(21, 20)), range(21, 20).map((o) => o.id), true],
    ['3 new with has_more true', page(range(21, 3), { pagination: { has_more: true } }), [21, 22, 23], true],
  ])('%s', (_case, reply, appended, more) => {
    const state = load(first, 'append', reply);
    expect(ids(state)).toEqual([...range(1, 20).map((o) => o.id), ...appended]);
    expect(state.hasMore).toBe(more);
    expect(state.lastPage).toBe(2);
  });

  test('a page of duplicates ends paging with "Showing all"', () => {
    const state = load(first, 'append', page(range(11, 10), { pagination: { has_more: true } }));
    expect(footer(state)).toBe('Showing all 20 orders');
  });

  test('the next page asked for is the last one applied plus 1', () => {
    // Page 2 brings only held orders, which sets hasMore to false but lastPage to 2. Forcing
    // hasMore back to true lets an append for page 3 start; its 20 new orders keep the paging
    // open, so the next ticket asks for page 4.
    const second = load(first, 'append', page(range(1, 20)));
    const third = load({ ...second, hasMore: true }, 'append', page(range(21, 20)));
    expect(start(third, 'append')[1].page).toBe(4);
  });
});

describe('replies of superseded loads', () => {
  test('a first page for the old filter that comes after the new filter started is dropped', () => {
    // Each initial start raises the generation: the old ticket carries 1, the new one 2, and the
    // state stands at 2 from then on.
    const [oldBegun, oldTicket] = start(initialPaging(), 'initial');
    const [newBegun, newTicket] = start(oldBegun, 'initial');
    // The new filter's reply comes first, then the old one.
    let state = finishLoad(applyReply(newBegun, newTicket, page([order(50), order(51)])), newTicket);
    state = finishLoad(applyReply(state, oldTicket, page(range(1, 20))), oldTicket);
    expect(ids(state)).toEqual([50, 51]);
    expect(state.loading).toBe(false);
  });

  test('an old reply that comes first does not end the loader of the new one', () => {
    const [oldBegun, oldTicket] = start(initialPaging(), 'initial');
    const [newBegun] = start(oldBegun, 'initial');
    const state = finishLoad(applyReply(newBegun, oldTicket, page(range(1, 20))), oldTicket);
    expect(ids(state)).toEqual([]);
    // Only a ticket of the current generation may lower the flag, and the new load has not replied
    // yet.
    expect(state.loading).toBe(true);
  });

  test('a reload drops a further page that was still loading', () => {
    const first = load(initialPaging(), 'initial', page(range(1, 20)));
    // The append's ticket takes over generation 1 as it is; the refresh below moves the state to
    // 2, so ids 21 to 40 never reach the list of 101 to 120.
    const [appending, appendTicket] = start(first, 'append');
    const reloaded = load(appending, 'refresh', page(range(101, 20)));
    const state = finishLoad(applyReply(reloaded, appendTicket, page(range(21, 20))), appendTicket);
    expect(ids(state)).toEqual(range(101, 20).map((o) => o.id));
  });

  test('only the load that set the append mark clears it', () => {
    const first = load(initialPaging(), 'initial', page(range(1, 20)));
    // Append A runs; a refresh overtakes it and ends; append B starts for page 2.
    const [withA, ticketA] = start(first, 'append');
    const refreshed = load(withA, 'refresh', page(range(1, 20)));
    // The refresh set lastPage back to 1 and cleared A's mark, so B may start and asks for page 2
    // again. Load ids run 1 for the first page, 2 for A, 3 for the refresh and 4 for B.
    const [withB, ticketB] = start(refreshed, 'append');
    expect(ticketB.page).toBe(2);
    // A's late reply ends: B still holds the mark, so no second append for page 2 can start.
    const afterA = finishLoad(applyReply(withB, ticketA, page(range(21, 20))), ticketA);
    expect(isLoadingMore(afterA)).toBe(true);
    expect(startLoad(afterA, 'append')).toBeNull();
    expect(canLoadMore(afterA, true)).toBe(false);
    // B's reply appends page 2 and the paging goes on.
    const afterB = finishLoad(applyReply(afterA, ticketB, page(range(21, 20))), ticketB);
    expect(ids(afterB)).toHaveLength(40);
    expect(footer(afterB)).toBe('Load more orders');
    expect(start(afterB, 'append')[1].page).toBe(3);
  });
});

describe('failed loads', () => {
  const held = load(
    initialPaging(),
    'initial',
    page(range(1, 20), { summary: { total: 9, running: 1, completed: 7, cancelled: 1 } }),
  );

  test.each<[string, LoadReason, 'reload' | 'refresh' | 'page']>([
    ['a reload', 'initial', 'reload'],
    ['a refresh', 'refresh', 'refresh'],
    ['a further page', 'append', 'page'],
  ])('%s that fails keeps the list and says so', (_case, reason, kind) => {
    const [begun, ticket] = start(held, reason);
    const failed = finishLoad(applyReply(begun, ticket, { success: false, error: 'Server busy' }), ticket);
    expect(failed.error).toEqual({ kind, message: 'Server busy' });
    expect(ids(failed)).toEqual(ids(held));
    expect(failed.counts).toEqual(held.counts);
    expect([failed.loading, failed.refreshing, isLoadingMore(failed)]).toEqual([false, false, false]);
    expect(failed.lastPage).toBe(1);
  });

  test('after a failed page only a tap asks again, for the same page; its success clears the line', () => {
    const [begun, ticket] = start(held, 'append');
    const failed = finishLoad(applyFailure(begun, ticket, 'Network request failed'), ticket);
    expect(canLoadMore(failed, false)).toBe(false);
    expect(canLoadMore(failed, true)).toBe(true);
    const [retrying, retry] = start(failed, 'append');
    expect(retry.page).toBe(2);
    expect(retrying.error).toBeNull();
    expect(ids(finishLoad(applyReply(retrying, retry, page(range(21, 5))), retry))).toHaveLength(25);
  });

  test('after a failed reload no further page is asked for, by the list end or by a tap', () => {
    const [begun, ticket] = start(held, 'initial');
    const failed = finishLoad(applyFailure(begun, ticket, ''), ticket);
    expect([canLoadMore(failed, false), canLoadMore(failed, true)]).toEqual([false, false]);
  });

  test('a refresh that fails after a failed reload still hides the old cards', () => {
    const [begun, ticket] = start(held, 'initial');
    const failed = finishLoad(applyFailure(begun, ticket, ''), ticket);
    // Unlike an initial load, a refresh keeps the error when it starts, so applyFailure still
    // finds the kind reload and carries it on instead of turning it into refresh.
    const [again, retry] = start(failed, 'refresh');
    expect(finishLoad(applyFailure(again, retry, ''), retry).error?.kind).toBe('reload');
  });
});

describe('counts and odd replies', () => {
  test('a reply without summary keeps the counts; the counts start at 0', () => {
    expect(initialPaging().counts).toEqual({ total: 0, running: 0, completed: 0, cancelled: 0 });
    const counted = load(
      initialPaging(),
      'initial',
      page([], { summary: { total: 3, running: 1, completed: 1, cancelled: 1 } }),
    );
    expect(load(counted, 'refresh', page([order(1)])).counts).toEqual({
      total: 3,
      running: 1,
      completed: 1,
      cancelled: 1,
    });
  });

  test('counts that are no numbers read 0; orders that are no records are left out', () => {
    // This goes straight into applyReply without the reply reader, so the checks the paging itself
    // makes are what drop null, a string and a record with no id, and what turn '12' into 12, 2.7
    // into 2 and the unreadable counts into 0.
    const reply = {
      success: true,
      orders: [order(1), null, 'x', { token_number: 5 }, order(2)],
      summary: { total: '12', running: null, completed: 'many', cancelled: 2.7 },
    } as unknown as OrderListResult;
    const state = load(initialPaging(), 'initial', reply);
    expect(ids(state)).toEqual([1, 2]);
    expect(state.counts).toEqual({ total: 12, running: 0, completed: 0, cancelled: 2 });
  });
});

// The 'all' filters and an empty search leave no key behind, so the defaults send limit and page
// alone; the channel travels as order_type.
test.each<[string, Parameters<typeof buildOrderQuery>[0], number, Record<string, unknown>]>([
  ['defaults', { status: 'all', channel: 'all', search: '' }, 1, { limit: 20, page: 1 }],
  [
    'every filter',
    { status: 'running', channel: 'Take-Away', search: 'T-05' },
    3,
    { status: 'running', order_type: 'Take-Away', search: 'T-05', limit: 20, page: 3 },
  ],
])('the query with %s', (_case, filters, pageNo, query) => {
  expect(buildOrderQuery(filters, pageNo)).toEqual(query);
});

describe('a further page and a refresh', () => {
  const held = () => load(initialPaging(), 'initial', page(range(1, 20)));

  test('no further page is asked for while a refresh runs, by the list end or by a tap; afterwards it is', () => {
    const [refreshing, ticket] = start(held(), 'refresh');
    expect(refreshing.refreshing).toBe(true);
    expect([canLoadMore(refreshing, false), canLoadMore(refreshing, true)]).toEqual([false, false]);
    // Still so when the refresh's reply has come but its load has not ended.
    const replied = applyReply(refreshing, ticket, page(range(1, 20)));
    // applyReply fills the list but leaves refreshing set; finishLoad is what lowers it and opens
    // the way to the next page.
    expect(canLoadMore(replied, true)).toBe(false);
    const done = finishLoad(replied, ticket);
    expect([canLoadMore(done, false), canLoadMore(done, true)]).toEqual([true, true]);
  });

  test('a further page that comes after a failed refresh leaves the refresh error on screen', () => {
    const [refreshing, refreshTicket] = start(held(), 'refresh');
    const failed = finishLoad(
      applyReply(refreshing, refreshTicket, { success: false, error: 'Server busy' }),
      refreshTicket,
    );
    expect(failed.error).toEqual({ kind: 'refresh', message: 'Server busy' });
    // The cards are still right, so the list end still asks for the page after them.
    expect(canLoadMore(failed, false)).toBe(true);
    // Starting an append clears a page error only, and its applied reply does the same, so the
    // refresh error outlives both steps.
    const [appending, appendTicket] = start(failed, 'append');
    expect(appending.error).toEqual({ kind: 'refresh', message: 'Server busy' });
    const appended = finishLoad(applyReply(appending, appendTicket, page(range(21, 20))), appendTicket);
    expect(ids(appended)).toEqual(range(1, 40).map((o) => o.id));
    expect(appended.error).toEqual({ kind: 'refresh', message: 'Server busy' });
  });

  test('a further page that fails after a failed refresh says so in the footer', () => {
    const [refreshing, refreshTicket] = start(held(), 'refresh');
    const failed = finishLoad(applyFailure(refreshing, refreshTicket, 'Server busy'), refreshTicket);
    const [appending, appendTicket] = start(failed, 'append');
    const pageFailed = finishLoad(
      applyFailure(appending, appendTicket, 'Network request failed'),
      appendTicket,
    );
    // The state holds a single error: a failed append always writes the kind page, over the
    // refresh error that was there.
    expect(pageFailed.error).toEqual({ kind: 'page', message: 'Network request failed' });
  });
});
