// Answering chosen calls with a body of the test's own instead of the in-process backend's reply.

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
