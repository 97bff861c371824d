/*
 * Serves a web build with the demo server for the whole end-to-end run and writes the server's URL
 * and the Chromium found to a state file. The server handle is left on globalThis, where the
 * teardown finds it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePortFromEnvironment } from '../../dev/backend/address';
import { startDemoServer } from '../../dev/backend/server';
import { findChromium } from '../../scripts/chromium';
import { buildWeb, missingBuildLine } from '../../scripts/webBuild';
import { E2E_STATE_FILE } from './paths';

export default async function globalSetup(): Promise<void> {
  const port = await freePortFromEnvironment('E2E_PORT', 3107);
  const chromium = findChromium();
  const outputDir = path.resolve(__dirname, '..', '..', 'artifacts', 'web-e2e');
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outputDir);
  else {
    const missing = missingBuildLine(outputDir, 'E2E_SKIP_BUILD');
    // With building skipped, an absent build ends the process here, before any server is started.
    if (missing) {
      console.error(missing);
      process.exit(1);
    }
  }
  const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: outputDir });
  (globalThis as { __demoServer?: { close(): Promise<void> } }).__demoServer = server;
  mkdirSync(path.dirname(E2E_STATE_FILE), { recursive: true });
  writeFileSync(E2E_STATE_FILE, JSON.stringify({ url: server.url, chromium }));
}
