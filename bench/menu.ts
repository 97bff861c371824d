// The POS on a large menu: one filter pass per keystroke over a 2,000-dish catalog; then the web build
// in Chromium (bench/browser.ts).
import { createDemoBackend } from '../dev/backend/handler';
import type { MenuCatalogResult, MenuItem } from '../src/core/types';
import { filterMenuItems, primeMenuSearch, type MenuFilters } from '../src/screens/pos/menuRules';
import { runBrowserBench } from './browser';

const LARGE = 2000;

/**
 * Calls the demo backend's handler directly, signing in first because the menu request carries the
 * token from that reply. A reply without items gives an empty list.
 */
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

function filterPasses(): void {
  const items = catalogOf(LARGE);
  const typed = 'chicken tikka 1';
  const filters = (search: string): MenuFilters => ({ category: 'all', foodType: 'all', search });
  // Priming runs before any filter pass, so its cost is timed apart from the keystrokes.
  const cold = performance.now();
  primeMenuSearch(items);
  const priming = performance.now() - cold;
  const first = performance.now();
  filterMenuItems(items, filters(typed[0]));
  const firstPass = performance.now() - first;

  const perKeystroke: number[] = [];
  for (let round = 0; round < 200; round++) {
    // Grows the search as typing does: "c", "ch", up to all 15 characters. With 200 rounds that
    // gives 3,000 samples, each a full pass over the catalog.
    for (let end = 1; end <= typed.length; end++) {
      const start = performance.now();
      filterMenuItems(items, filters(typed.slice(0, end)));
      perKeystroke.push(performance.now() - start);
    }
  }
  const mean = perKeystroke.reduce((a, b) => a + b, 0) / perKeystroke.length;
  // The 99th percentile, not the maximum: of 3,000 sorted samples it takes index 2,970, leaving 29
  // above it. The copy keeps the samples in the order they were taken.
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

/** Gives the goals missed; the browser's part serves the web build on `port`. */
export async function runMenuBench(port: number): Promise<string[]> {
  // Runs to its end before the browser part starts, so the two never compete for the CPU. Its
  // figures are only printed; the returned list comes from the browser part alone.
  filterPasses();
  return runBrowserBench(port);
}
