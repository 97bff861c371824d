// The has-more switch of the order history as the backend may send it: only a real true offers a
// further page.
import { readOrderList } from '../../core/replies';
import { applyReply, finishLoad, initialPaging, startLoad } from './orderPaging';

const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, status: 'completed' }));

test.each<[string, unknown, number, boolean]>([
  ['has_more true on a short page', true, 5, true],
  ['has_more "false" on a full page', 'false', 20, false],
  ['has_more "true" on a short page', 'true', 5, false],
  ['has_more 1 on a short page', 1, 5, false],
  ['has_more 0 on a full page', 0, 20, false],
])('%s: more pages %p', (_case, has_more, count, more) => {
  const started = startLoad(initialPaging(), 'initial')!;
  const reply = readOrderList({ success: true, orders: orders(count), pagination: { has_more } });
  const state = finishLoad(applyReply(started.state, started.ticket, reply), started.ticket);
  expect(state.orders).toHaveLength(count);
  expect(state.hasMore).toBe(more);
});
