/*
 * Checks the web store against in-memory versions of the browser's two storage areas. Every test
 * starts with two empty areas installed as globals; the store looks them up at each call, so a
 * test can inspect or remove them. The last two tests put the storage layer on top, using the web
 * store's own size limit.
 */
import * as webStore from './secureStore.web';
import { createStorage } from './storage';

/** Just enough of the browser's Storage for these tests. */
class FakeArea {
  values = new Map<string, string>();
  getItem(key: string) {
    // The browser gives null for a missing key where a Map gives undefined; `??` still lets a
    // stored empty text through.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

let local: FakeArea;
let session: FakeArea;
beforeEach(() => {
  local = new FakeArea();
  session = new FakeArea();
  Object.assign(globalThis, { localStorage: local, sessionStorage: session });
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).localStorage;
  delete (globalThis as Record<string, unknown>).sessionStorage;
});

test('the sign-in token lives in sessionStorage, everything else in localStorage', async () => {
  await webStore.setItemAsync('korvo_velmora_auth_token', 'tok');
  await webStore.setItemAsync('korvo_velmora_api_base_url', 'http://localhost:3000');
  expect(session.values).toEqual(new Map([['korvo_velmora_auth_token', 'tok']]));
  expect(local.values).toEqual(new Map([['korvo_velmora_api_base_url', 'http://localhost:3000']]));
  await expect(webStore.getItemAsync('korvo_velmora_auth_token')).resolves.toBe('tok');
  await webStore.deleteItemAsync('korvo_velmora_auth_token');
  expect(session.values.size).toBe(0);
  await expect(webStore.getItemAsync('never')).resolves.toBeNull();
});

test('a browser without storage makes Storage warn, not throw', async () => {
  // The store then finds undefined instead of an area, and calling `getItem` on it raises the
  // TypeError expected below. Being async, the store function turns that into a rejection.
  delete (globalThis as Record<string, unknown>).localStorage;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = createStorage(webStore, webStore.VALUE_BYTES_LIMIT);
  await expect(storage.getItem('korvo_velmora_printers')).resolves.toBeNull();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('korvo_velmora_printers'), expect.any(TypeError));
  warn.mockRestore();
});

test('long values are kept whole under their own key', async () => {
  const storage = createStorage(webStore, webStore.VALUE_BYTES_LIMIT);
  // Far above the 2048 bytes of the device store's limit, so it would be split there.
  const long = 'x'.repeat(10_000);
  await storage.setItem('korvo_velmora_printers', long);
  expect(local.values).toEqual(new Map([['korvo_velmora_printers', long]]));
});
