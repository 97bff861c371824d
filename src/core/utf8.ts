// One UTF-8 encoder for the app: the platform's (Hermes, browsers and Node all have TextEncoder).
// A lone surrogate, which has no UTF-8 form, is written as U+FFFD.
const encoder = new TextEncoder();

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}
