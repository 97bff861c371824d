// What a failure says to the user: the backend's own reason when it gives one, else a fallback.
import { errorText } from './errorText';

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The `error` (or `message`) of a failed reply, else the fallback. */
export function replyErrorText(reply: unknown, fallback: string): string {
  if (reply === null || typeof reply !== 'object') return fallback;
  const { error, message } = reply as { error?: unknown; message?: unknown };
  return nonEmpty(error) ?? nonEmpty(message) ?? fallback;
}

/** What every request that got no reply says, on every platform: the app's one no-reply text. */
export const NO_REPLY_TEXT = 'Network request failed';

// The texts a platform's fetch rejects with when no reply came (Chromium, Firefox, Safari, the
// native runtime): raw browser wording that staff should never see in place of the app's own.
const PLATFORM_NO_REPLY_TEXTS = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
]);

/** The message of a request that never got a reply (no connection), else the fallback. */
export function transportErrorText(error: unknown, fallback = 'Network error.'): string {
  const message = errorText(error, fallback);
  return PLATFORM_NO_REPLY_TEXTS.has(message.trim()) ? NO_REPLY_TEXT : message;
}
