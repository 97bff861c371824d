// Customer lists and profiles as a faulty backend might send them, read through the reply boundary:
// the cards and the profile's past orders read as they should.
import * as fc from 'fast-check';

import { brokenText, demoReplies, mangledReply } from '../../../tests/support/oddReplies';
import { readCustomerDetail, readCustomerList } from '../../core/replies';
import { countText, plainText } from '../../core/wireText';
import {
  avatarLetter,
  pastOrderNumber,
  pastOrderSettlement,
  pastOrderSummary,
  pastOrderTypeText,
  wholeMoney,
} from './crmRules';

/**
 * Well-formed replies that serve as the starting point; each run mangles them afresh.
 */
const replies = demoReplies();

test('mangled customers and profiles read as they should', () => {
  // Each run draws one odd list and one odd profile, independently of each other. When a run
  // fails, fast-check shrinks the pair to a smaller failing example.
  fc.assert(
    fc.property(
      mangledReply(replies.customers),
      mangledReply(replies.customerDetail),
      (oddList, oddDetail) => {
        // The rules are fed what the reader returns, never the raw mangled value, because that is
        // the path under test.
        const list = readCustomerList(oddList);
        const texts = [countText(list.summary?.total_customers), countText(list.summary?.customers_with_due)];
        for (const customer of list.customers ?? []) {
          texts.push(
            avatarLetter(customer.name),
            plainText(customer.mobile_number),
            wholeMoney(customer.total_spent),
            wholeMoney(customer.due_amount),
            countText(customer.total_visits),
            plainText(customer.last_visit),
          );
        }
        const detail = readCustomerDetail(oddDetail);
        // The customer, like the lists, may be absent after reading; that part then adds no texts
        // and the run goes on.
        if (detail.customer) {
          texts.push(avatarLetter(detail.customer.name), wholeMoney(detail.customer.due_amount));
        }
        for (const order of detail.orders ?? []) {
          texts.push(
            pastOrderNumber(order),
            pastOrderTypeText(order),
            pastOrderSummary(order),
            pastOrderSettlement(order),
          );
        }
        // All texts are gathered first and judged here by one check; null means that brokenText
        // found nothing to report.
        for (const text of texts) expect(brokenText(text)).toBeNull();
      },
    ),
    { numRuns: 100 },
  );
});
