// The web build in headless Chromium, each measure in interleaved pairs so a slow spell of the machine
// falls on both sides: the KOT tap against its own requests (and the same tap on a bare page that only
// makes those requests), a keystroke and the POS tab's opening on 2,000 against 20 dishes, and the
// sign-in screen's first text against a blank app of the same setup.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { freePortFromEnvironment } from '../dev/backend/address';
import { startDemoServer } from '../dev/backend/server';
import { clickCalmly } from '../scripts/calmClicks';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { buildWeb } from '../scripts/webBuild';

const LARGE = 2000;
const SMALL = 20;
const KEY = 'i';
/** The bare page of the KOT tap, served beside the blank app. */
const FLOOR_PAGE = 'kot-floor.html';
/** What a page measured for its first text writes on its console, before the time. */
const FIRST_TEXT = 'bench first text at ';
/** Pairs measured, after one warm-up pair that is left out. */
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 9));

const root = path.resolve(__dirname, '..');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

interface BenchWindow {
  benchStart?: number;
  benchDrawn?: Promise<number>;
  benchAfterFrame: (done: () => void) => void;
}

/**
 * Installed in every page measured: calls `done` once the next frame has been painted. A frame's
 * callbacks run before its paint, and a task queued from one runs after it. The task is queued at
 * the browser's highest priority, so it runs before work the page itself queued for after the paint
 * (a timer set earlier would otherwise run first and count as part of the paint).
 */
const AFTER_FRAME = `window.benchAfterFrame = function (done) {
  requestAnimationFrame(function () {
    if (window.scheduler && window.scheduler.postTask) window.scheduler.postTask(done, { priority: 'user-blocking' });
    else setTimeout(done, 0);
  });
};`;

/**
 * Resolves, in the page, when `ready` first holds after a DOM change, one frame later (when it shows).
 * With `attributes`, changes of style and class count too (a view that mounts hidden, then shows).
 */
async function armDrawn(page: Page, ready: string, attributes = false): Promise<void> {
  await page.evaluate(
    ([test, withAttributes]) => {
      const w = window as unknown as BenchWindow;
      w.benchStart = undefined;
      const holds = new Function(`return (${String(test)})`) as () => boolean;
      for (const type of ['pointerdown', 'keydown']) {
        document.addEventListener(type, () => (w.benchStart ??= performance.now()), {
          capture: true,
          once: true,
        });
      }
      w.benchDrawn = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (w.benchStart === undefined || !holds()) return;
          observer.disconnect();
          w.benchAfterFrame(() => resolve(performance.now() - (w.benchStart ?? 0)));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: withAttributes,
        });
      });
    },
    [ready, attributes] as const,
  );
}

const drawn = (page: Page) =>
  page.evaluate(() =>
    Promise.race([
      (window as unknown as { benchDrawn: Promise<number> }).benchDrawn,
      new Promise<number>((_, reject) =>
        setTimeout(() => reject(new Error('the page never drew the change')), 10000),
      ),
    ]),
  );

async function signIn(page: Page, url: string): Promise<void> {
  clickCalmly(page);
  await page.goto(url);
  await page.getByTestId('login-chip-owner').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('table-card-101').waitFor();
}

/** POS tab press to the first card, then one keystroke in the search to the grid redrawn. */
async function menuTimes(page: Page): Promise<{ tab: number; key: number; cards: number }> {
  await armDrawn(page, `!!document.querySelector('[data-testid^="item-card-"]')`);
  await page.getByTestId('tab-pos').first().click();
  const tab = await drawn(page);
  await page.getByTestId('menu-search').focus();
  await page.waitForTimeout(100);
  const before = await page.evaluate(
    () => document.querySelector('[data-testid="menu-grid"]')?.textContent ?? '',
  );
  await armDrawn(
    page,
    `(document.querySelector('[data-testid="menu-grid"]')?.textContent ?? '') !== ${JSON.stringify(before)}`,
  );
  // A letter that both menus keep a screenful of cards for (15 of 20, 1,153 of 2,000), changing
  // the first cards.
  await page.keyboard.press(KEY);
  const key = await drawn(page);
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="item-card-"]').length);
  return { tab, key, cards };
}

/**
 * Taps "Only KOT" and gives the time to the alert drawn and the requests the alert waited for: the
 * table's re-read (with its running-order look-up when the record names no order) and the order. The
 * re-read after the order is not waited for.
 */
