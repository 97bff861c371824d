// `npm start`: builds the web app and serves it together with the demo backend on one address.
import path from 'node:path';

import { startDemoServer } from '../dev/backend/server';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3000);
  const host = '127.0.0.1';
  const url = `http://${host}:${port}`;
  const outputDir = path.resolve(__dirname, '..', 'dist');

  // The address goes into the bundle at build time, so with --no-build the dist folder must
  // already hold a build made for the same PORT, or the page calls a different address.
  if (!process.argv.includes('--no-build')) buildWeb(outputDir, url);
  const server = await startDemoServer({ port, host, staticDir: outputDir });
  console.log(`\nKorvo Velmora POS is running at ${server.url}`);
  console.log('Sign in with a demo chip on the sign-in screen. Press Ctrl+C to stop.');

  const stop = () => {
    // Exits with code 0 whether close resolves or rejects, so a failing close does not keep the
    // process running.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
