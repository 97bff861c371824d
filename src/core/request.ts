// JSON requests to the backend. Only a transport failure rejects; every reply, whatever its status,
// resolves to an ApiResult that the caller judges by its `success`. Each call names the reader of its
// reply, so what a caller gets is the typed record, never the backend's raw JSON.
import { getApiBaseUrl } from './apiConfig';
import type { ApiResult } from './types';
import type { ReplyReader } from './wire';

/** Every backend path starts with this. */
export const MOBILE_API_PATH = '/api/v1/mobile/';

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  /** JSON text; left out on GET, DELETE and bodiless POSTs. */
  body?: string;
}

const JSON_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
} as const;

/** The token goes exactly as given: the start-up check sends the stored text untrimmed. */
export function bearerHeader(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

interface Reply {
  status: number;
  statusText: string;
  /** The body read as a JSON object, or null when it is not one. */
  json: Record<string, unknown> | null;
}

async function send(path: string, options: RequestOptions, headers: Record<string, string>): Promise<Reply> {
  const init: RequestInit = { method: options.method, headers };
  if (options.body !== undefined) init.body = options.body;
  const response = await fetch(getApiBaseUrl() + path, init);
  const text = await response.text();
  let json: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(text);
    // A list, a number, a text or null carries no envelope at all; callers read `success` from it.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      json = parsed as Record<string, unknown>;
    }
  } catch {
    json = null;
  }
  return { status: response.status, statusText: response.statusText, json };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The token of the signed-in session, set by the sign-in context; undefined while no sign-in context
// exists (a unit called on its own), when every reply goes to its caller.
let signedInToken: string | null | undefined;

/** The sign-in context tells the request layer which token is the signed-in one (null: signed out). */
export function setSignedInToken(token: string | null | undefined): void {
  signedInToken = token;
}

/**
 * Whether a read made with `token` may still be answered: its session is the signed-in one. After an
 * outlet switch or a sign-out, what the old session asked for describes another outlet or nobody's.
 */
export function isSessionToken(token: string): boolean {
  return signedInToken === undefined || signedInToken === token;
}

/**
 * A read whose session ended while it was on its way is dropped: it never settles, so its caller
 * neither paints it nor reports it. The caller's own state goes with its screen, which the shell
 * draws afresh for each session. A write is answered whatever happened meanwhile: it took effect,
 * and whoever sent it must learn so.
 */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Data calls: any JSON object goes to the reader as it came, whatever the status. */
export async function requestData<T extends ApiResult>(
  path: string,
  token: string,
  options: RequestOptions,
  read: ReplyReader<T>,
): Promise<T> {
  const headers = { ...JSON_HEADERS, ...options.headers, ...bearerHeader(token) };
  const isRead = options.method === 'GET';
  let reply: Reply;
  try {
    reply = await send(path, options, headers);
  } catch (failure) {
    if (isRead && !isSessionToken(token)) return dropped();
    throw failure;
  }
  if (isRead && !isSessionToken(token)) return dropped();
  if (reply.json === null) {
    return read({ success: false, error: `Server HTTP ${reply.status}: ${reply.statusText}` });
  }
  return read(reply.json);
}

/**
 * Sign-in calls: like the data calls, except that an error status whose body has no `success` at
 * all becomes a failure carrying the body's reason.
 */
export async function requestAuth<T extends ApiResult>(
  path: string,
  options: RequestOptions,
  read: ReplyReader<T>,
): Promise<T> {
  const reply = await send(path, options, { ...JSON_HEADERS, ...options.headers });
  if (reply.json === null) {
    return read({ success: false, error: `Server returned HTTP ${reply.status}: ${reply.statusText}` });
  }
  const ok = reply.status >= 200 && reply.status < 300;
  if (ok || 'success' in reply.json) return read(reply.json);
  const error =
    nonEmptyText(reply.json.error) ?? nonEmptyText(reply.json.message) ?? `Request failed (${reply.status})`;
  return read({ success: false, error });
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends the pairs with a truthy value, in the order given, as a query text; the path goes bare
 * when none is left.
 */
export function buildQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  const query = pairs
    .filter(([, value]) => Boolean(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
