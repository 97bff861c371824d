/*
 * Checks the demo server from outside by sending raw HTTP requests to one instance that listens on
 * a free port and serves a small temporary web build. beforeAll writes the build and starts the
 * server, the tests in between share both, and afterAll closes and deletes them. Path resolution
 * is also tested directly, without a request. The last block instead runs the backend's command as
 * a child process, reads the addresses it prints and requests each of them.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { resolveStaticPath, startDemoServer, type DemoServer } from './server';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

// Raw requests, so that paths such as "/../x" reach the server unnormalised.
function send(
  base: string,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  const { hostname, port } = new URL(base);
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request({ hostname, port, method, path: rawPath, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // A refused or reset connection rejects the promise, so the test fails with the network error
    // instead of waiting for its timeout.
    req.on('error', reject);
    req.end(body);
  });
}

let dir: string;
let server: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'korvo-web-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Korvo Velmora POS</title>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'console.log("app")');
  // This file lies beside the build folder, one ".." above the root, and its text "outside" is
  // what the traversal tests look for in a reply.
  writeFileSync(path.join(path.dirname(dir), 'korvo-secret.txt'), 'outside');
  // Port 0 lets the system pick a free port; server.url then carries the real one.
  server = await startDemoServer({ port: 0, staticDir: dir });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  // Deleting dir does not reach this file, because it was written to dir's parent.
  rmSync(path.join(path.dirname(dir), 'korvo-secret.txt'), { force: true });
});

test('the API answers over HTTP on this machine, and grants no other origin', async () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const preflight = await send(server.url, 'OPTIONS', '/api/v1/mobile/orders', {
    Origin: 'http://evil.example',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type',
  });
  // Without this header a browser refuses the cross-origin call, whatever status the preflight
  // gets.
  expect(preflight.headers['access-control-allow-origin']).toBeUndefined();

  const body = JSON.stringify({ email_or_username: 'captain', password: 'captain123' });
  const signIn = await send(
    server.url,
    'POST',
    '/api/v1/mobile/auth/login',
    { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
    body,
  );
  expect(signIn.status).toBe(200);
  expect(signIn.headers['content-type']).toMatch(/^application\/json/);
  expect(signIn.headers['access-control-allow-origin']).toBeUndefined();
  const token = JSON.parse(signIn.text).token as string;
  const tables = await send(server.url, 'GET', '/api/v1/mobile/tables', { Authorization: `Bearer ${token}` });
  // The total comes from the demo data behind captain's sign-in, so changing those tables means
  // changing this number.
  expect(JSON.parse(tables.text).summary.total).toBe(15);
  expect(tables.headers['access-control-allow-origin']).toBeUndefined();

  // Anything under /api/ goes to the backend, even an unknown version; served as a static path it
  // would get the index page with status 200.
  const unknown = await send(server.url, 'GET', '/api/v2/anything');
  expect(unknown.status).toBe(404);
  expect(JSON.parse(unknown.text)).toEqual({ success: false, error: expect.any(String) });
});

// 1,000,001 is one byte over the server's limit, and exactly 1,000,000 would still pass. The
// larger size checks that the client can still read the answer when much of the body follows the
// refusal.
test.each([1_000_001, 5_000_000])('a body of %d bytes is answered 413 in JSON, then closed', async (size) => {
  const reply = await send(
    server.url,
    'POST',
    '/api/v1/mobile/orders',
    { 'Content-Type': 'application/json' },
    'x'.repeat(size),
  );
  expect(reply.status).toBe(413);
  expect(reply.headers.connection).toBe('close');
  expect(JSON.parse(reply.text)).toEqual({ success: false, error: 'Request body is too large.' });
});

test.each([
  ['/', 200, 'text/html', 'Korvo Velmora POS'],
  ['/_expo/static/js/web/entry-1.js', 200, 'text/javascript', 'console.log'],
  ['/orders/history', 200, 'text/html', 'Korvo Velmora POS'],
  ['/_expo/static/js/web/missing.js', 404, 'text/plain', 'Not found'],
])('GET %s gives %i %s', async (urlPath, status, type, content) => {
  const reply = await send(server.url, 'GET', urlPath);
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toContain(type);
  expect(reply.text).toContain(content);
});

// The text is checked, not the status, because the outcomes differ: the first path is normalised
// to /korvo-secret.txt, which is missing in the build, and so gets the index page with 200.
test.each([
  '/../korvo-secret.txt',
  '/%2e%2e/korvo-secret.txt',
  '/..%2fkorvo-secret.txt',
  '/_expo/..%5c..%5ckorvo-secret.txt',
])('%s does not leave the build folder', async (urlPath) => {
  const reply = await send(server.url, 'GET', urlPath);
  expect(reply.text).not.toContain('outside');
});

test.each([
  ['/index.html', 'index.html'],
  ['/a/../index.html', 'index.html'],
  ['/../../etc/passwd', 'etc/passwd'],
  ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
])('%s resolves to %s inside the root', (urlPath, inside) => {
  // Normalising from a leading slash drops each ".." that would climb above it, so
  // /../../etc/passwd becomes /etc/passwd and lands under /srv/web.
  expect(resolveStaticPath('/srv/web', urlPath)).toBe(path.resolve('/srv/web', inside));
});

// The first path ends in a cut-off percent escape, which makes decodeURIComponent throw; the
// second decodes to a name with a null character.
test.each(['/%E0%A4%A', '/index.html%00.js'])('%s is refused', (urlPath) => {
  expect(resolveStaticPath('/srv/web', urlPath)).toBeNull();
});

describe('`npm run backend` on HOST', () => {
  // Undefined on a machine with no external IPv4 address; the network checks below are then
  // skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;

  /** Starts the backend's command on HOST and any free port; gives the addresses it printed. */
  function startBackend(host: string) {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'server.ts')], {
      env: { ...process.env, HOST: host, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const printed = new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output may arrive split at any point, so it is collected until the sign-in line, which
        // main prints last, after the addresses.
        out += chunk.toString();
        if (out.includes('Demo sign-in')) resolve(out);
      });
      // An early exit fails the test with the output so far; after the promise has resolved, the
      // exit caused by kill changes nothing.
      child.on('exit', (code) => reject(new Error(`backend ended (${code}): ${out}`)));
    });
    return { child, printed };
  }

  /** The status of a sign-in check at url, or the connection error's code. */
  function probe(url: string): Promise<number | string> {
    // A connection error resolves too, so a test can expect ECONNREFUSED as a plain value.
    return new Promise((resolve) => {
      const req = http.get(`${url}/api/v1/mobile/auth/me`, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });
  }

  test.each([
    ['127.0.0.1', 'this machine only', false],
    ['0.0.0.0', 'the network too', true],
  ])('HOST=%s serves %s, and says it is test equipment', async (host, _who, lanServed) => {
    const { child, printed } = startBackend(host);
    try {
      const out = await printed;
      expect(out).toContain('The demo backend is test equipment');
      const urls: string[] = out.match(/http:\/\/[^\s/]+/g) ?? [];
      // If no address was printed, the fallback gives an empty port and the next expectation fails
      // with a readable message.
      const port = new URL(urls[0] ?? 'http://none').port;
      expect(urls).toContain(`http://127.0.0.1:${port}`);
      expect(urls).toContain(`http://localhost:${port}`);
      // Every printed address answers: a check without a token is refused in JSON.
      for (const url of urls) expect(await probe(url)).toBe(401);

      if (lanAddress) {
        expect(urls.includes(`http://${lanAddress}:${port}`)).toBe(lanServed);
        expect(await probe(`http://${lanAddress}:${port}`)).toBe(lanServed ? 401 : 'ECONNREFUSED');
      }
    } finally {
      // Runs after a failed expectation too; otherwise the child would keep its port and outlive
      // the test.
      child.kill();
    }
  });
});
