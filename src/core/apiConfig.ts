// The one current server address that every backend call reads at the moment it is sent.
import { PRODUCTION_API_URL } from './settings';
import { Storage } from './storage';
import { API_BASE_URL_KEY } from './storageKeys';

/** The development machine as the Android emulator reaches it. */
export const LOCAL_DEV_API_URL = 'http://10.0.2.2:3000';

export const DEFAULT_API_BASE_URL = PRODUCTION_API_URL;

let currentApiBaseUrl = DEFAULT_API_BASE_URL;

/** Trims the address and drops every trailing "/", so paths can be appended directly. */
export function cleanApiBaseUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

// An address of slashes only cleans to nothing: requests would then go to a bare path while the
// sign-in screen shows the default, and the next start would use the default anyway.
function usableAddress(url: string): string {
  return cleanApiBaseUrl(url) || DEFAULT_API_BASE_URL;
}

/** Loads the saved address, if one was saved, and gives the address now in use. */
export async function initApiConfig(): Promise<string> {
  const saved = await Storage.getItem(API_BASE_URL_KEY);
  // A missing or blank saved address leaves the default in place.
  if (saved !== null) currentApiBaseUrl = usableAddress(saved);
  return currentApiBaseUrl;
}

export function getApiBaseUrl(): string {
  return currentApiBaseUrl;
}

/** Applies the address to every later call at once, then saves it for the next start. */
export async function setApiBaseUrl(url: string): Promise<void> {
  const cleaned = cleanApiBaseUrl(url);
  currentApiBaseUrl = usableAddress(url);
  await Storage.setItem(API_BASE_URL_KEY, cleaned);
}

/** Puts the start-up address back without touching the store (tests only). */
export function resetApiBaseUrlForTests(): void {
  currentApiBaseUrl = DEFAULT_API_BASE_URL;
}
