import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// What the bundle is made of; a change to any of these makes the next build a real one. Expo reads
// the .env files itself, so they count beside the environment.
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package-lock.json',
  ...['', '.local', '.production', '.production.local'].map((suffix) => `.env${suffix}`),
];
const STAMP = '.build-inputs';

function filesUnder(entry: string): string[] {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

/** A digest of the build's inputs and of the public settings it inlines, as the build will see them. */
function inputsDigest(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(filesUnder).filter((file) => !/\.test\.tsx?$/.test(file))) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(root, file)))
      .update('\0');
  }
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/**
 * Exports the web build into outputDir, with `settings` (EXPO_PUBLIC_* variables) over the caller's
 * environment. The build names no server: the page talks to the origin it is served from, so one
 * build serves any port and any address. A build whose inputs and settings have not changed since
 * the last one into the same folder is kept as it is.
 *
 * Each output folder gets a bundler cache of its own: the cache keeps inlined settings, and two
 * builds sharing it (two checkouts, or e2e and screenshots at once) would read each other's.
 *
 * `projectDir` builds another project than this one (the bench's blank app); its inputs are not
 * tracked, so it is always built.
 */
export function buildWeb(
  outputDir: string,
  settings: Record<string, string> = {},
  projectDir?: string,
): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const digest = inputsDigest(env);
  const stampFile = path.join(outputDir, STAMP);
  if (!projectDir && existsSync(path.join(outputDir, 'index.html')) && existsSync(stampFile)) {
    if (readFileSync(stampFile, 'utf8') === digest) {
      console.log(`web build in ${path.relative(root, outputDir) || outputDir} is up to date`);
      return;
    }
  }

  const cacheId = createHash('sha256').update(path.resolve(outputDir)).digest('hex').slice(0, 12);
  const tmpDir = path.join(os.tmpdir(), `korvo-web-build-${cacheId}`);
  mkdirSync(tmpDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { cwd: projectDir ?? root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...env, TMPDIR: tmpDir } },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
  if (!projectDir) writeFileSync(stampFile, digest);
}

/**
 * Why an earlier build in outputDir cannot be reused, as one line, or null when it can. A run told to
 * skip the build checks this first, so a missing build is said at once instead of as a page that
 * never loads.
 */
export function missingBuildLine(outputDir: string, variable: string): string | null {
  if (existsSync(path.join(outputDir, 'index.html'))) return null;
  const shown = path.relative(root, outputDir) || outputDir;
  return `${variable} is set, but there is no earlier web build in ${shown}; run once without it`;
}
