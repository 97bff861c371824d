/*
 * Checks how an outlet's name is split into a shared lead and a distinguishing rest, using a table
 * of names run through one assertion.
 */
import { outletChipName } from './outletChipName';

describe('outletChipName', () => {
  // Each row holds the case's title, the outlet's name, the other outlets' names, and the expected
  // lead and main. A null lead goes with the whole name in main.
  test.each<[string, string, string[], string | null, string]>([
    [
      'the demo outlets, the first',
      'Spice Garden Family Restaurant',
      ['Spice Garden Express'],
      'Spice Garden',
      'Family Restaurant',
    ],
    [
      'the demo outlets, the second',
      'Spice Garden Express',
      ['Spice Garden Family Restaurant'],
      'Spice Garden',
      'Express',
    ],
    ['one outlet only', 'Spice Garden Family Restaurant', [], null, 'Spice Garden Family Restaurant'],
    ['nothing shared', 'Tandoor House', ['Spice Garden Express'], null, 'Tandoor House'],
    [
      'the longest share with any of several',
      'Spice Garden Express Koramangala',
      ['Spice Garden Family Restaurant', 'Spice Garden Express Indiranagar'],
      'Spice Garden Express',
      'Koramangala',
    ],
    ['letter case aside', 'SPICE GARDEN Express', ['Spice Garden Family'], 'SPICE GARDEN', 'Express'],
    // A name that is all shared has nothing left to set apart: it stays whole.
    ['a name that begins another', 'Spice Garden', ['Spice Garden Express'], null, 'Spice Garden'],
    [
      'the outlet itself among the others',
      'Spice Garden Express',
      ['Spice Garden Express'],
      null,
      'Spice Garden Express',
    ],
    ['extra blanks', '  Spice   Garden  Express ', ['Spice Garden Family'], 'Spice Garden', 'Express'],
  ])('%s', (_case, name, others, lead, main) => {
    // Comparing the whole object checks both halves together, so a word lost or repeated at the
    // split fails the case.
    expect(outletChipName(name, others)).toEqual({ lead, main });
  });
});
