// `npm start`: builds the web app and serves it together with the demo backend on one address.
import path from 'node:path';

import {
  freePortFromEnvironment,
  hostFromEnvironment,
  reachableLines,
  TEST_EQUIPMENT_NOTE,
} from '../dev/backend/address';
import { startDemoServer } from '../dev/backend/server';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const host = hostFromEnvironment();
  // Before the build, so a taken port is told at once and not after it.
  const port = await freePortFromEnvironment('PORT', 3000, host);
  const outputDir = path.resolve(__dirname, '..', 'dist');

  if (!process.argv.includes('--no-build')) buildWeb(outputDir);
  const server = await startDemoServer({ port, host, staticDir: outputDir });
  console.log(`\n${TEST_EQUIPMENT_NOTE}`);
  console.log('Korvo Velmora POS, the web build with the demo backend, at:');
  for (const line of reachableLines(host, server.urls)) console.log(line);
  console.log('Sign in with a demo chip on the sign-in screen. Press Ctrl+C to stop.');

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
