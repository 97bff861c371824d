// Where the demo backend listens: the HOST and port settings, the addresses it can be reached at,
// and one plain line for a port that is taken, given before anything slow (a web build) starts.
import net from 'node:net';
import os from 'node:os';

export const DEFAULT_HOST = '127.0.0.1';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

function urlFor(host: string, port: number): string {
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/**
 * Every address a server listening on host and port answers at: the loopback names first, then
 * this machine's network addresses, which other devices on the network use. IPv6 link-local
 * addresses are left out, since a browser needs a zone to reach them.
 */
export function reachableUrls(
  host: string,
  port: number,
  interfaces: Interfaces = os.networkInterfaces(),
): string[] {
  if (!WILDCARD_HOSTS.has(host)) {
    const urls = [urlFor(host, port)];
    if (host === '127.0.0.1' || host === '::1') urls.push(urlFor('localhost', port));
    return urls;
  }
  const withIpv6 = host === '::';
  const addresses = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' || (withIpv6 && !entry.address.startsWith('fe80:')))
    .sort((a, b) => Number(b.internal) - Number(a.internal))
    .map((entry) => urlFor(entry.address, port));
  const [first, ...rest] = addresses;
  return first === undefined ? [urlFor('localhost', port)] : [first, urlFor('localhost', port), ...rest];
}

/** The line a command gives, alone, when the port it is about to take is taken. */
export function portTakenLine(port: number, variable: string): string {
  return `port ${port} is in use; set ${variable}`;
}

/** Whether a server could listen on host and port now. */
export function isPortFree(port: number, host: string = DEFAULT_HOST): Promise<boolean> {
  return probe(port, host, () => false);
}

/** Listens for a moment; an error is judged by `freeOnError`. */
function probe(port: number, host: string, freeOnError: (error: NodeJS.ErrnoException) => boolean) {
  return new Promise<boolean>((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(freeOnError(error)));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether the port is free on host and, where the server names itself "localhost", on both loopback
 * addresses: a browser may resolve localhost to ::1 first, and another program listening there
 * would answer in this server's place. A loopback this machine does not have holds nothing.
 */
export async function isPortFreeForLocalhost(port: number, host: string = DEFAULT_HOST): Promise<boolean> {
  if (!(await isPortFree(port, host))) return false;
  if (!reachableUrls(host, port, {}).some((url) => url.startsWith('http://localhost:'))) return true;
  for (const loopback of ['127.0.0.1', '::1']) {
    if (loopback === host) continue;
    if (!(await probe(port, loopback, (error) => error.code !== 'EADDRINUSE'))) return false;
  }
  return true;
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/** The HOST setting (127.0.0.1 when unset): only this machine, unless asked for more. */
export function hostFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  return env.HOST?.trim() || DEFAULT_HOST;
}

/**
 * The port that a variable names (its default when unset), checked free on host, so that a taken
 * port is told in one line and the command ends before it builds anything. Port 0 takes any.
 */
export async function freePortFromEnvironment(
  variable: string,
  fallback: number,
  host: string = DEFAULT_HOST,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  const text = env[variable]?.trim();
  const port = text ? Number(text) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`${variable} must be a port number from 1 to 65535, not "${text}"`);
  }
  if (port !== 0 && !(await isPortFreeForLocalhost(port, host))) fail(portTakenLine(port, variable));
  return port;
}

/** What the demo backend says where it starts. */
export const TEST_EQUIPMENT_NOTE =
  'The demo backend is test equipment: in memory, reset on every start, demo accounts only. ' +
  "It is not a restaurant's backend.";

/** The lines that name where a server can be reached, and how a tablet on the network gets there. */
export function reachableLines(host: string, urls: readonly string[]): string[] {
  const lines = urls.map((url) => `  ${url}`);
  if (host === '127.0.0.1' || host === '::1' || host === 'localhost') {
    lines.push('Only this machine can reach it; HOST=0.0.0.0 opens it to the local network.');
  } else if (urls.length > 2) {
    lines.push(
      "Other devices on this network use a network address above: in a browser, or in the app's " +
        'server dialog (the server line of the sign-in screen).',
    );
  }
  return lines;
}
