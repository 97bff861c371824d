// The web build in headless Chromium, each measure in interleaved pairs so a slow spell of the machine
// falls on both sides: the KOT tap against its own requests, a keystroke and the POS tab's opening on
// 2,000 against 20 dishes, each beside the same action on a bare page that does only what it must, at
// full speed and on a CPU slowed four times; and the sign-in screen's first text against a blank app
// of the same setup. Every time ends at the frame presented on screen, not at the paint of the page.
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
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../dev/backend/server';
import { clickCalmly } from '../scripts/calmClicks';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { buildWeb } from '../scripts/webBuild';

const LARGE = 2000;
const SMALL = 20;
const KEY = 'i';
/** The bare pages of the KOT tap and of the POS tab and keystroke, served beside the blank app. */
const FLOOR_PAGE = 'kot-floor.html';
const MENU_FLOOR_PAGE = 'menu-floor.html';
/** The sign-in and warm-up script both bare pages load. */
const FLOOR_SCRIPT = 'floor-sign-in.js';
/** CPU speeds measured: as it is, and slowed as a cheap tablet would be (DevTools' throttling). */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
/** What a page measured for its first text writes on its console, before the time. */
const FIRST_TEXT = 'bench first text at ';
/** Pairs measured, after one warm-up pair that is left out. */
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 9));

const root = path.resolve(__dirname, '..');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

/** A time taken in the page, and the Element Timing field it came from. */
interface Presented {
  ms: number;
  source: 'presentationTime' | 'renderTime';
}

interface BenchWindow {
  benchStart?: number;
  benchDrawn?: Promise<Presented>;
  benchPresented: (done: (time: number, source: Presented['source']) => void) => void;
}

/**
 * Installed in every page measured: draws a marker with the change just made to the page, in the same
 * frame, and calls `done` with the time that frame was presented on screen, as Element Timing reports
 * it for the marker. Chromium gives `presentationTime` (the frame shown); where a browser does not,
 * `renderTime` is taken and named. Called from a DOM change's observer, which runs before the frame
 * that draws the change.
 */
const PRESENTED = `window.benchMarks = 0;
window.benchPresented = function (done) {
  const id = 'bench-mark-' + ++window.benchMarks;
  new PerformanceObserver(function (list, observer) {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== id) continue;
      observer.disconnect();
      if (entry.presentationTime > 0) done(entry.presentationTime, 'presentationTime');
      else done(entry.renderTime, 'renderTime');
    }
  }).observe({ type: 'element' });
  const marker = document.createElement('div');
  marker.setAttribute('elementtiming', id);
  marker.textContent = '.';
  marker.style.cssText = 'position: fixed; left: 0; top: 0; z-index: 2147483647; font: 12px sans-serif; pointer-events: none';
  document.body.appendChild(marker);
};`;

/** Which Element Timing fields the times came from, over the whole run. */
const timedBy = new Map<Presented['source'], number>();
const countSource = (source: Presented['source']) => timedBy.set(source, (timedBy.get(source) ?? 0) + 1);

/**
 * Resolves, in the page, with the time from the next tap or key (its event's own time stamp) to the
 * frame presented with the DOM change after which `ready` first holds. With `attributes`, changes of
 * style and class count too (a view that mounts hidden, then shows).
 */
