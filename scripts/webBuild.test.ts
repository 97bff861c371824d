/*
 * Checks that an earlier web build counts as reusable when its index.html exists, and that a
 * refusal is one exact line. Each row arranges the same folder on disk, which is removed before
 * every case so that no row sees another's files.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { missingBuildLine } from './webBuild';

// A folder of the project's own artifacts, named in the line as the user would type it.
const dir = path.resolve(__dirname, '..', 'artifacts', 'build-check-test');
beforeEach(() => rmSync(dir, { recursive: true, force: true }));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const LINE =
  'E2E_SKIP_BUILD is set, but there is no earlier web build in artifacts/build-check-test; run once without it';

test.each<[string, () => void, string | null]>([
  ['no folder at all', () => {}, LINE],
  ['an empty folder', () => mkdirSync(dir, { recursive: true }), LINE],
  [
    'a folder of leftovers without the page',
    () => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'app.js'), '');
    },
    LINE,
  ],
  [
    'a finished build',
    () => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    },
    null,
  ],
])('reusing %s', (_case, arrange, expected) => {
  arrange();
  // Only the page's existence is looked at, so a bare index.html passes while app.js alone does
  // not.
  expect(missingBuildLine(dir, 'E2E_SKIP_BUILD')).toBe(expected);
});
