/*
 * Runs createStorage against in-memory stores that fail or refuse values on demand, and checks
 * what a later read gives back. Most cases use a limit of 64 bytes, so that a short text already
 * needs several parts under generation a or b plus a manifest under the key itself. The fake's map
 * is opened directly to plant damaged markers, remove parts or count leftovers. The failure sweep
 * first counts the store calls of an operation, then repeats it with each call and each pair of
 * calls failing. The last group works at the real limit of 2,048 bytes, where the bound on the
 * number of parts matters.
 */
import { createStorage, type KeyValueStore } from './storage';

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

/** An in-memory secure store that can be told to fail and that refuses values over its limit. */
function testStore(limitBytes = Number.POSITIVE_INFINITY) {
  const values = new Map<string, string>();
  const failing = new Set<Operation>();
  // Looks in the set at every call, so an operation added after the store was built fails too.
  // Once failOn has put another predicate here, the set has no effect.
  let failWhen: (operation: Operation, key: string) => boolean = (operation) => failing.has(operation);
  const check = (operation: Operation, key: string) => {
    // Thrown before the map is touched, so a refused operation leaves the stored values as they
    // were. Inside the async methods below the throw becomes a rejection.
    if (failWhen(operation, key)) throw new Error(`${operation} refused`);
  };
  const store: KeyValueStore = {
    async getItemAsync(key) {
      check('getItemAsync', key);
      return values.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      check('setItemAsync', key);
      // Measured in UTF-8 bytes, not in string length: ₹ has length 1 but counts 3. A part cut too
      // long is refused here and shows up as a failed write.
      if (Buffer.byteLength(value, 'utf8') > limitBytes)
        throw new Error(`value of ${key} over the size limit`);
      values.set(key, value);
    },
    async deleteItemAsync(key) {
      check('deleteItemAsync', key);
      values.delete(key);
    },
  };
  return {
    store,
    values,
    failing,
    // Replaces the whole predicate, so a test can pick failures by key or by running count, and
    // can end them with a predicate that returns false.
    failOn(predicate: typeof failWhen) {
      failWhen = predicate;
    },
  };
}

const PRINTERS_KEY = 'korvo_velmora_printers';
// Long enough for several parts at a 64-byte limit, with characters of two, three and four bytes.
const LONG_VALUE = JSON.stringify(
  Array.from({ length: 12 }, (_, index) => ({ id: index, name: `Kitchen ₹ printer ${index} — café 🍛` })),
);

