// The app's one road to the secure store. Its operations never reject: a failure is logged, a
// failed read gives null and a failed write or delete resolves to false, leaving the old value.
//
// Values longer than the store's per-value limit are split into parts: the key itself then holds a
// short manifest naming the parts. Parts are written under the generation that is not live and the
// manifest last, so a write that fails at any step leaves the previous value readable whole.
import * as secureStore from './secureStore';
import { utf8Bytes } from './utf8';

export interface KeyValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export interface AppStorage {
  getItem(key: string): Promise<string | null>;
  /** True when the whole value was written; false when the old value was kept. */
  setItem(key: string, value: string): Promise<boolean>;
  /** True when the key was removed. */
  deleteItem(key: string): Promise<boolean>;
}

type Generation = 'a' | 'b';

interface Manifest {
  generation: Generation;
  count: number;
}

// Starts with a control character no ordinary text begins with; a value that does is stored in
// parts too, so reading back is never ambiguous.
const MANIFEST_PREFIX = '\u0000korvo-parts:';
const MANIFEST_PATTERN = /^([ab]):([1-9]\d*)$/;

// The most a value can hold: the browser keeps about 5 MiB per origin for the whole store, and the
// device's secure store is meant for a few small records (the largest the app writes is the printer
// list, a few tens of kilobytes at most). A manifest naming more parts than this takes was not
// written here; reading its parts would build and fetch one key per part, and a damaged count in
// the millions takes the app down on every start.
const LARGEST_VALUE_BYTES = 5 * 1024 * 1024;

/** How many parts a value can take: a part ends early by at most one character of 4 bytes. */
function partsBound(valueBytesLimit: number): number {
  return Math.max(1, Math.ceil(LARGEST_VALUE_BYTES / Math.max(1, valueBytesLimit - 3)));
}

/** Text under a key that starts like a manifest but is none this unit writes. */
const DAMAGED = 'damaged';

function parseManifest(
  stored: string | null | undefined,
  maxParts: number,
): Manifest | typeof DAMAGED | null {
  if (!stored?.startsWith(MANIFEST_PREFIX)) return null;
  const match = MANIFEST_PATTERN.exec(stored.slice(MANIFEST_PREFIX.length));
  const count = match ? Number(match[2]) : Number.NaN;
  if (!match || !(count <= maxParts)) return DAMAGED;
  return { generation: match[1] as Generation, count };
}

function partKeys(key: string, { generation, count }: Manifest): string[] {
  return Array.from({ length: count }, (_, index) => `${key}.${generation}${index}`);
}

const byteLength = (value: string) => utf8Bytes(value).length;

/**
 * Splits on whole code points so that no part ends inside a character. A value of megabytes holds a
 * million characters, so sizes are worked out from the code points and parts cut by index. A lone
 * surrogate is written as U+FFFD, of 3 bytes too.
 */
function splitByBytes(value: string, limit: number): string[] {
  const parts: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let index = 0; index < value.length;) {
    const code = value.codePointAt(index) as number;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (index > start && bytes + size > limit) {
      parts.push(value.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += size;
    index += code > 0xffff ? 2 : 1;
  }
  parts.push(value.slice(start));
  return parts;
}

function warn(operation: string, key: string, error: unknown): void {
  console.warn(`Storage.${operation} failed for key "${key}":`, error);
}

export function createStorage(
  store: KeyValueStore,
  valueBytesLimit: number = Number.POSITIVE_INFINITY,
): AppStorage {
  // Operations on one key run one after another: a split value takes several writes, and two of
  // them interleaving would mix their parts.
  const tails = new Map<string, Promise<unknown>>();
  const maxParts = partsBound(valueBytesLimit);
  // Writing and deleting need only the live parts; a damaged manifest names none that can be trusted.
  const liveManifest = (stored: string | null | undefined): Manifest | null => {
    const manifest = parseManifest(stored, maxParts);
    return manifest === DAMAGED ? null : manifest;
  };
  function queued<T>(key: string, run: () => Promise<T>): Promise<T> {
    const next = (tails.get(key) ?? Promise.resolve()).then(run);
    tails.set(key, next);
    void next.then(() => {
      if (tails.get(key) === next) tails.delete(key);
    });
    return next;
  }

  // Old parts are left over space, not part of any value: failing to remove them fails nothing.
  async function tidy(operation: string, key: string, manifest: Manifest | null): Promise<void> {
    if (!manifest) return;
    try {
      for (const part of partKeys(key, manifest)) await store.deleteItemAsync(part);
    } catch (error) {
      console.warn(`Storage.${operation} left old parts of key "${key}" behind:`, error);
    }
  }

  return {
    getItem: (key) =>
      queued(key, async () => {
        try {
          const stored = await store.getItemAsync(key);
          if (stored === null || stored === undefined) return null;
          const manifest = parseManifest(stored, maxParts);
          if (!manifest) return stored;
          if (manifest === DAMAGED) {
            throw new Error(`the parts marker is damaged (more than ${maxParts} parts, or unreadable)`);
          }
          const parts = await Promise.all(partKeys(key, manifest).map((part) => store.getItemAsync(part)));
          if (parts.some((part) => typeof part !== 'string')) {
            throw new Error(`a part of the value is missing (${manifest.count} expected)`);
          }
          return parts.join('');
        } catch (error) {
          warn('getItem', key, error);
          return null;
        }
      }),

    setItem: (key, value) =>
      queued(key, async () => {
        let previous: Manifest | null;
        try {
          previous = liveManifest(await store.getItemAsync(key));
        } catch (error) {
          // Without the manifest the live generation is unknown, and writing parts could overwrite it.
          warn('setItem', key, error);
          return false;
        }
        try {
          if (byteLength(value) <= valueBytesLimit && !value.startsWith(MANIFEST_PREFIX)) {
            await store.setItemAsync(key, value);
          } else {
            const generation: Generation = previous?.generation === 'a' ? 'b' : 'a';
            const parts = splitByBytes(value, valueBytesLimit);
            // More parts than a read accepts would leave a value that never reads back.
            if (parts.length > maxParts) throw new Error(`the value needs more than ${maxParts} parts`);
            const manifest = { generation, count: parts.length };
            const keys = partKeys(key, manifest);
            for (let index = 0; index < parts.length; index += 1) {
              await store.setItemAsync(keys[index], parts[index]);
            }
            // The one write that makes the new value live.
            await store.setItemAsync(key, `${MANIFEST_PREFIX}${generation}:${parts.length}`);
          }
        } catch (error) {
          warn('setItem', key, error);
          return false;
        }
        await tidy('setItem', key, previous);
        return true;
      }),

    deleteItem: (key) =>
      queued(key, async () => {
        // Deleting the key removes the value whole; the manifest only says which parts to tidy.
        let previous: Manifest | null = null;
        try {
          previous = liveManifest(await store.getItemAsync(key));
        } catch {
          // Parts left behind hold no value; they only take space.
        }
        try {
          await store.deleteItemAsync(key);
          await tidy('deleteItem', key, previous);
          return true;
        } catch (error) {
          warn('deleteItem', key, error);
          return false;
        }
      }),
  };
}

/** The shared store of the app: expo-secure-store on devices, browser storage on the web. */
export const Storage: AppStorage = createStorage(secureStore, secureStore.VALUE_BYTES_LIMIT);
