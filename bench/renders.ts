// Runs the render-count benchmark under jest, prints its figures and judges them against the goals.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

interface RenderCounts {
  keystroke: { cartPanel: number; commits: number };
  plus: { cards: number; otherCards: number; cartPanel: number; commits: number; cardsShown: number };
  dispatch: { commits: number; cartPanel: number; cards: number; placed: boolean };
}

/**
 * Commits for one "Only KOT" while the grid was drawn again for every change of the cart: the
 * spinner, the outcome, the table's re-read, and the grid's own follow-up to the outcome.
 */
const DISPATCH_COMMITS_BEFORE = 4;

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
      'commits under the POS per dispatch',
      counts.dispatch.commits,
      `goal at most 3; ${DISPATCH_COMMITS_BEFORE} while the grid redrew for the cart`,
      counts.dispatch.commits <= 3,
    ],
    ['commits under the POS per search keystroke', counts.keystroke.commits, 'no goal set', true],
  ];
  console.log(
    '\nrenders on the POS (React Profiler, counted; commits: every commit of the whole tree), in-process demo backend, tablet window',
  );
  for (const [label, value, goal] of rows)
    console.log(`  ${label.padEnd(42)} ${String(value).padStart(4)}   (${goal})`);
  console.log(
    `  and: commits per "+" ${counts.plus.commits}; CartPanel renders per "+" ${counts.plus.cartPanel};` +
      ` ${counts.plus.cardsShown} cards drawn at first; per dispatch, CartPanel renders ${counts.dispatch.cartPanel}` +
      ` and card renders ${counts.dispatch.cards}`,
  );
  return rows.filter(([, , , met]) => !met).map(([label]) => label);
}
