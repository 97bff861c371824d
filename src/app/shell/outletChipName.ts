// How the top bar's outlet chip names the outlet on a phone, where a name gets about a dozen letters:
// outlets of one brand share their first words, so those go small on a line of their own and the
// words that tell the outlet apart get the bold line.

export interface OutletChipName {
  /** The first words this outlet shares with another of the user's outlets; null when none. */
  lead: string | null;
  /** The rest of the name, or the whole name when it shares no first words. */
  main: string;
}

const words = (name: string): string[] =>
  name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');

/** How many first words two names share, letter case aside. */
function sharedLead(a: string[], b: string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n].toLocaleLowerCase() === b[n].toLocaleLowerCase()) n++;
  return n;
}

/**
 * Splits `name` after the most first words it shares with any of `others` (the user's other outlets),
 * as long as some words remain to tell it apart.
 */
export function outletChipName(name: string, others: readonly string[]): OutletChipName {
  const own = words(name);
  let shared = 0;
  for (const other of others) {
    const theirs = words(other);
    // The outlet itself, listed among the others, tells nothing apart.
    if (theirs.join(' ').toLocaleLowerCase() === own.join(' ').toLocaleLowerCase()) continue;
    shared = Math.max(shared, sharedLead(own, theirs));
  }
  if (shared === 0 || shared >= own.length) return { lead: null, main: own.join(' ') || name };
  return { lead: own.slice(0, shared).join(' '), main: own.slice(shared).join(' ') };
}
