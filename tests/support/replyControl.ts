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

/**
 * The next call whose method and address match reaches the backend, which acts on it, and then
 * rejects as a lost connection does: the reply is dropped on its way back.
 */
export function dropNextReply(
  match: (method: string, url: string) => boolean,
  message = 'Network request failed',
): Answered {
  const inner = globalThis.fetch;
  const answered: Answered = {};
  const dropping = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!match((init?.method ?? 'GET').toUpperCase(), String(input))) return inner(input, init);
    if (globalThis.fetch === dropping) globalThis.fetch = inner;
    answered.url = String(input);
    await inner(input, init);
    throw new TypeError(message);
  }) as typeof fetch;
  globalThis.fetch = dropping;
  return answered;
}
