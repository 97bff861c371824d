/*
 * Checks how the current server address is cleaned, saved and loaded, with a Map in place of the
 * secure store. Map and address both outlive a test, so each test begins by resetting them.
 */
import {
  cleanApiBaseUrl,
  DEFAULT_API_BASE_URL,
  getApiBaseUrl,
  initApiConfig,
  LOCAL_DEV_API_URL,
  resetApiBaseUrlForTests,
  setApiBaseUrl,
} from './apiConfig';
import { PRODUCTION_API_URL } from './settings';

/**
 * Jest lifts the mock above this line and lets its factory use outer variables only if their names
 * start with "mock".
 */
const mockSaved = new Map<string, string>();
jest.mock('./secureStore', () => ({
  VALUE_BYTES_LIMIT: 2048,
  // A missing key must read as null, since initApiConfig keeps the default only for null.
  getItemAsync: async (key: string) => mockSaved.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSaved.set(key, value),
  deleteItemAsync: async (key: string) => void mockSaved.delete(key),
}));

/**
 * Spelled out instead of imported, so a changed storage key makes these tests fail.
 */
const KEY = 'korvo_velmora_api_base_url';

beforeEach(() => {
  mockSaved.clear();
  resetApiBaseUrlForTests();
});

test('the app starts on the production address', () => {
  expect(DEFAULT_API_BASE_URL).toBe(PRODUCTION_API_URL);
  expect(getApiBaseUrl()).toBe(PRODUCTION_API_URL);
  expect(LOCAL_DEV_API_URL).toBe('http://10.0.2.2:3000');
});

test.each([
  ['blanks and two trailing slashes', '  http://192.168.1.100:3000//  ', 'http://192.168.1.100:3000'],
  ['nothing to clean', 'https://pos.example.in', 'https://pos.example.in'],
  ['a path keeps its inner slashes', 'http://host:3000/base/', 'http://host:3000/base'],
  ['only slashes', ' /// ', ''],
])('cleaning: %s', (_name, typed, cleaned) => {
  expect(cleanApiBaseUrl(typed)).toBe(cleaned);
});

test.each([
  ['blanks and two slashes', ' http://192.168.1.100:3000// ', 'http://192.168.1.100:3000'],
  ['only slashes', ' // ', PRODUCTION_API_URL],
])(
  'saving an address with %s makes it current at once and stores it cleaned',
  async (_name, typed, current) => {
    // Not awaited yet: the address is assigned before the first await, so it counts before saving
    // ends.
    const saving = setApiBaseUrl(typed);
    expect(getApiBaseUrl()).toBe(current);
    await saving;
    expect(mockSaved.get(KEY)).toBe(cleanApiBaseUrl(typed));
  },
);

test.each([
  ['nothing saved', undefined, PRODUCTION_API_URL],
  ['a blank address saved', '   ', PRODUCTION_API_URL],
  ['an address saved with blanks and two slashes', ' http://10.0.2.2:3000// ', 'http://10.0.2.2:3000'],
  ['only slashes saved', '///', PRODUCTION_API_URL],
])('start-up with %s', async (_name, saved, expected) => {
  if (saved !== undefined) mockSaved.set(KEY, saved);
  await expect(initApiConfig()).resolves.toBe(expected);
  expect(getApiBaseUrl()).toBe(expected);
});
