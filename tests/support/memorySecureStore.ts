// An in-memory stand-in for src/core/secureStore, the seam under Storage. In a test:
//
//   jest.mock('<path to>/src/core/secureStore', () => require('<path to>/tests/support/memorySecureStore').memorySecureStore);
//   import { memorySecureStore } from '<path to>/tests/support/memorySecureStore';
//
// and `memorySecureStore.reset()` in a beforeEach. `failWith(operation, error)` makes that operation reject
// until reset, as a refusing keystore would. `holdNextWrite()` keeps the next write waiting until its
// release is called, so a test can act while that write runs.

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const values = new Map<string, string>();
const failures = new Map<Operation, Error>();
let heldWrite: Promise<Error | undefined> | null = null;

function check(operation: Operation): void {
  const failure = failures.get(operation);
  if (failure) throw failure;
}

export const memorySecureStore = {
  VALUE_BYTES_LIMIT: Number.POSITIVE_INFINITY,
  values,

  async getItemAsync(key: string): Promise<string | null> {
    check('getItemAsync');
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    const held = heldWrite;
    heldWrite = null;
    const outcome = held ? await held : undefined;
    if (outcome) throw outcome;
    check('setItemAsync');
    values.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    check('deleteItemAsync');
    values.delete(key);
  },
  /** As on the device: nothing is known before the store answers. */
  surelyEmpty(_key: string): boolean {
    return false;
  },

  failWith(operation: Operation, error: Error = new Error(`${operation} refused`)): void {
    failures.set(operation, error);
  },
  /** The next write waits; the release lets it go ahead, or fails it with the given error. */
  holdNextWrite(): (error?: Error) => void {
    let release: (error?: Error) => void = () => {};
    heldWrite = new Promise((resolve) => (release = resolve));
    return release;
  },
  /** Empties the store, or fills it with the given entries, and ends every failure. */
  reset(entries: Record<string, string> = {}): void {
    values.clear();
    failures.clear();
    heldWrite = null;
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
};
