/*
 * Checks which typed date ranges are accepted and, for the others, both the field blamed and the
 * exact message. Each row is a start, an end and the expected problem, with null for a range that
 * can be applied. The rows cover blanks, calendar limits, the written form and the order of the
 * two days.
 */
import { checkCustomRange } from './reportQuery';

describe('checkCustomRange', () => {
  // The messages are spelled out here and not imported, so a change of wording in the check fails
  // these cases.
  const START_FORM = 'Start date must be a real date written YYYY-MM-DD, e.g. 2026-10-01.';
  const END_FORM = 'End date must be a real date written YYYY-MM-DD, e.g. 2026-10-31.';
  const ORDER = 'End date must be on or after the start date.';

  test.each<[string, string, string, null | ['start' | 'end', string]]>([
    ['a month', '2026-10-01', '2026-10-31', null],
    ['one day', '2026-10-01', '2026-10-01', null],
    ['a start alone', '2026-10-01', '', null],
    ['an end of blanks is no end', '2026-10-01', '   ', null],
    ['blanks around the dates', ' 2026-10-01 ', ' 2026-10-31', null],
    ['across a year', '2026-12-31', '2027-01-01', null],
    ['a leap day', '2028-02-29', '2028-03-01', null],
    ['no start', '', '2026-10-31', ['start', 'Enter a start date.']],
    ['a start of blanks', '   ', '', ['start', 'Enter a start date.']],
    ['month 13, day 45', '2026-13-45', '', ['start', START_FORM]],
    ['day 31 of a 30-day month', '2026-04-31', '', ['start', START_FORM]],
    ['29 February outside a leap year', '2027-02-29', '', ['start', START_FORM]],
    ['29 February of 1900', '1900-02-29', '', ['start', START_FORM]],
    ['month 0', '2026-00-10', '', ['start', START_FORM]],
    ['day 0', '2026-10-00', '', ['start', START_FORM]],
    ['day before month', '01-10-2026', '', ['start', START_FORM]],
    ['no leading zeros', '2026-1-5', '', ['start', START_FORM]],
    ['slashes', '2026/10/01', '', ['start', START_FORM]],
    ['a time after it', '2026-10-01T10:00', '', ['start', START_FORM]],
    ['an end that is no date', '2026-10-01', '2026-10-32', ['end', END_FORM]],
    ['an end before the start', '2026-10-31', '2026-10-01', ['end', ORDER]],
    ['an end a year before', '2027-01-01', '2026-12-31', ['end', ORDER]],
    // The start is looked at first: both wrong names the start.
    ['both wrong', '2026-13-45', '2026-99-99', ['start', START_FORM]],
  ])('%s', (_case, start, end, expected) => {
    // Days compare as numbers: 2026-10-31 reads as 20261031 and 2026-10-01 as 20261001, so an end
    // on the 1st falls before a start on the 31st.
    const problem = checkCustomRange(start, end);
    // A null problem passes through the && unchanged and is compared with null; otherwise the
    // field and message are compared as a pair.
    expect(problem && [problem.field, problem.message]).toEqual(expected);
  });
});