async function armDrawn(page: Page, ready: string, attributes = false): Promise<void> {
  await page.evaluate(
    ([test, withAttributes]) => {
      const w = window as unknown as BenchWindow;
      w.benchStart = undefined;
      const holds = new Function(`return (${String(test)})`) as () => boolean;
      for (const type of ['pointerdown', 'keydown']) {
        document.addEventListener(type, (event) => (w.benchStart ??= event.timeStamp), {
          capture: true,
          once: true,
        });
      }
      w.benchDrawn = new Promise<Presented>((resolve) => {
        const observer = new MutationObserver(() => {
          if (w.benchStart === undefined || !holds()) return;
          observer.disconnect();
          w.benchPresented((time, source) => resolve({ ms: time - (w.benchStart ?? 0), source }));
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

async function drawn(page: Page): Promise<number> {
  const { ms, source } = await page.evaluate(() =>
    Promise.race([
      (window as unknown as { benchDrawn: Promise<Presented> }).benchDrawn,
      new Promise<Presented>((_, reject) =>
        setTimeout(() => reject(new Error('the page never drew the change')), 10000),
      ),
    ]),
  );
  countSource(source);
  return ms;
}

/** Slows the page's CPU by `rate` (1 is full speed), as DevTools' CPU throttling does. */
async function throttle(context: BrowserContext, page: Page, rate: Rate): Promise<void> {
  if (rate === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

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
      // Within the time the alert is waited for: on a slowed CPU the order may start late.
      .filter((e) => e.startTime >= start && e.startTime < start + 10000)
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

/** Opens a bare page, once it has signed in and warmed the server, at the CPU speed measured. */
async function openFloor(
  context: BrowserContext,
  page: Page,
  url: string,
  file: string,
  rate: Rate,
): Promise<void> {
  await page.goto(`${url}/${file}`);
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true);
  await throttle(context, page, rate);
  await page.waitForTimeout(100);
}

/** Navigation to the first text drawn on the page (ms since the navigation started). */
async function firstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(PRESENTED);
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
        window.benchPresented((time, source) => console.log('${FIRST_TEXT}' + time + ' ' + source));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })()`);
    await page.goto(url, { waitUntil: 'commit' });
    const [time, source] = (await reported).text().slice(FIRST_TEXT.length).split(' ');
    countSource(source as Presented['source']);
    return Number(time);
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

type Side = 'app' | 'bare';
const SIDES: Side[] = ['app', 'bare'];
interface Tap {
  tap: number;
  requests: number;
}

/** Every run of one measure, per CPU speed, side and menu size. */
class Runs {
  private readonly values = new Map<string, number[]>();

  add(rate: Rate, side: Side, size: number, value: number): void {
    const key = `${rate} ${side} ${size}`;
    this.values.set(key, [...(this.values.get(key) ?? []), value]);
  }

  of(rate: Rate, side: Side, size: number): number[] {
    return this.values.get(`${rate} ${side} ${size}`) ?? [];
  }
}

export async function runBrowserBench(port: number): Promise<string[]> {
  const url = `http://127.0.0.1:${port}`;
  const appDir = path.join(root, 'artifacts', 'web-bench');
  const blankDir = path.join(root, 'artifacts', 'web-bench-blank');
  buildWeb(appDir);
  buildBlank(blankDir);
  for (const file of [FLOOR_PAGE, MENU_FLOOR_PAGE, FLOOR_SCRIPT])
    writeFileSync(path.join(blankDir, file), readFileSync(path.join(__dirname, 'blank', file)));

  const tab = new Runs();
  const key = new Runs();
  const cardsAfterKey: Record<number, number> = { [SMALL]: 0, [LARGE]: 0 };
  const kot: Record<`${Rate} ${Side}`, Tap[]> = { '1 app': [], '1 bare': [], '4 app': [], '4 bare': [] };
  const start: Record<'app' | 'blank', number[]> = { app: [], blank: [] };

  /** One side at one speed and menu size, on a fresh backend: the POS tab, a keystroke, the KOT tap. */
  async function measure(browser: Browser, rate: Rate, side: Side, size: number, counted: boolean) {
    const dir = side === 'app' ? appDir : blankDir;
    const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: dir, menuSize: size });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(PRESENTED);
    try {
      const page = await context.newPage();
      if (side === 'app') {
        // Signed in at full speed: only the actions measured run slowed.
        await signIn(page, url);
        await throttle(context, page, rate);
      } else {
        await openFloor(context, page, url, MENU_FLOOR_PAGE, rate);
      }
      const times = await menuTimes(page);
      let taps: Tap | null = null;
      if (size === SMALL && side === 'app') {
        taps = await kotTimes(page);
      } else if (size === SMALL) {
        await openFloor(context, page, url, FLOOR_PAGE, rate);
        taps = await tapToAlert(page);
      }
      if (side === 'app') cardsAfterKey[size] = times.cards;
      if (counted) {
        tab.add(rate, side, size, times.tab);
        key.add(rate, side, size, times.key);
        if (taps) kot[`${rate} ${side}`].push(taps);
      }
    } finally {
      await context.close();
      await server.close();
    }
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (let pair = 0; pair <= PAIRS; pair++) {
      const counted = pair > 0;
      for (const rate of RATES)
        for (const size of [SMALL, LARGE])
          for (const side of SIDES) await measure(browser, rate, side, size, counted);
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

  const app = bundleOf(appDir);
  const blank = bundleOf(blankDir);
  // The sign-in path must not carry the tabs: the POS screen's loading text stands for them.
  const tabsInEntry = app.startText.includes('Loading menu catalog from database');

  const sources = [...timedBy].map(([source, count]) => `${source} (${count})`).join(', ');
  console.log(
    `\nweb build in headless Chromium, ${PAIRS} interleaved pairs each (ms: median, then every run)` +
      `\n  every time runs from the tap's or key's event to the frame presented with the change:` +
      ` Element Timing of a marker drawn with it, timed by ${sources}`,
  );
  const taps = (rate: Rate, side: Side) => kot[`${rate} ${side}`];
  const tapMedian = (rate: Rate, side: Side, pick: (tap: Tap) => number) =>
    median(taps(rate, side).map(pick));
  const figure = (values: number[]) => `${median(values).toFixed(1)} (${list(values)})`;
  const ratios = new Map<Rate, { kot: number; key: number; tab: number }>();
  for (const rate of RATES) {
    console.log(rate === 1 ? '  CPU at full speed' : `  CPU slowed ${rate}x (DevTools throttling)`);
    const row = (label: string, values: (side: Side) => number[]) =>
      console.log(
        `    ${label.padEnd(30)} app ${figure(values('app'))}   bare page ${figure(values('bare'))}`,
      );
    row('"Only KOT" tap to alert', (side) => taps(rate, side).map((k) => k.tap));
    row('its requests, same taps', (side) => taps(rate, side).map((k) => k.requests));
    for (const size of [SMALL, LARGE])
      row(`keystroke "${KEY}", ${size} dishes`, (side) => key.of(rate, side, size));
    for (const size of [SMALL, LARGE])
      row(`POS tab to first card, ${size}`, (side) => tab.of(rate, side, size));
    // What the tap costs beyond its requests: the browser's own share (a frame after the tap before
    // loading resumes, a frame to show the box) is in both.
    const beyond = (side: Side) => tapMedian(rate, side, (k) => k.tap - k.requests).toFixed(1);
    const appOverBare = (values: (side: Side) => number[]) =>
      (median(values('app')) / median(values('bare'))).toFixed(2);
    console.log(
      `    tap beyond its requests, app / bare page ${beyond('app')} / ${beyond('bare')};` +
        ` bare page tap / its requests ${tapMedian(rate, 'bare', (k) => k.tap / k.requests).toFixed(2)}`,
    );
    console.log(
      `    app / bare page: KOT tap ${appOverBare((side) => taps(rate, side).map((k) => k.tap))},` +
        ` keystroke ${[SMALL, LARGE].map((size) => appOverBare((side) => key.of(rate, side, size))).join(' / ')},` +
        ` POS tab ${[SMALL, LARGE].map((size) => appOverBare((side) => tab.of(rate, side, size))).join(' / ')}` +
        ` (${SMALL} / ${LARGE} dishes)`,
    );
    ratios.set(rate, {
      kot: tapMedian(rate, 'app', (k) => k.tap / k.requests),
      key: median(key.of(rate, 'app', LARGE)) / median(key.of(rate, 'app', SMALL)),
      tab: median(tab.of(rate, 'app', LARGE)) / median(tab.of(rate, 'app', SMALL)),
    });
  }
  console.log(`  cards drawn after the keystroke, app ${cardsAfterKey[SMALL]} / ${cardsAfterKey[LARGE]}`);
  console.log(
    `  first text, blank / app        ${median(start.blank).toFixed(1)} / ${median(start.app).toFixed(1)}   (${list(start.blank)} / ${list(start.app)})`,
  );
  const full = ratios.get(1)!;
  const slowed = ratios.get(4)!;
  const rows: [string, number, number | null][] = [
    ['KOT tap / its requests', full.kot, 3],
    [`keystroke, ${LARGE} / ${SMALL} dishes`, full.key, 1.2],
    [`POS tab to first card, ${LARGE} / ${SMALL} dishes`, full.tab, 1.3],
    ['sign-in first text, app / blank app', median(start.app) / median(start.blank), 1.5],
    ['KOT tap / its requests, CPU slowed 4x', slowed.kot, null],
    [`keystroke, ${LARGE} / ${SMALL} dishes, CPU slowed 4x`, slowed.key, null],
    [`POS tab to first card, ${LARGE} / ${SMALL} dishes, CPU slowed 4x`, slowed.tab, null],
  ];
  for (const [label, ratio, goal] of rows)
    console.log(
      `  ratio ${label.padEnd(60)} ${ratio.toFixed(2)}   (${goal === null ? 'no goal set' : `goal: at most ${goal}`})`,
    );
  console.log(
    `  bundles: app ${app.files} files, ${kb(app.total)} in all, loaded before sign-in ${kb(app.start)} (${kb(app.startGzip)} gzip);` +
      ` blank app ${kb(blank.start)} (${kb(blank.startGzip)} gzip); tab screens loaded before sign-in: ${tabsInEntry ? 'yes' : 'no'}`,
  );
  const missed = rows.filter(([, ratio, goal]) => goal !== null && !(ratio <= goal)).map(([label]) => label);
  if (tabsInEntry) missed.push('the sign-in bundle carries the tab screens');
  return missed;
}
