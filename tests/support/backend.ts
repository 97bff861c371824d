// The demo backend in-process, as the global `fetch` of a jest test: screens and resource units run
// against the same behaviour as the HTTP server, without a port.
import { STATUS_CODES } from 'node:http';

import { createDemoBackend, type DemoBackend, type DemoReply } from '../../dev/backend/handler';
import type { DemoState } from '../../dev/backend/state';
import { DEMO_CLOCK_MS } from '../../dev/backend/time';

export { DEMO_CLOCK_MS };

/** Where the in-process backend answers; point the app at it with `setApiBaseUrl(DEMO_BASE_URL)`. */
export const DEMO_BASE_URL = 'http://demo.test';

export interface DemoBackendOptions {
  /**
   * The outlet's clock (ms since the epoch); the seed's history is laid out backwards from it. It stays
   * at `DEMO_CLOCK_MS` unless given, so seeded numbers never depend on the hour a test runs at; a test
   * that wants the real clock passes `Date.now`.
   */
  now?: () => number;
  /** Answer only this origin; by default any origin is answered, so the app's default address works too. */
  origin?: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface DemoBackendHandle {
  /** The live data behind the replies, for assertions and for arranging odd cases. */
  state: DemoState;
  backend: DemoBackend;
  baseUrl: string;
  /** Every call that reached the fetch, in order (overridden ones included). */
  requests: RecordedRequest[];
  /** Signs in directly and gives the token, for tests that skip the sign-in screen. */
  signIn(user?: string, password?: string, restaurant_uuid?: string): string;
  /** The next `count` calls reject as a lost connection would (a TypeError with this message). */
  failNext(count?: number, message?: string): void;
  /** The next `count` calls get this status and body (an object is sent as JSON, a text as it is). */
  replyNext(status: number, body: unknown, options?: { count?: number; statusText?: string }): void;
  /** Puts back the fetch that was there before. */
  restore(): void;
}

type Override =
  { kind: 'fail'; message: string } | { kind: 'reply'; status: number; text: string; statusText: string };

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

function respond(status: number, text: string, statusText = STATUS_CODES[status] ?? ''): Response {
  const bodiless = status === 204 || status === 205 || status === 304;
  return new Response(bodiless ? null : text, {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function installDemoBackend(options: DemoBackendOptions = {}): DemoBackendHandle {
  const backend = createDemoBackend({ now: options.now ?? (() => DEMO_CLOCK_MS) });
  const overrides: Override[] = [];
  const requests: RecordedRequest[] = [];
  const previousFetch = globalThis.fetch;

  const demoFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request = typeof input === 'object' && 'url' in input && !(input instanceof URL) ? input : null;
    const url = request ? request.url : String(input);
    const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = headerRecord(init.headers ?? request?.headers);
    const body =
      typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body);
    requests.push({ method, url, headers, body });

    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const override = overrides.shift();
    if (override?.kind === 'fail') throw new TypeError(override.message);
    if (override?.kind === 'reply') return respond(override.status, override.text, override.statusText);

    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new TypeError(`Network request failed: ${url} is not an address`);
    }
    if (options.origin && parsed.origin !== new URL(options.origin).origin) {
      throw new TypeError(`Network request failed: nothing answers at ${parsed.origin}`);
    }
    const reply: DemoReply = backend.handle({ method, url: parsed.pathname + parsed.search, headers, body });
    return respond(reply.status, JSON.stringify(reply.body));
  };
  globalThis.fetch = demoFetch as typeof fetch;

  return {
    state: backend.state,
    backend,
    baseUrl: options.origin ?? DEMO_BASE_URL,
    requests,
    signIn(user = 'captain', password = user === 'owner' ? 'owner123' : 'captain123', restaurant_uuid) {
      const reply = backend.handle({
        method: 'POST',
        url: '/api/v1/mobile/auth/login',
        body: JSON.stringify({ email_or_username: user, password, restaurant_uuid }),
      });
      const token = reply.body.token;
      if (typeof token !== 'string') throw new Error(`Demo sign-in failed: ${String(reply.body.error)}`);
      return token;
    },
    failNext(count = 1, message = 'Network request failed') {
      for (let i = 0; i < count; i++) overrides.push({ kind: 'fail', message });
    },
    replyNext(status, body, { count = 1, statusText = STATUS_CODES[status] ?? '' } = {}) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      for (let i = 0; i < count; i++) overrides.push({ kind: 'reply', status, text, statusText });
    },
    restore() {
      if (globalThis.fetch === (demoFetch as typeof fetch)) globalThis.fetch = previousFetch;
    },
  };
}
