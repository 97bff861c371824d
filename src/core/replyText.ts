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

/** The message of a request that never got a reply (no connection), else the fallback. */
export function transportErrorText(error: unknown, fallback = 'Network error.'): string {
  return errorText(error, fallback);
}