let warn: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test keeps the call counts separate and the expected warnings out of the
  // test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('failures', () => {
  // Writing appears twice because setItem reads the key before it writes: a refusal of either call
  // must give false, with a single warning.
  test.each([
    ['getItem', 'getItemAsync', (s: ReturnType<typeof createStorage>) => s.getItem('k1'), null],
    ['setItem', 'setItemAsync', (s: ReturnType<typeof createStorage>) => s.setItem('k1', 'v'), false],
    ['setItem', 'getItemAsync', (s: ReturnType<typeof createStorage>) => s.setItem('k1', 'v'), false],
    ['deleteItem', 'deleteItemAsync', (s: ReturnType<typeof createStorage>) => s.deleteItem('k1'), false],
  ] as const)(
    'a %s whose %s fails resolves and warns naming the operation and the key',
    async (operation, storeOp, run, result) => {
      const fake = testStore();
      fake.failing.add(storeOp);
      const storage = createStorage(fake.store);
      await expect(run(storage)).resolves.toBe(result);
      expect(warn).toHaveBeenCalledTimes(1);
      const [message, error] = warn.mock.calls[0];
      expect(message).toContain(operation);
      expect(message).toContain('k1');
      // The error handed to console.warn is the store's own, so the log still tells which store
      // call was refused.
      expect(error).toEqual(new Error(`${storeOp} refused`));
    },
  );

  // These methods are not async, so they throw before any promise exists. The storage makes each
  // call inside a try block of an async function, which catches this as well as a rejection.
  test('a store that throws outright still does not reject', async () => {
    const storage = createStorage({
      getItemAsync: () => {
        throw new Error('no native module');
      },
      setItemAsync: () => {
        throw new Error('no native module');
      },
      deleteItemAsync: () => {
        throw new Error('no native module');
      },
    });
    await expect(storage.getItem('k')).resolves.toBeNull();
    await expect(storage.setItem('k', 'v')).resolves.toBe(false);
    await expect(storage.deleteItem('k')).resolves.toBe(false);
    // One warning per operation: setItem stops at its failed read, while deleteItem passes over
    // its failed read silently and warns about the delete.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  test('a key never written reads as null without a warning', async () => {
    await expect(createStorage(testStore().store).getItem('never')).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('values over the size limit', () => {
  test('a long value is stored in parts within the limit and read back whole', async () => {
    // The same limit goes to the fake and to the storage, so the fake refuses a part that the
    // storage has cut too long.
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    expect(warn).not.toHaveBeenCalled();
    // More than three entries means the manifest and at least three parts.
    expect(fake.values.size).toBeGreaterThan(3);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(LONG_VALUE);
  });

  // At 64 bytes, 192 letters make three full parts. A lone surrogate counts 3 bytes, so 21 of them
  // make 63 and the next starts a new part. With abc in front, 15 emoji reach 63 bytes and the
  // sixteenth would make 67, so it moves whole to the second part.
  test.each([
    ['one-byte characters that fill parts exactly', 'a'.repeat(192)],
    ['lone surrogates among emoji', `${'\ud83c'.repeat(30)}${'🍛'.repeat(20)}${'\udf5b'.repeat(30)}`],
    ['a four-byte character at every part end', `${'abc'}${'🍛'.repeat(40)}`],
  ])('%s are split within the limit and read back as written', async (_case, value) => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await expect(storage.setItem(PRINTERS_KEY, value)).resolves.toBe(true);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a short value is written plainly, and a plain value written earlier reads back', async () => {
    const fake = testStore(64);
    fake.values.set('old_key', 'written before parts existed');
    const storage = createStorage(fake.store, 64);
    await storage.setItem('korvo_velmora_api_base_url', 'http://192.168.1.100:3000');
    // The text lies under the key as it is, without a manifest, which is also why a value stored
    // before parts existed can still be read.
    expect(fake.values.get('korvo_velmora_api_base_url')).toBe('http://192.168.1.100:3000');
    await expect(storage.getItem('old_key')).resolves.toBe('written before parts existed');
  });

  test.each([
    ['a shorter long value', LONG_VALUE.slice(0, 200)],
    ['a short value', '[]'],
  ])('overwriting a long value with %s leaves no stale parts', async (_name, next) => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    await storage.setItem(PRINTERS_KEY, next);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(next);
    // The overwritten store may hold its parts under b where a fresh one uses a, so the key names
    // can differ. The number of entries must match, and one stale part would raise it.
    const fresh = testStore(64);
    await createStorage(fresh.store, 64).setItem(PRINTERS_KEY, next);
    expect(fake.values.size).toBe(fresh.values.size);
  });

  test('deleting a long value removes every part', async () => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    await storage.deleteItem(PRINTERS_KEY);
    // Counts the raw entries, because a null read would not reveal parts left behind once the key
    // is gone.
    expect(fake.values.size).toBe(0);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBeNull();
  });

  test('a write that fails half-way leaves the previous value readable', async () => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    let writes = 0;
    // Counts writes alone, since the right side of && is skipped for other operations. Two parts
    // of the new value go in under generation b and the third is refused, so the manifest still
    // names the parts under a.
    fake.failOn((operation) => operation === 'setItemAsync' && ++writes > 2);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE.toUpperCase());
    expect(warn).toHaveBeenCalledTimes(1);
    fake.failOn(() => false);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(LONG_VALUE);
  });

  test('a missing part fails the read with a warning instead of giving a cut value', async () => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    // Removes the first part: parts are written before the manifest, and a Map lists its keys in
    // insertion order.
    fake.values.delete([...fake.values.keys()].find((key) => key !== PRINTERS_KEY)!);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('overlapping writes of one key end with the last value whole', async () => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    const other = LONG_VALUE.replace(/Kitchen/g, 'Bar');
    // Both calls start without waiting for each other. The queue per key runs the second after the
    // first has finished, so it sees the first one's manifest and writes under the other
    // generation.
    await Promise.all([storage.setItem(PRINTERS_KEY, LONG_VALUE), storage.setItem(PRINTERS_KEY, other)]);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(other);
  });

  test('a value that looks like a parts manifest reads back as itself', async () => {
    const storage = createStorage(testStore(64).store, 64);
    // Only 16 bytes long, yet stored as one part because of its prefix. The key then holds a
    // manifest with count 1, and the part's text is returned without being parsed again.
    const tricky = '\u0000korvo-parts:a:3';
    await storage.setItem('k', tricky);
    await expect(storage.getItem('k')).resolves.toBe(tricky);
  });
});

