import { spawnSync } from 'node:child_process';

/**
 * Exports the web build with the production address pointed at `apiUrl`, so the page talks to the
 * demo backend that serves it. The bundler cache is cleared because it keeps inlined settings.
 * `projectDir` builds another project than this one (the bench's blank app).
 */
export function buildWeb(outputDir: string, apiUrl: string, projectDir?: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_PRODUCTION_API_URL: apiUrl,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
}
