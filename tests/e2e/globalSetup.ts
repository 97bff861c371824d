/*
 * Prepares what the browser tests run against: it finds Chromium, builds the web app for a local
 * address, serves it with the demo backend and writes the address and browser path to the state
 * file that e2eState reads.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer } from '../../dev/backend/server';
import { findChromium } from '../../scripts/chromium';
import { buildWeb } from '../../scripts/webBuild';
import { E2E_STATE_FILE } from './paths';

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  const port = Number(process.env.E2E_PORT ?? 3107);
  const url = `http://127.0.0.1:${port}`;
  const outputDir = path.resolve(__dirname, '..', '..', 'artifacts', 'web-e2e');
  // Any non-empty value skips the build, even "0"; the output folder must then already hold one
  // made for the same address.
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outputDir, url);
  const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: outputDir });
  // Kept globally so the running server can still be reached after this function returns.
  (globalThis as { __demoServer?: { close(): Promise<void> } }).__demoServer = server;
  mkdirSync(path.dirname(E2E_STATE_FILE), { recursive: true });
  writeFileSync(E2E_STATE_FILE, JSON.stringify({ url: server.url, chromium }));
}
