// Each command that takes a port says, in one line and before it builds or measures anything, that
// the port is taken and which variable moves it.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * The commands run as script paths under the current Node binary, with no npm or shell in between,
 * so nothing but the command itself can write to the output that the tests compare exactly.
 */
const tsx = require.resolve('tsx/cli');

let holder: net.Server;
let takenPort: number;

beforeAll(async () => {
  holder = net.createServer();
  // Port 0 makes the system pick a free port. This server then holds it until afterAll, so each
  // command meets a port that is really taken.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  takenPort = (holder.address() as net.AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

function run(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A command that took the port instead of refusing it would serve until stopped.
    const limit = setTimeout(() => child.kill(), 130000);
    // A child killed by the limit exits on a signal and reports a null code, so a command that
    // kept serving fails the exit-code check.
    child.on('exit', (code) => {
      clearTimeout(limit);
      resolve({ code, stdout, stderr });
    });
  });
}

test.each([
  ['npm start', [tsx, 'scripts/serve.ts'], 'PORT'],
  ['npm run backend', [tsx, 'dev/backend/server.ts'], 'PORT'],
  ['npm run screenshots', [tsx, 'scripts/screenshots.ts'], 'SCREENSHOT_PORT'],
  ['npm run test:e2e', [require.resolve('jest/bin/jest'), '-c', 'jest.e2e.config.js'], 'E2E_PORT'],
  ['npm run bench', [tsx, 'bench/run.ts'], 'BENCH_PORT'],
])('%s on a taken port says so in one line and builds nothing', async (_command, args, variable) => {
  // The row names the variable, so the bench row for example gets BENCH_PORT. The port goes in as
  // text because environment values are strings.
  const result = await run(args, { [variable]: String(takenPort), E2E_SKIP_BUILD: '' });
  expect(result.code).toBe(1);
  // The whole of stderr is compared, newline included, so a stack trace or a second line fails the
  // test.
  expect(result.stderr).toBe(`port ${takenPort} is in use; set ${variable}\n`);
  expect(result.stdout + result.stderr).not.toMatch(/expo export|Exporting|Bundled/i);
  expect(result.stdout).toBe('');
});

describe('a port taken on the IPv6 loopback alone', () => {
  let v6Holder: net.Server;
  let v6Port: number;
  beforeAll(async () => {
    v6Holder = net.createServer();
    await new Promise<void>((resolve) => v6Holder.listen(0, '::1', resolve));
    v6Port = (v6Holder.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => v6Holder.close(() => resolve())));

  // The backend names itself http://localhost:PORT, which a browser may open on ::1.
  test.each([
    ['on this machine only', ''],
    ['open to the network', '0.0.0.0'],
  ])('npm run backend %s refuses it in one line', async (_case, host) => {
    const result = await run([tsx, 'dev/backend/server.ts'], { PORT: String(v6Port), HOST: host });
    expect(result.stderr).toBe(`port ${v6Port} is in use; set PORT\n`);
    expect(result.stdout).toBe('');
    expect(result.code).toBe(1);
  });
});
