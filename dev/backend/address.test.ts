/*
 * Checks which URLs are offered for a listening host, and which hint follows them. The machine's
 * network cards are passed in as a made-up table, so the results do not depend on the computer
 * running the tests. The URL lists are compared in order, because loopback names must come before
 * network addresses.
 */
import type os from 'node:os';

import { reachableLines, reachableUrls } from './address';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/**
 * Only address, family and internal matter to the code under test; the cast covers the blank rest.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as unknown as os.NetworkInterfaceInfo;

// A PC with a loopback, a Wi-Fi card and an IPv6 link-local address beside a routable one.
const PC: Interfaces = {
  wlan0: [
    entry('192.168.1.23', 'IPv4', false),
    entry('fe80::1c2d:3e4f', 'IPv6', false),
    entry('fd00::23', 'IPv6', false),
  ],
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
};

// The link-local fe80 address appears in no list, and the routable fd00 one only under "::".
test.each([
  ['127.0.0.1', ['http://127.0.0.1:3000', 'http://localhost:3000']],
  ['0.0.0.0', ['http://127.0.0.1:3000', 'http://localhost:3000', 'http://192.168.1.23:3000']],
  [
    '::',
    [
      'http://127.0.0.1:3000',
      'http://localhost:3000',
      'http://[::1]:3000',
      'http://192.168.1.23:3000',
      'http://[fd00::23]:3000',
    ],
  ],
  ['192.168.1.23', ['http://192.168.1.23:3000']],
  ['::1', ['http://[::1]:3000', 'http://localhost:3000']],
])('listening on %s it is reached at %j', (host, urls) => {
  expect(reachableUrls(host, 3000, PC)).toEqual(urls);
});

test('a machine without network addresses is still reached by name', () => {
  expect(reachableUrls('0.0.0.0', 3107, {})).toEqual(['http://localhost:3107']);
});

test.each([
  ['127.0.0.1', ['http://127.0.0.1:3000', 'http://localhost:3000'], /HOST=0\.0\.0\.0/],
  ['0.0.0.0', reachableUrls('0.0.0.0', 3000, PC), /server dialog/],
])('on %s the lines list every address and say who can reach it', (host, urls, hint) => {
  const lines = reachableLines(host, urls);
  expect(lines.slice(0, urls.length)).toEqual(urls.map((url) => `  ${url}`));
  // The hint comes directly after the last URL.
  expect(lines[urls.length]).toMatch(hint);
});
