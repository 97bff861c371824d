/*
 * Checks how two readings of a table, before the order went and after its reply was lost, decide
 * whether the order arrived. The verdict compares order ids first, then line counts, then amounts,
 * and the rows cover each stage.
 */
import type { Dinette } from '../../core/types';
import { lostReplyVerdict } from './lostReply';

const vacant: Dinette = { id: 101, engaged: false, order_id: null, active_order: null, amount: 0 };
/**
 * Passing undefined for itemsCount makes the verdict fall back on the amounts.
 */
const running = (itemsCount: number | undefined, amount: number, id = 41, orderNumber = '1136'): Dinette => ({
  id: 101,
  engaged: true,
  order_id: id,
  amount,
  active_order: {
    id,
    order_number: orderNumber,
    status: 'running',
    total_amount: amount,
    items_count: itemsCount,
  },
});

// In "another running order" the lines drop from 3 to 1 and the amount from 882 to 63, yet it
// counts as reached: ids 41 and 58 differ, so neither is compared.
test.each<[string, Dinette | null, Dinette | null, ReturnType<typeof lostReplyVerdict>]>([
  [
    'a vacant table that now runs a bill',
    vacant,
    running(1, 231, 57, '1142'),
    { kind: 'reached', billNumber: '1142' },
  ],
  ['a vacant table still vacant', vacant, vacant, { kind: 'not_reached' }],
  [
    'a running bill with more lines',
    running(3, 882),
    running(4, 945),
    { kind: 'reached', billNumber: '1136' },
  ],
  ['a running bill with as many lines', running(3, 882), running(3, 882), { kind: 'not_reached' }],
  [
    'a running bill without line counts, larger',
    running(undefined, 882),
    running(undefined, 945),
    { kind: 'reached', billNumber: '1136' },
  ],
  [
    'a running bill without line counts, the same',
    running(undefined, 882),
    running(undefined, 882),
    { kind: 'not_reached' },
  ],
  ['a running bill that tells neither', running(undefined, 0), running(undefined, 0), { kind: 'unknown' }],
  [
    'another running order than before',
    running(3, 882),
    running(1, 63, 58, '1143'),
    { kind: 'reached', billNumber: '1143' },
  ],
  ['a table settled meanwhile', running(3, 882), vacant, { kind: 'not_reached' }],
  ['a table that could not be read', vacant, null, { kind: 'unknown' }],
  [
    'a running order named only by its id',
    vacant,
    { id: 101, order_id: 57 },
    { kind: 'reached', billNumber: '57' },
  ],
])('%s', (_case, before, after, verdict) => {
  expect(lostReplyVerdict(before, after)).toEqual(verdict);
});