describe('a damaged parts marker', () => {
  /** A store holding one stored text under the printers key, that counts what is asked of it. */
  function damagedStore(stored: string) {
    // Built without a size limit, so only the limit given to createStorage decides which part
    // counts are accepted.
    const fake = testStore();
    fake.values.set(PRINTERS_KEY, stored);
    const asked = { reads: 0, deletes: 0 };
    const store: KeyValueStore = {
      getItemAsync: (key) => {
        asked.reads += 1;
        return fake.store.getItemAsync(key);
      },
      setItemAsync: (key, value) => fake.store.setItemAsync(key, value),
      deleteItemAsync: (key) => {
        asked.deletes += 1;
        return fake.store.deleteItemAsync(key);
      },
    };
    return { fake, store, asked };
  }

  // The bound is 5 MiB divided by the limit less 3, rounded up: 2,564 parts at 2,048 bytes, and 1
  // at an infinite limit, where a count of 2 is already too many. Four hundred nines turn into
  // Infinity and fail the same comparison. The last two rows do not match the manifest pattern.
  test.each([
    ['a huge part count, on a device', '\u0000korvo-parts:a:99999999', 2048],
    ['a huge part count, in the browser', '\u0000korvo-parts:a:99999999', Number.POSITIVE_INFINITY],
    ['a count of more digits than any number', `\u0000korvo-parts:b:${'9'.repeat(400)}`, 2048],
    ['two parts where a value is never split', '\u0000korvo-parts:a:2', Number.POSITIVE_INFINITY],
    ['a marker without a count', '\u0000korvo-parts:a:', 2048],
    ['a marker of another generation', '\u0000korvo-parts:c:3', 2048],
  ])('%s reads as no value with a warning, and no part is read', async (_case, stored, limit) => {
    const { store, asked } = damagedStore(stored);
    await expect(createStorage(store, limit).getItem(PRINTERS_KEY)).resolves.toBeNull();
    // The one read is that of the key itself; the count is judged before any part key is built.
    expect(asked.reads).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(PRINTERS_KEY);
  });

  test('the part count a device value can need still reads', async () => {
    // 2,560 parts of 2 KiB hold the 5 MiB a value may take.
    const { fake, store } = damagedStore('\u0000korvo-parts:a:2560');
    // The names must match those the storage builds: the key, a dot, the generation and the index
    // from 0.
    for (let index = 0; index < 2560; index += 1) fake.values.set(`${PRINTERS_KEY}.a${index}`, 'x');
    await expect(createStorage(store, 2048).getItem(PRINTERS_KEY)).resolves.toBe('x'.repeat(2560));
    expect(warn).not.toHaveBeenCalled();
  });

  test('a new value replaces the damaged one, and deleting it touches no part of the damaged count', async () => {
    const { fake, store, asked } = damagedStore('\u0000korvo-parts:a:99999999');
    const storage = createStorage(store, 64);
    await expect(storage.setItem(PRINTERS_KEY, LONG_VALUE)).resolves.toBe(true);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBe(LONG_VALUE);
    // A damaged marker counts as no previous manifest, so the write starts at generation a and has
    // no old parts to tidy.
    expect(asked.deletes).toBe(0);

    fake.values.set(PRINTERS_KEY, '\u0000korvo-parts:b:99999999');
    await expect(storage.deleteItem(PRINTERS_KEY)).resolves.toBe(true);
    // The single delete is the key's own. The parts written above under a stay in the map, but
    // without a manifest nothing reads them.
    expect(asked.deletes).toBe(1);
    await expect(storage.getItem(PRINTERS_KEY)).resolves.toBeNull();
  });
});

