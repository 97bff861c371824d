// The web build has no secure store: values live in localStorage, except the sign-in token, which
// goes to sessionStorage so that it does not outlive the tab.

import { AUTH_TOKEN_KEY } from './storageKeys';

const SESSION_KEYS = new Set([AUTH_TOKEN_KEY]);

/** localStorage holds megabytes per origin, so values are never split. */
export const VALUE_BYTES_LIMIT = Number.POSITIVE_INFINITY;

function areaFor(key: string): globalThis.Storage {
  return SESSION_KEYS.has(key) ? globalThis.sessionStorage : globalThis.localStorage;
}

// Async so that a missing or refusing store (private mode, quota) rejects instead of throwing.
export async function getItemAsync(key: string): Promise<string | null> {
  return areaFor(key).getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  areaFor(key).setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  areaFor(key).removeItem(key);
}

/**
 * True when the key certainly holds nothing, read at once: the web's stores answer synchronously, so
 * start-up can draw the sign-in screen in its first frame when no session is kept.
 */
export function surelyEmpty(key: string): boolean {
  try {
    return areaFor(key).getItem(key) === null;
  } catch {
    return false;
  }
}
