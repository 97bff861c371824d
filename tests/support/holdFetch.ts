// Holds back chosen calls of the in-process backend, so a test can act while a request is on its way.

export interface HeldFetch {
  /** Lets the oldest held call go on. */
  release(): void;
  /** Lets every held call go on and puts the fetch back as it was. */
  restore(): void;
}

/** From now on, calls that `match` picks wait until released; the others go straight through. */
export function holdFetch(match: (method: string, url: string) => boolean): HeldFetch {
  const previous = globalThis.fetch;
  const held: (() => void)[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (match((init?.method ?? 'GET').toUpperCase(), String(input))) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return previous(input, init);
  }) as typeof fetch;
  return {
    release: () => held.shift()?.(),
    restore: () => {
      globalThis.fetch = previous;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}
