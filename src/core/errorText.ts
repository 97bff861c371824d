/**
 * The message of a failure: an Error's, a thrown object's text `message`, or a thrown text;
 * `fallback` when there is none or it is blank.
 */
export function errorText(error: unknown, fallback = ''): string {
  let message: unknown = error;
  if (error instanceof Error) message = error.message;
  else if (error && typeof error === 'object') message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
