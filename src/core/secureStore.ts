// The device's secure key-value store. Storage wraps it; tests replace it at this seam.
import * as SecureStore from 'expo-secure-store';

/**
 * Largest value written under one key, in UTF-8 bytes. expo-secure-store no longer checks a size,
 * but its Android keystore has failed on long values on some devices, so Storage splits longer
 * values into parts of at most this size.
 */
export const VALUE_BYTES_LIMIT = 2048;

export function getItemAsync(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItemAsync(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItemAsync(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** The device's store answers only asynchronously: nothing is known for certain up front. */
export function surelyEmpty(_key: string): boolean {
  return false;
}
