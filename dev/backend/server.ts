// The demo backend over HTTP, optionally serving a static web build beside it.
// `npm run backend` starts it on HOST (127.0.0.1, this machine only, by default) and PORT (3000).
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import {
  DEFAULT_HOST,
  freePortFromEnvironment,
  hostFromEnvironment,
  reachableLines,
  reachableUrls,
  TEST_EQUIPMENT_NOTE,
} from './address';
import { API_PREFIX, createDemoBackend, type DemoBackendOptions } from './handler';

export interface DemoServerOptions extends DemoBackendOptions {
  port?: number;
  host?: string;
  /** A static web build (index.html, _expo/static/...) to serve for every other path. */
  staticDir?: string;
}

export interface DemoServer {
  /** An address this machine reaches it at. */
  url: string;
  /** Every address it can be reached at, this machine's first. */
  urls: string[];
  /** What it listens on: HOST as given, or 127.0.0.1. */
  host: string;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1_000_000;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// No CORS headers: the web build is served from this same origin, and no other page may call the API.
function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** The body text, or null as soon as it passes the size limit; the rest is then read and dropped. */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

async function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
  let file = resolveStaticPath(root, urlPath);
  if (file === null) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Bad path');
    return;
  }
  if (!(await isFile(file))) {
    const index = path.join(root, 'index.html');
    // Unknown paths are the app's own routes; the app decides what they show.
    // A missing bundle or asset of the build is a plain 404, not the page.
    if (!(await isFile(index)) || urlPath.startsWith('/_expo/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    file = index;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 3000, host = DEFAULT_HOST, staticDir } = options;
  const backend = createDemoBackend(options);
  const root = staticDir ? path.resolve(staticDir) : undefined;

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/';
      const method = req.method ?? 'GET';
      if (url.startsWith('/api/') || !root) {
        const body = await readBody(req);
        if (body === null) {
          // Answer before closing: a reset connection would tell the client nothing.
          sendJson(
            res,
            413,
            { success: false, error: 'Request body is too large.' },
            { Connection: 'close' },
          );
          return;
        }
        const reply = backend.handle({ method, url, headers: req.headers, body });
        sendJson(res, reply.status, reply.body);
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 404, { success: false, error: `No such endpoint: ${url}` });
        return;
      }
      await serveStatic(root, req, res);
    })().catch((error: unknown) => {
      console.error('Demo server failed on', req.method, req.url, error);
      if (!res.headersSent) sendJson(res, 500, { success: false, error: 'Internal server error.' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urls = reachableUrls(host, actualPort);
  return {
    url: urls[0],
    urls,
    host,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections?.();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

async function main(): Promise<void> {
  const host = hostFromEnvironment();
  const port = await freePortFromEnvironment('PORT', 3000, host);
  const server = await startDemoServer({ port, host });
  console.log(TEST_EQUIPMENT_NOTE);
  console.log(`Korvo Velmora demo backend (API under ${API_PREFIX}) at:`);
  for (const line of reachableLines(host, server.urls)) console.log(line);
  console.log('Demo sign-in: owner@demo.korvo.in / owner123, or captain / captain123.');
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