async function tapToAlert(page: Page): Promise<{ tap: number; requests: number }> {
  // The alert counts once it can be seen: laid out, and not faded (a dialog that mounts hidden or
  // fades in is in the page before anybody can read it).
  await armDrawn(
    page,
    `(() => {
      const dialog = document.querySelector('[data-testid="alert-dialog"]');
      if (!dialog || dialog.getBoundingClientRect().width === 0) return false;
      for (let node = dialog; node; node = node.parentElement)
        if (getComputedStyle(node).opacity !== '1') return false;
      return true;
    })()`,
    true,
  );
  await page.getByTestId('dispatch-kot').click();
  const tap = await drawn(page);
  const requests = await page.evaluate(() => {
    const start = (window as unknown as { benchStart: number }).benchStart;
    const tapped = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= start && e.startTime < start + 1000)
      .filter((e) => /\/tables\/101(\/orders)?$|\/orders$/.test(new URL(e.name).pathname))
      .sort((a, b) => a.startTime - b.startTime);
    const order = tapped.findIndex((e) => /\/mobile\/orders$/.test(new URL(e.name).pathname));
    if (order < 0) throw new Error('the tap sent no order');
    return tapped.slice(0, order + 1).reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
  });
  return { tap, requests };
}

/** "Only KOT" for table 101 with one Butter Naan in the cart. */
async function kotTimes(page: Page): Promise<{ tap: number; requests: number }> {
  await page.getByTestId('tab-tables').first().click();
  await page.getByTestId('take-order-101').click();
  await page.getByTestId('menu-search').fill('Butter Naan');
  await page.getByTestId('card-add-8').click();
  await page.getByTestId('cart-line-0').waitFor();
  await page.waitForTimeout(100);
  const times = await tapToAlert(page);
  // The table's order is taken: the next pair starts from a free table again on a fresh backend.
  await page.getByTestId('alert-button-0').click();
  return times;
}

/** The same tap on the bare page that only makes the tap's requests and draws a box. */
async function floorKotTimes(page: Page, url: string): Promise<{ tap: number; requests: number }> {
  await page.goto(`${url}/${FLOOR_PAGE}`);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  await page.waitForTimeout(100);
  return tapToAlert(page);
}

/** Navigation to the first text drawn on the page (ms since the navigation started). */
async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(AFTER_FRAME);
  try {
    const page = await context.newPage();
    // The page reports on its console: a call into the page while it starts would run the test
    // driver's own scripts in the middle of the start measured.
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_TEXT),
      timeout: 10000,
    });
    await page.addInitScript(`(() => {
      // textContent of the app's root, not innerText: innerText lays the page out at every DOM
      // change, which slowed the page measured by as much as it measured. The root leaves out the
      // page's <noscript> text; both apps draw into it.
      const observer = new MutationObserver(() => {
        if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
        observer.disconnect();
        window.benchAfterFrame(() => console.log('${FIRST_TEXT}' + performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })()`);
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await reported).text().slice(FIRST_TEXT.length));
  } finally {
    await context.close();
  }
}

/** The blank app: the app's package set and Expo settings, with one text for its whole screen. */
function buildBlank(outputDir: string): void {
  const project = path.join(root, 'artifacts', 'blank-app');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ ...pkg, main: 'index.tsx', scripts: {} }),
  );
  for (const file of ['app.json', 'babel.config.js', 'tsconfig.json']) {
    writeFileSync(path.join(project, file), readFileSync(path.join(root, file)));
  }
  writeFileSync(path.join(project, 'index.tsx'), readFileSync(path.join(__dirname, 'blank', 'App.tsx')));
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  buildWeb(path.resolve(outputDir), {}, project);
}

interface Bundle {
  files: number;
  total: number;
  /** The scripts the page loads before its first screen (the chunks of the tabs come later). */
  start: number;
  startGzip: number;
  startText: string;
}

