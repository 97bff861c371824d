// Holds back chosen calls of the in-process backend, so a test can act while a request is on its way.

export interface HeldFetch {
  /** How many calls are waiting. */
  count(): number;
  /**
   * Lets the oldest held call go on, or the one `index` places after it, so replies to overlapping
   * requests can be made to arrive out of order.
   */
  release(index?: number): void;
  /** Lets every held call go on and puts the fetch back as it was. */
  restore(): void;
}

/**
 * From now on, calls that `match` picks wait until released; the others go straight through. With
 * `answered`, a picked call reaches the backend at once and only its reply waits, as a reply slow on
 * the way back does.
 */
export function holdFetch(
  match: (method: string, url: string) => boolean,
  { answered = false }: { answered?: boolean } = {},
): HeldFetch {
  const previous = globalThis.fetch;
  const held: (() => void)[] = [];
  const wait = () => new Promise<void>((resolve) => held.push(resolve));
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!match((init?.method ?? 'GET').toUpperCase(), String(input))) return previous(input, init);
    if (!answered) {
      await wait();
      return previous(input, init);
    }
    const reply = await previous(input, init);
    await wait();
    return reply;
  }) as typeof fetch;
  return {
    count: () => held.length,
    release: (index = 0) => held.splice(index, 1)[0]?.(),
    restore: () => {
      globalThis.fetch = previous;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}
