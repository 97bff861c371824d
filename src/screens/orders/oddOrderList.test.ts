// Order lists as a faulty backend might send them, read through the reply boundary: every card text
// reads as it should.
import * as fc from 'fast-check';

import { brokenText, demoReplies, mangledReply } from '../../../tests/support/oddReplies';
import { readOrderList } from '../../core/replies';
import {
  channelTag,
  customerLine,
  itemsCountText,
  itemsSummaryText,
  moneyWithCurrency,
  orderNumberText,
  paymentText,
  statusText,
} from './orderCardText';

const replies = demoReplies();

// Each of the 60 runs draws a mangled reply and passes it through readOrderList before the card
// functions see it, so the two are tested as one chain. A text passes when brokenText returns null
// for it.
test('the cards of a mangled order list read as they should', () => {
  fc.assert(
    fc.property(mangledReply(replies.orders), (odd) => {
      const texts: string[] = [];
      // A reply left without an orders list adds no texts, so that run passes with nothing to look
      // at.
      for (const order of readOrderList(odd).orders ?? []) {
        texts.push(
          `#${orderNumberText(order)}`,
          channelTag(order),
          customerLine(order) ?? '',
          itemsCountText(order),
          itemsSummaryText(order),
          paymentText(order),
          moneyWithCurrency('₹', order.grand_total),
          statusText(order.status),
        );
      }
      for (const text of texts) expect(brokenText(text)).toBeNull();
    }),
    { numRuns: 60 },
  );
});