describe('a store that fails at one step or two', () => {
  // 200 bytes, which split into four parts at the 64-byte limit.
  const OLD_LONG = `${'A'.repeat(120)}${'é'.repeat(40)}`;
  // 290 bytes in five parts. The fourth holds 8 letters and 18 rupee signs, 62 bytes, because one
  // more sign would make 65.
  const NEW_LONG = `${'B'.repeat(200)}${'₹'.repeat(30)}`;
  // Each old value is written by the storage itself, so its parts sit where a real earlier write left them.
  const olds: [string, string[]][] = [
    ['no value', []],
    ['a short value', ['old']],
    ['a long value', [OLD_LONG]],
    ['a long value written twice', [NEW_LONG.toLowerCase(), OLD_LONG]],
  ];
  const writes: [string, string][] = [
    ['a short value', 'new'],
    ['a long value', NEW_LONG],
  ];

  /** Runs `act` on a store holding `old`, failing at the given steps (every store call is a step). */
  async function runFailing(
    old: string[],
    failAt: number[],
    act: (s: ReturnType<typeof createStorage>) => Promise<boolean>,
  ) {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    // Writing two long values in turn leaves the live one under generation b, so the sweep covers
    // a switch in either direction.
    for (const value of old) await storage.setItem(PRINTERS_KEY, value);
    let step = 0;
    let failed: Operation[] = [];
    // Installed after the old values are in place, so step 1 is the first store call of the
    // operation under test.
    fake.failOn((operation) => {
      step += 1;
      if (!failAt.includes(step)) return false;
      failed.push(operation);
      return true;
    });
    const result = await act(storage);
    const steps = step;
    // Failures end before the read, so it shows what the store really holds.
    fake.failOn(() => false);
    const read = await storage.getItem(PRINTERS_KEY);
    const failedNow = failed;
    failed = [];
    return { result, read, steps, failed: failedNow };
  }

  /** Every single step and every pair of steps of an operation that takes `steps` calls. */
  function failurePlans(steps: number): number[][] {
    // For 3 steps the plans are 1, 1+2, 1+3, 2, 2+3 and 3, so n steps give n(n+1)/2 plans. A first
    // failure can end the operation early, and then the second step of the pair is not reached.
    const plans: number[][] = [];
    for (let first = 1; first <= steps; first += 1) {
      for (let second = first; second <= steps; second += 1)
        plans.push(first === second ? [first] : [first, second]);
    }
    return plans;
  }

  describe.each(olds)('over %s', (_oldName, old) => {
    // With several earlier writes, the last one is the value that must survive.
    const oldValue = old.length ? old[old.length - 1] : null;

    test.each(writes)(
      'writing %s reads back the old value or the new one, whole',
      async (_newName, value) => {
        // A run without failures counts the calls. A long value over a long one takes 11: one
        // read, five parts, the manifest and four deletes of old parts, which makes 66 plans.
        const { steps } = await runFailing(old, [], (s) => s.setItem(PRINTERS_KEY, value));
        for (const failAt of failurePlans(steps)) {
          const { result, read, failed } = await runFailing(old, failAt, (s) =>
            s.setItem(PRINTERS_KEY, value),
          );
          // The result and the stored value must agree: true goes with the new value, false with
          // the old one. failAt stands on both sides so that a mismatch prints the plan that
          // caused it.
          expect({ failAt, read }).toEqual({ failAt, read: result ? value : oldValue });
          // Old parts are only tidied after the switch: a failure there does not fail the write.
          if (failed.length && failed.every((operation) => operation === 'deleteItemAsync')) {
            expect({ failAt, result }).toEqual({ failAt, result: true });
          }
        }
      },
    );

    test('deleting reads back the old value whole or nothing', async () => {
      const { steps } = await runFailing(old, [], (s) => s.deleteItem(PRINTERS_KEY));
      for (const failAt of failurePlans(steps)) {
        const { result, read } = await runFailing(old, failAt, (s) => s.deleteItem(PRINTERS_KEY));
        // A failed manifest read does not stop the delete: the key still goes, the result is true
        // and the read gives null, though the old parts stay behind.
        expect({ failAt, read }).toEqual({ failAt, read: result ? null : oldValue });
      }
    });
  });

  test('a write whose manifest read fails keeps the live parts untouched', async () => {
    const fake = testStore(64);
    const storage = createStorage(fake.store, 64);
    await storage.setItem(PRINTERS_KEY, OLD_LONG);
    const before = new Map(fake.values);
    // Fails the read of the key alone. If the write went on without knowing that a is live, it
    // could choose a and overwrite the old parts, so the whole map is compared with a copy.
    fake.failOn((operation, key) => operation === 'getItemAsync' && key === PRINTERS_KEY);
    await expect(storage.setItem(PRINTERS_KEY, NEW_LONG)).resolves.toBe(false);
    expect(fake.values).toEqual(before);
  });
});

