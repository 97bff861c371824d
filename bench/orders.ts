// Order history paging as the list grows: time to apply one more page of 20 (with its de-duplication)
// when 20, 1,000 and 5,000 orders are already held.
import type { OrderSummary } from '../src/core/types';
import {
  ORDER_HISTORY_PAGE_SIZE,
  applyReply,
  finishLoad,
  initialPaging,
  startLoad,
  type PagingState,
} from '../src/screens/orders/orderPaging';

const page = (from: number): OrderSummary[] =>
  Array.from({ length: ORDER_HISTORY_PAGE_SIZE }, (_, i) => ({
    id: from + i,
    token_number: (from + i) % 90,
    status: 'completed',
    grand_total: 420,
  }));

function load(state: PagingState, orders: OrderSummary[]): PagingState {
  const started = startLoad(state, state.orders.length === 0 ? 'initial' : 'append');
  if (!started) throw new Error('paging stopped');
  const reply = { success: true, orders, pagination: { has_more: true } };
  return finishLoad(applyReply(started.state, started.ticket, reply), started.ticket);
}

function held(count: number): PagingState {
  let state = initialPaging();
  for (let from = 1; from <= count; from += ORDER_HISTORY_PAGE_SIZE) state = load(state, page(from));
  return state;
}

export function runOrdersBench(): void {
  console.log('\norder history: one more page of 20, by orders already held');
  for (const count of [20, 1000, 5000]) {
    const base = held(count);
    // Half the next page is already held, so de-duplication has work to do.
    const next = [...page(count - 9), ...page(count + 1)].slice(0, ORDER_HISTORY_PAGE_SIZE);
    let runs = 0;
    const start = performance.now();
    let elapsed = 0;
    while (runs < 20 || elapsed < 200) {
      load(base, next);
      runs++;
      elapsed = performance.now() - start;
    }
    console.log(`  ${String(count).padStart(5)} held: ${((elapsed * 1000) / runs).toFixed(1)} us per page`);
  }
}
