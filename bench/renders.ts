// Runs the render-count benchmark under jest, prints its figures and judges them against the goals.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface RenderCounts {
  keystroke: { cartPanel: number; posCommits: number; screenCommits: number };
  plus: { cards: number; otherCards: number; cartPanel: number; cardsShown: number };
  dispatch: { screenCommits: number; posCommits: number; cartPanel: number; cards: number; placed: boolean };
}

/** POS screen commits for one "Only KOT" before the dispatch drew one outcome in one update. */
const DISPATCH_COMMITS_BEFORE = 3;

/** Gives the goals missed (empty when all are met). */
export function runRenderBench(): string[] {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'render-counts-')), 'counts.json');
  const root = path.resolve(__dirname, '..');
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.renders.config.js', '--ci', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, RENDER_COUNTS_OUT: out },
  });
  if (run.status !== 0) return ['the render-count run failed'];
  const counts = JSON.parse(readFileSync(out, 'utf8')) as RenderCounts;
  const rows: [string, number, string, boolean][] = [
    [
      'CartPanel renders per search keystroke',
      counts.keystroke.cartPanel,
      'goal 0',
      counts.keystroke.cartPanel === 0,
    ],
    ['item-card renders per "+" tap', counts.plus.cards, 'goal 1, the tapped card', counts.plus.cards === 1],
    [
      'POS screen commits per dispatch',
      counts.dispatch.screenCommits,
      `goal at most 3; ${DISPATCH_COMMITS_BEFORE} before batching`,
      counts.dispatch.screenCommits <= 3,
    ],
  ];
  console.log('\nrenders on the POS (React Profiler, counted), in-process demo backend, tablet window');
  for (const [label, value, goal] of rows)
    console.log(`  ${label.padEnd(42)} ${String(value).padStart(4)}   (${goal})`);
  console.log(
    `  and: POS screen commits per keystroke ${counts.keystroke.screenCommits}; CartPanel renders per "+" ${counts.plus.cartPanel};` +
      ` ${counts.plus.cardsShown} cards drawn at first; per dispatch, CartPanel renders ${counts.dispatch.cartPanel} and` +
      ` commits under the screen ${counts.dispatch.posCommits} (with the grid's own follow-up)`,
  );
  return rows.filter(([, , , met]) => !met).map(([label]) => label);
}