describe('at the part limit of a device value', () => {
  // At the device's 2,048 bytes a part ends early when the next character does not fit: blocks of
  // one 1-byte and 511 4-byte characters (2,045 bytes) make every part of a value that short.
  const BLOCK = `a${'🍛'.repeat(511)}`;
  const FIVE_MIB = 5 * 1024 * 1024;
  /** A value of exactly `bytes` UTF-8 bytes, cut in the worst place for splitting. */
  const worstValue = (bytes: number) => {
    // For 5 MiB this gives 2,563 blocks and 1,545 bytes over, which become one a and 386 emoji.
    const blocks = Math.floor(bytes / 2045);
    let rest = bytes - blocks * 2045;
    let tail = '';
    if (rest > 0) {
      tail = 'a';
      rest -= 1;
    }
    // Up to three one-byte letters fill what is left after the emoji, so the total is exact for
    // any size.
    tail += '🍛'.repeat(Math.floor(rest / 4)) + 'b'.repeat(rest % 4);
    return BLOCK.repeat(blocks) + tail;
  };

  test('the largest value a key may hold, 5 MiB split as badly as it can be, is written and read back', async () => {
    const fake = testStore(2048);
    const storage = createStorage(fake.store, 2048);
    const value = worstValue(FIVE_MIB);
    expect(Buffer.byteLength(value, 'utf8')).toBe(FIVE_MIB);
    await expect(storage.setItem(PRINTERS_KEY, value)).resolves.toBe(true);
    // 2,563 whole blocks and the rest of the 5 MiB in one more part.
    expect(fake.values.get(PRINTERS_KEY)).toBe('\u0000korvo-parts:a:2564');
    expect(await storage.getItem(PRINTERS_KEY)).toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a value beyond it is refused, and the value before stays', async () => {
    const fake = testStore(2048);
    const storage = createStorage(fake.store, 2048);
    await storage.setItem(PRINTERS_KEY, LONG_VALUE);
    // 2,565 blocks need 2,565 parts, one over the bound. The parts are counted before the first is
    // written, so the refused value leaves nothing in the store.
    await expect(storage.setItem(PRINTERS_KEY, BLOCK.repeat(2565))).resolves.toBe(false);
    expect(await storage.getItem(PRINTERS_KEY)).toBe(LONG_VALUE);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test.each([
    [2564, true],
    [2565, false],
  ])('a stored marker of %p parts, every part present, reads: %p', async (count, reads) => {
    const fake = testStore(2048);
    fake.values.set(PRINTERS_KEY, `\u0000korvo-parts:b:${count}`);
    // Every part exists in both cases, so the null for 2,565 comes from the count and not from a
    // missing part.
    for (let index = 0; index < count; index += 1) fake.values.set(`${PRINTERS_KEY}.b${index}`, 'x');
    expect(await createStorage(fake.store, 2048).getItem(PRINTERS_KEY)).toBe(
      reads ? 'x'.repeat(count) : null,
    );
    expect(warn).toHaveBeenCalledTimes(reads ? 0 : 1);
  });
});
