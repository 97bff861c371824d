/*
 * Checks that an http or https page gives its own origin, port included, and a file page gives
 * null.
 */
import { servedOrigin } from './servedOrigin.web';

const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

afterEach(() => {
  if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
  else delete (globalThis as { location?: unknown }).location;
});

test.each([
  ['http://localhost:3107/', 'http://localhost:3107'],
  ['http://127.0.0.1:3107/orders', 'http://127.0.0.1:3107'],
  ['http://192.168.1.23:3000/', 'http://192.168.1.23:3000'],
  ['https://pos.example.in/app/', 'https://pos.example.in'],
  ['file:///sdcard/index.html', null],
])('a page opened at %s talks to %s', (page, origin) => {
  // Configurable, so that the next case can redefine the property and afterEach can restore or
  // delete it.
  Object.defineProperty(globalThis, 'location', { value: new URL(page), configurable: true });
  expect(servedOrigin()).toBe(origin);
});
