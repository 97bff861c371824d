// Steering the replies of chosen calls: held back to answer overlapping requests out of order, or
// answered with a body of the test's own. A held call is handled by the backend when it is made;
// only the delivery of its reply waits.

export interface HeldReplies {
  /** How many replies are waiting. */
  count(): number;
  /** Delivers the reply that arrived `index`-th among those still waiting (the oldest by default). */
  release(index?: number): void;
  /** Delivers every waiting reply and stops holding. */
  restore(): void;
}

export function holdReplies(match: (url: string) => boolean): HeldReplies {
  const inner = globalThis.fetch;
  const waiting: (() => void)[] = [];
  let holding = true;
  const held = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const reply = inner(input, init);
    if (holding && match(String(input))) {
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return reply;
  }) as typeof fetch;
  globalThis.fetch = held;

  return {
    count: () => waiting.length,
    release(index = 0) {
      const [open] = waiting.splice(index, 1);
      if (!open) throw new Error(`No held reply at ${index}`);
      open();
    },
    restore() {
      holding = false;
      if (globalThis.fetch === held) globalThis.fetch = inner;
      waiting.splice(0).forEach((open) => open());
    },
  };
}

export interface Answered {
  /** The address of the call that got the body, once it came (it never reaches the backend). */
  url?: string;
}

/**
 * The next call whose address matches gets this JSON body instead of the backend's reply, whatever
 * comes in between (the sign-in check at start-up, polls of other units).
 */
export function answerNext(match: (url: string) => boolean, body: unknown, status = 200): Answered {
  const inner = globalThis.fetch;
  const answered: Answered = {};
  const answering = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!match(String(input))) return inner(input, init);
    if (globalThis.fetch === answering) globalThis.fetch = inner;
    answered.url = String(input);
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  globalThis.fetch = answering;
  return answered;
}