function bundleOf(dir: string): Bundle {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startText = files
    .filter((f) => html.includes(f))
    .map((f) => readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
  return {
    files: files.length,
    total: files.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0),
    start: Buffer.byteLength(startText),
    startGzip: gzipSync(startText).length,
    startText,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function runBrowserBench(): Promise<string[]> {
  const port = await freePortFromEnvironment('BENCH_PORT', 3109);
  const url = `http://127.0.0.1:${port}`;
  const appDir = path.join(root, 'artifacts', 'web-bench');
  const blankDir = path.join(root, 'artifacts', 'web-bench-blank');
  buildWeb(appDir);
  buildBlank(blankDir);
  writeFileSync(path.join(blankDir, FLOOR_PAGE), readFileSync(path.join(__dirname, 'blank', FLOOR_PAGE)));

  const tab: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  const key: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  const cardsAfterKey: Record<number, number> = { [SMALL]: 0, [LARGE]: 0 };
  const kot: { tap: number; requests: number }[] = [];
  const floor: { tap: number; requests: number }[] = [];
  const start: Record<'app' | 'blank', number[]> = { app: [], blank: [] };

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (let pair = 0; pair <= PAIRS; pair++) {
      const counted = pair > 0;
      for (const size of [SMALL, LARGE]) {
        const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: appDir, menuSize: size });
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        await context.addInitScript(AFTER_FRAME);
        try {
          const page = await context.newPage();
          await signIn(page, url);
          const times = await menuTimes(page);
          const taps = size === SMALL ? await kotTimes(page) : null;
          cardsAfterKey[size] = times.cards;
          if (counted) {
            tab[size].push(times.tab);
            key[size].push(times.key);
            if (taps) kot.push(taps);
          }
        } finally {
          await context.close();
          await server.close();
        }
      }
      {
        const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: blankDir });
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        await context.addInitScript(AFTER_FRAME);
        try {
          const taps = await floorKotTimes(await context.newPage(), url);
          if (counted) floor.push(taps);
        } finally {
          await context.close();
          await server.close();
        }
      }
      for (const which of ['blank', 'app'] as const) {
        const dir = which === 'app' ? appDir : blankDir;
        const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: dir });
        try {
          const ms = await firstText(browser, url);
          if (counted) start[which].push(ms);
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }

  const kotRatio = median(kot.map((k) => k.tap / k.requests));
  const keyRatio = median(key[LARGE]) / median(key[SMALL]);
  const tabRatio = median(tab[LARGE]) / median(tab[SMALL]);
  const startRatio = median(start.app) / median(start.blank);
  const app = bundleOf(appDir);
  const blank = bundleOf(blankDir);
  // The sign-in path must not carry the tabs: the POS screen's loading text stands for them.
  const tabsInEntry = app.startText.includes('Loading menu catalog from database');

  console.log(
    `\nweb build in headless Chromium, ${PAIRS} interleaved pairs each (ms: median, then every run)`,
  );
  console.log(
    `  "Only KOT" tap to alert        ${median(kot.map((k) => k.tap)).toFixed(1)}   (${list(kot.map((k) => k.tap))})`,
  );
  console.log(
    `  its requests, same taps        ${median(kot.map((k) => k.requests)).toFixed(1)}   (${list(kot.map((k) => k.requests))})`,
  );
  // What the tap costs beyond its requests, in the app and in the bare page: the browser's own share
  // (a frame after the tap before loading resumes, a frame to show the box) is in both.
  const beyond = (taps: { tap: number; requests: number }[]) =>
    median(taps.map((k) => k.tap - k.requests)).toFixed(1);
  console.log(
    `  bare page, same requests       ${median(floor.map((k) => k.tap)).toFixed(1)} tap, ${median(floor.map((k) => k.requests)).toFixed(1)} requests   (${list(floor.map((k) => k.tap))} / ${list(floor.map((k) => k.requests))})`,
  );
  console.log(
    `  tap beyond its requests, app / bare page ${beyond(kot)} / ${beyond(floor)}; bare page tap / its requests ${median(floor.map((k) => k.tap / k.requests)).toFixed(2)}`,
  );
  console.log(
    `  keystroke "${KEY}" to grid, ${SMALL} / ${LARGE} ${median(key[SMALL]).toFixed(1)} / ${median(key[LARGE]).toFixed(1)}   (${list(key[SMALL])} / ${list(key[LARGE])}); cards then drawn ${cardsAfterKey[SMALL]} / ${cardsAfterKey[LARGE]}`,
  );
  console.log(
    `  POS tab to first card, ${SMALL} / ${LARGE} ${median(tab[SMALL]).toFixed(1)} / ${median(tab[LARGE]).toFixed(1)}   (${list(tab[SMALL])} / ${list(tab[LARGE])})`,
  );
  console.log(
    `  first text, blank / app        ${median(start.blank).toFixed(1)} / ${median(start.app).toFixed(1)}   (${list(start.blank)} / ${list(start.app)})`,
  );
  const rows: [string, number, number][] = [
    ['KOT tap / its requests', kotRatio, 3],
    [`keystroke, ${LARGE} / ${SMALL} dishes`, keyRatio, 1.2],
    [`POS tab to first card, ${LARGE} / ${SMALL} dishes`, tabRatio, 1.3],
    ['sign-in first text, app / blank app', startRatio, 1.5],
  ];
  for (const [label, ratio, goal] of rows)
    console.log(`  ratio ${label.padEnd(40)} ${ratio.toFixed(2)}   (goal: at most ${goal})`);
  console.log(
    `  bundles: app ${app.files} files, ${kb(app.total)} in all, loaded before sign-in ${kb(app.start)} (${kb(app.startGzip)} gzip);` +
      ` blank app ${kb(blank.start)} (${kb(blank.startGzip)} gzip); tab screens loaded before sign-in: ${tabsInEntry ? 'yes' : 'no'}`,
  );
  const missed = rows.filter(([, ratio, goal]) => !(ratio <= goal)).map(([label]) => label);
  if (tabsInEntry) missed.push('the sign-in bundle carries the tab screens');
  return missed;
}
