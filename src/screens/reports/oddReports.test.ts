// Reports as a faulty backend might send them, read through the reply boundary: the figures and the
// trend chart's texts never show "undefined", "[object Object]", "NaN", "Infinity" or exponent form.
import * as fc from 'fast-check';

import { brokenText, demoReplies, mangledReply } from '../../../tests/support/oddReplies';
import { formatMoney } from '../../core/money';
import { readReport } from '../../core/replies';
import { countText, plainText } from '../../core/wireText';
import {
  barHeightPercent,
  channelBarWidth,
  chartScale,
  formatIndianAmount,
  pointSubtitle,
  valuePillText,
} from './reportFigures';

const replies = demoReplies();

test('a mangled report gives readable figures, rows and chart texts', () => {
  // Each of the 150 runs gets a differently mangled copy of the demo report; on a failure
  // fast-check shrinks it to a simpler one.
  fc.assert(
    fc.property(mangledReply(replies.reports, 8), (odd) => {
      const report = readReport(odd);
      // The texts are gathered first and checked together at the end.
      const texts: string[] = [plainText(report.filter?.range_label)];
      // Going through all values means that a figure added to the KPIs is covered without touching
      // this test.
      if (report.kpis) texts.push(...Object.values(report.kpis).map(formatIndianAmount));
      const points = report.trend_chart ?? [];
      // One scale for all points, as in the chart itself; an empty list gives 100.
      const scale = chartScale(points);
      for (const point of points) {
        texts.push(pointSubtitle(point, '₹'), valuePillText(point.sales, '₹'));
        // Heights end up in a style, not in a text, so the text check would miss them and they
        // need their own.
        expect(Number.isFinite(barHeightPercent(point.sales, scale))).toBe(true);
      }
      // Both lists have the same row fields, so one loop covers them; a missing list counts as
      // empty.
      for (const row of [...(report.order_types ?? []), ...(report.payment_modes ?? [])]) {
        texts.push(
          plainText(row.label),
          plainText(row.icon),
          countText(row.count),
          countText(row.percent),
          formatMoney(row.amount),
        );
        expect(Number.isFinite(channelBarWidth(row.percent))).toBe(true);
      }
      for (const row of report.category_distribution ?? []) {
        texts.push(
          plainText(row.name),
          countText(row.quantity),
          countText(row.percent),
          formatMoney(row.revenue),
        );
      }
      for (const row of report.top_items ?? [])
        texts.push(plainText(row.name), countText(row.quantity), formatMoney(row.revenue));
      for (const row of report.recent_orders ?? [])
        texts.push(plainText(row.token_number), plainText(row.payment_mode), formatMoney(row.amount));
      // A null from brokenText means that nothing unreadable was found in the text.
      for (const text of texts) expect(brokenText(text)).toBeNull();
    }),
    { numRuns: 150 },
  );
});
