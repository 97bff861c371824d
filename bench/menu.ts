// The POS on a large menu: one filter pass per keystroke over a 2,000-dish catalog, and the time from
// the POS tab's press to its grid drawn in the web build, for 20 and 2,000 dishes.
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { createDemoBackend } from '../dev/backend/handler';
import { freePortFromEnvironment } from '../dev/backend/address';
import { startDemoServer } from '../dev/backend/server';
import type { MenuCatalogResult, MenuItem } from '../src/core/types';
import { filterMenuItems, primeMenuSearch, type MenuFilters } from '../src/screens/pos/menuRules';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { buildWeb } from '../scripts/webBuild';

const LARGE = 2000;
const SMALL = 20;
const RUNS = 7;

function catalogOf(size: number): MenuItem[] {
  const backend = createDemoBackend({ menuSize: size });
  const login = backend.handle({
    method: 'POST',
    url: '/api/v1/mobile/auth/login',
    body: JSON.stringify({ email_or_username: 'owner', password: 'owner123' }),
  });
  const reply = backend.handle({
    method: 'GET',
    url: '/api/v1/mobile/menu',
    headers: { Authorization: `Bearer ${String(login.body.token)}` },
  });
  // Through JSON, as the app receives it.
  return (JSON.parse(JSON.stringify(reply.body)) as MenuCatalogResult).items ?? [];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function filterPasses(): void {
  const items = catalogOf(LARGE);
  const typed = 'chicken tikka 1';
  const filters = (search: string): MenuFilters => ({ category: 'all', foodType: 'all', search });
  const cold = performance.now();
  primeMenuSearch(items);
  const priming = performance.now() - cold;
  const first = performance.now();
  filterMenuItems(items, filters(typed[0]));
  const firstPass = performance.now() - first;

  const perKeystroke: number[] = [];
  for (let round = 0; round < 200; round++) {
    for (let end = 1; end <= typed.length; end++) {
      const start = performance.now();
      filterMenuItems(items, filters(typed.slice(0, end)));
      perKeystroke.push(performance.now() - start);
    }
  }
  const mean = perKeystroke.reduce((a, b) => a + b, 0) / perKeystroke.length;
  const worst = [...perKeystroke].sort((a, b) => a - b)[Math.floor(perKeystroke.length * 0.99)];
  console.log(`\nmenu: ${items.length} dishes, typing "${typed}" one keystroke at a time`);
  console.log(
    `  search texts lower-cased after the load    ${(priming * 1000).toFixed(0)} us (once, after the grid is drawn)`,
  );
  console.log(`  first keystroke                            ${(firstPass * 1000).toFixed(0)} us`);
  console.log(
    `  filter pass per keystroke                  mean ${(mean * 1000).toFixed(0)} us, p99 ${(worst * 1000).toFixed(0)} us (goal: under 1000 us)`,
  );
}

/** Milliseconds from the press on the POS tab to the first dish card on screen, painted. */
async function tabToGrid(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchStart?: number; benchDrawn?: Promise<number> };
    w.benchStart = undefined;
    document.addEventListener('pointerdown', () => (w.benchStart = performance.now()), {
      capture: true,
      once: true,
    });
    w.benchDrawn = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="item-card-"]')) return;
        observer.disconnect();
        // The frame after the cards are in the page is the one that shows them.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - (w.benchStart ?? 0))));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByTestId('tab-pos').first().click();
  return page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
}

async function openingTimes(): Promise<void> {
  const port = await freePortFromEnvironment('BENCH_PORT', 3109);
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.resolve(__dirname, '..', 'artifacts', 'web-bench');
  buildWeb(webDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  try {
    // Alternate the two sizes so a slow spell of the machine falls on both.
    for (let run = 0; run <= RUNS; run++) {
      for (const size of [SMALL, LARGE]) {
        const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: webDir, menuSize: size });
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        try {
          const page = await context.newPage();
          await page.goto(url);
          await page.getByTestId('login-chip-owner').click();
          await page.getByTestId('login-submit').click();
          await page.getByTestId('table-card-101').waitFor();
          const ms = await tabToGrid(page);
          // The first round warms the browser's caches and is left out.
          if (run > 0) times[size].push(ms);
        } finally {
          await context.close();
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const small = median(times[SMALL]);
  const large = median(times[LARGE]);
  console.log(`\nPOS tab press to grid drawn, web build in headless Chromium, median of ${RUNS}`);
  console.log(
    `  ${SMALL} dishes     ${small.toFixed(1)} ms   (${times[SMALL].map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  ${LARGE} dishes   ${large.toFixed(1)} ms   (${times[LARGE].map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(`  ratio ${LARGE} / ${SMALL}: ${(large / small).toFixed(2)} (goal: at most 1.5)`);
}

export async function runMenuBench(): Promise<void> {
  filterPasses();
  await openingTimes();
}
