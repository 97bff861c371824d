// Sign-in, session-check and outlet-switch replies as a faulty backend might send them, read through
// the reply boundary: what the settings page and the bars show of them reads as it should.
import * as fc from 'fast-check';

import { brokenText, demoReplies, mangledReply } from '../../../tests/support/oddReplies';
import { readAuthSession } from '../../core/replies';
import { userRoleText } from '../../core/roleText';
import { outletRows, planRows, staffRows } from './settingsRows';

const replies = demoReplies();

test.each([
  ['sign-in', replies.login],
  ['session check', replies.me],
  ['outlet switch', replies.switchOutlet],
])('a mangled %s reply gives a readable session', (_name, reply) => {
  fc.assert(
    fc.property(mangledReply(reply), (odd) => {
      const session = readAuthSession(odd);
      const rows = [
        ...outletRows(session.restaurant ?? null),
        ...planRows(session.subscription ?? null),
        ...staffRows(session.user ?? null),
        ...(session.available_restaurants ?? []).flatMap(outletRows),
      ];
      const texts = [...rows.map((row) => `${row.label}: ${row.value}`), userRoleText(session.user, 'Staff')];
      for (const text of texts) expect(brokenText(text)).toBeNull();
    }),
    { numRuns: 150 },
  );
});
