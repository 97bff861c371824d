// Every control of the main screen states, double tapped as a hurried thumb does: two real pointer
// taps at its centre 100, 300 or 400 ms apart, or two taps inside one frame. Afterwards the backend
// has been asked for no more than one tap asks for, and the screen is what one tap makes of it.
//
// Each control is tapped on two pages started afresh and brought to the same state, once on one and
// twice on the other, and the two outcomes are compared. Calls that would change the demo backend
// are answered by the page itself with a refusal, so the sweep leaves nothing behind for the other
// tests.
//
// By default every control of each state is tried at each size, with one of the gaps, turning from
// control to control; of a long list (the tables, the dishes) the first and the last stand for the
// rest. TAP_SWEEP_ALL=1 tries every gap on every visible control at every size.
import type { Page } from 'playwright-core';

import {
  BROWSER_WAIT_MS,
  TABLET,
  TABLET_PORTRAIT,
  browserForThisFile,
  kitchenPrinters,
  e2eState,
  pageClock,
  signInWithChip,
  tapAtTime,
} from './browser';
import { captainToken } from './demoApi';

const browser = browserForThisFile();
const EVERYTHING = process.env.TAP_SWEEP_ALL === '1';

type Gap = 100 | 300 | 400 | 'one frame';
const GAPS: Gap[] = [100, 300, 400, 'one frame'];

const SIZES: [string, { width: number; height: number }][] = [
  ['a phone', { width: 360, height: 740 }],
  ['a portrait tablet', TABLET_PORTRAIT],
  ['a landscape tablet', TABLET],
];

const LONG_REASON = `Kitchen printer offline. ${'The order could not be accepted. '.repeat(64)}`.slice(
  0,
  2100,
);

/** Brings a signed-in page, on the tables board, to the state under test. */
type Setup = (page: Page) => Promise<void>;

const clickId = (page: Page, id: string) => page.getByTestId(id).first().click();

async function posWithLines(page: Page): Promise<void> {
  await clickId(page, 'tab-pos');
  await page.getByTestId('menu-grid').waitFor();
  for (const [name, id] of [
    ['Jeera Rice', 12],
    ['Dal Makhani', 6],
  ] as const) {
    await page.getByTestId('menu-search').fill(name);
    await clickId(page, `card-add-${id}`);
    await page.getByTestId(`card-qty-${id}`).waitFor();
  }
  await page.getByTestId('menu-search').fill('');
}

/** The cart with its lines: beside the menu, or the sheet on a narrow window. */
async function cartShown(page: Page): Promise<void> {
  await posWithLines(page);
  if ((await page.getByTestId('cart-panel').count()) === 0) await clickId(page, 'cart-bar');
  await page.getByTestId('cart-panel').waitFor();
}

/** The reason each page's order calls are refused with, once the page is told to refuse them. */
const refusals = new WeakMap<Page, string>();

async function refused(page: Page, reason: string): Promise<void> {
  if (!refusals.has(page)) {
    await page.route('**/api/v1/mobile/orders', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ success: false, error: refusals.get(page) }),
          })
        : route.fallback(),
    );
  }
  refusals.set(page, reason);
  await cartShown(page);
  await clickId(page, 'order-type-Take-Away');
  await clickId(page, 'dispatch-order_only');
  await page.getByTestId('alert-dialog').waitFor();
}

/** A state, how it is reached from the board, and the sizes it is tried at (all when none are named). */
const STATES: [string, Setup, string[]?][] = [
  ['the tables board', async () => {}],
  [
    'the POS with an empty cart',
    async (page) => {
      await clickId(page, 'tab-pos');
      await page.getByTestId('menu-grid').waitFor();
    },
  ],
  ['the POS with two cart lines', posWithLines],
  // Where the cart lies beside the menu, it is the state above.
  [
    "the cart's sheet with two lines",
    async (page) => {
      await posWithLines(page);
      await clickId(page, 'cart-bar');
      await page.getByTestId('cart-panel').waitFor();
    },
    ['a phone', 'a portrait tablet'],
  ],
  [
    'the variant picker',
    async (page) => {
      await clickId(page, 'tab-pos');
      await clickId(page, 'item-card-1');
      await page.getByTestId('variant-picker').waitFor();
    },
  ],
  [
    'the weight dialog',
    async (page) => {
      await clickId(page, 'tab-pos');
      await page.getByTestId('menu-search').fill('Kaju Katli');
      await clickId(page, 'item-card-13');
      await page.getByTestId('weight-dialog').waitFor();
    },
  ],
  [
    'the discount dialog',
    async (page) => {
      await cartShown(page);
      await clickId(page, 'discount-row');
      await page.getByTestId('discount-dialog').waitFor();
    },
  ],
  [
    'the table picker',
    async (page) => {
      await cartShown(page);
      await clickId(page, 'table-chip');
      await page.getByTestId('pick-table-101').waitFor();
    },
  ],
  ['a short refusal alert', (page) => refused(page, 'Kitchen closed.')],
  ['a refusal alert of 2,000 characters', (page) => refused(page, LONG_REASON)],
  [
    'the running bill',
    async (page) => {
      await clickId(page, 'order-summary-102');
      await page.getByTestId('bill-slip-print').waitFor();
    },
  ],
  [
    'the settlement',
    async (page) => {
      await clickId(page, 'settle-102');
      await page.getByTestId('settlement-chip-1').waitFor();
    },
  ],
  [
    'the printer settings',
    async (page) => {
      await clickId(page, 'printer-button');
      await page.getByTestId('printer-add').waitFor();
    },
  ],
  [
    'the printer form',
    async (page) => {
      await clickId(page, 'printer-button');
      await clickId(page, 'printer-add');
      await page.getByTestId('printer-form-save').waitFor();
    },
  ],
  [
    "a printer's delete confirm",
    async (page) => {
      await clickId(page, 'printer-button');
      await clickId(page, 'printer-delete-printer_0');
      await page.getByTestId('alert-dialog').waitFor();
    },
  ],
];

/** The kitchen printers every page starts with, so that the printer settings list cards to tap. */
const PRINTERS = kitchenPrinters(['Kitchen A', 'Kitchen B']);

interface Control {
  name: string;
  kind: string;
  x: number;
  y: number;
  /** Who the control is, as the tap guard tells it apart (a name it shares, or its own). */
  key: string;
  /** A stepper: each tap counts, so a double tap is held against two calm taps. */
  repeats: boolean;
}

/** The controls a finger can reach now: drawn, on screen, and not covered at their centre. */
function reachableControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"],[role="switch"],[role="checkbox"],[role="radio"],[role="tab"],[role="link"],[tabindex="0"]';
    const seen = new Set<Element>();
    const found: Control[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y)?.closest(selector);
      if (hit !== element || seen.has(element)) continue;
      // A text field only takes the focus; a tap on it is no action to count.
      if (element.matches('input,textarea')) continue;
      seen.add(element);
      const id = element.getAttribute('data-testid');
      const label = (element.getAttribute('aria-label') || (element as HTMLElement).innerText || '')
        .trim()
        .slice(0, 30);
      const name = id ?? `"${label}"`;
      const repeats = element.closest('[data-tap-repeats="true"]') !== null;
      const key = element.getAttribute('data-tap-key') ?? name;
      found.push({ name, kind: name.replace(/\d+/g, '#'), x: Math.round(x), y: Math.round(y), key, repeats });
    }
    return found;
  });
}

/** What the screen shows, as text: every drawn element with a test id, its text and its state. */
function screenText(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))
      // Within the window only: a long list draws what lies beyond it in batches of its own timing.
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return (
          box.width > 0 && box.height > 0 && onScreen && getComputedStyle(element).visibility !== 'hidden'
        );
      })
      .map((element) => {
        const state = ['aria-checked', 'aria-selected', 'aria-disabled', 'aria-busy']
          .map((name) => element.getAttribute(name))
          .join(',');
        const value =
          element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';
        return `${element.dataset.testid} [${state}] ${value} ${element.innerText.replace(/\s+/g, ' ').slice(0, 200)}`;
      }),
  );
}

interface Run {
  page: Page;
  /** The calls made since the state was reached. */
  calls: string[];
  /** The calls on their way. */
  pending: Set<unknown>;
}

/**
 * A page signed in as the captain, whose writes never reach the demo backend. Each page has a
 * browser context (a window) of its own: of two pages in one window, Chromium draws the one in
 * front, and the other's frames come about once a second.
 */
async function newRun(token: string): Promise<Run> {
  const context = await browser().newContext({ viewport: TABLET });
  context.setDefaultTimeout(BROWSER_WAIT_MS);
  // Signed in from the start, as after a sign-in in this tab, and with the same printers each time
  // the page starts (a control tried before may have removed one).
  await context.addInitScript(
    `sessionStorage.setItem('korvo_velmora_auth_token', ${JSON.stringify(token)});
     localStorage.setItem('korvo_printers_list_v2', ${JSON.stringify(JSON.stringify(PRINTERS))});`,
  );
  // Writes get a refusal from the page itself, the same for both pages of a pair.
  await context.route('**/api/v1/mobile/**', (route) => {
    if (route.request().method() === 'GET') return route.fallback();
    // A page that a control signed out signs in again for the next control.
    if (new URL(route.request().url()).pathname.endsWith('/auth/login')) return route.fallback();
    return route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, error: 'Refused for the test.' }),
    });
  });
  const page = await context.newPage();
  const run: Run = { page, calls: [], pending: new Set() };
  page.on('request', (request) => {
    run.pending.add(request);
    const { pathname } = new URL(request.url());
    // The board's and the bars' polls run on their own clock.
    if (request.method() === 'GET' && /\/tables$/.test(pathname)) return;
    run.calls.push(`${request.method()} ${pathname}`);
  });
  page.on('requestfinished', (request) => run.pending.delete(request));
  page.on('requestfailed', (request) => run.pending.delete(request));
  return run;
}

/**
 * Until, three looks 100 ms apart, no call has been on its way and nothing has been sliding, fading
 * or closing (a spinner turns for ever and is left out).
 */
async function still(run: Run): Promise<void> {
  for (let calm = 0; calm < 3;) {
    await run.page.waitForTimeout(100);
    const moving = await run.page.evaluate(() =>
      document.getAnimations().some((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return animation.playState === 'running' && timing?.iterations !== Infinity;
      }),
    );
    calm = run.pending.size === 0 && !moving ? calm + 1 : 0;
  }
}

/** The page started afresh at `viewport` and brought to the state; the calls are counted from there. */
async function reach(run: Run, setup: Setup, viewport: Viewport): Promise<void> {
  const size = run.page.viewportSize();
  if (size?.width !== viewport.width || size.height !== viewport.height)
    await run.page.setViewportSize(viewport);
  await run.page.goto(e2eState().url);
  // A control tried before may have signed the page out.
  const board = run.page.getByTestId('tables-dashboard');
  await board.or(run.page.getByTestId('login-submit')).first().waitFor();
  if (!(await board.isVisible())) await signInWithChip(run.page, 'captain');
  await setup(run.page);
  await still(run);
  run.calls.length = 0;
}

/** A real pointer tap at (x, y), stamped with the time the finger came down. */
const tapAt = (run: Run, x: number, y: number, at: number) => tapAtTime(run.page, x, y, at);

/** Two taps at (x, y) inside one task of the page: nothing is drawn between them. */
function twoTapsInOneFrame(page: Page, x: number, y: number): Promise<void> {
  return page.evaluate(
    ([x, y]) => {
      for (let n = 0; n < 2; n++) {
        const target = document.elementFromPoint(x, y);
        if (!target) return;
        const init = {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: x,
          clientY: y,
          button: 0,
          detail: 1,
        };
        target.dispatchEvent(new PointerEvent('pointerdown', { ...init, pointerId: 1, isPrimary: true }));
        target.dispatchEvent(new MouseEvent('mousedown', init));
        target.dispatchEvent(new PointerEvent('pointerup', { ...init, pointerId: 1, isPrimary: true }));
        target.dispatchEvent(new MouseEvent('mouseup', init));
        target.dispatchEvent(new MouseEvent('click', init));
      }
    },
    [x, y],
  );
}

const pageNow = pageClock;

/** Waits until the app takes a tap at (x, y), as a person who has taken in the screen. */
function calmAt(page: Page, x: number, y: number): Promise<void> {
  return page.evaluate(
    async ([x, y]) => {
      const target = document.elementFromPoint(x, y);
      const guard = (window as { korvoTapGuard?: { whenTappable(e: Element): Promise<void> } }).korvoTapGuard;
      if (target && guard) await guard.whenTappable(target);
    },
    [x, y],
  );
}

/**
 * Whether the control at (x, y) is still the one that was there when `mark` was first called for the
 * spot: the same drawn element, or one sharing its tap name (as the tap guard tells them apart).
 */
function sameControlAt(page: Page, x: number, y: number, mark: boolean): Promise<boolean> {
  return page.evaluate(
    ([x, y, mark]) => {
      const held = window as unknown as { sweepControl?: Element | null };
      const element = document.elementFromPoint(x, y)?.closest('[role="button"],[tabindex="0"]') ?? null;
      if (mark) held.sweepControl = element;
      const before = held.sweepControl ?? null;
      if (!element || !before) return false;
      const key = element.getAttribute('data-tap-key');
      return element === before || (key !== null && key === before.getAttribute('data-tap-key'));
    },
    [x, y, mark] as const,
  );
}

/** One calm tap; on a stepper still under the finger after it, a second calm tap. */
async function tapOnce(run: Run, control: Control): Promise<void> {
  await sameControlAt(run.page, control.x, control.y, true);
  await tapAt(run, control.x, control.y, await pageNow(run.page));
  if (!control.repeats) return;
  await run.page.waitForTimeout(400);
  await calmAt(run.page, control.x, control.y);
  if (!(await sameControlAt(run.page, control.x, control.y, false))) return;
  await tapAt(run, control.x, control.y, await pageNow(run.page));
}

async function tapTwice(run: Run, control: Control, gap: Gap): Promise<void> {
  if (gap === 'one frame') return twoTapsInOneFrame(run.page, control.x, control.y);
  const first = await pageNow(run.page);
  await tapAt(run, control.x, control.y, first);
  await run.page.waitForTimeout(gap);
  await tapAt(run, control.x, control.y, first + gap);
}

/** The outcome once everything a tap started has ended: what was asked for, and what is shown. */
async function outcome(run: Run): Promise<{ calls: string[]; screen: string[] }> {
  await still(run);
  return { calls: [...run.calls].sort(), screen: await screenText(run.page) };
}

/** The calls of `more` beyond those of `base`, counted one by one. */
function extraCalls(more: string[], base: string[]): string[] {
  const left = [...base];
  return more.filter((call) => {
    const index = left.indexOf(call);
    if (index < 0) return true;
    left.splice(index, 1);
    return false;
  });
}

/**
 * The controls to try, each with its gaps: every one with every gap, or by default the next gap in
 * turn for each control but those of a long list (tables, dishes, categories), of which the first and
 * the last stand for the rest.
 */
function plan(controls: Control[], turn: { next: number }): [Control, Gap][] {
  if (EVERYTHING) return controls.flatMap((control) => GAPS.map((gap): [Control, Gap] => [control, gap]));
  const kinds = new Map<string, Control[]>();
  for (const control of controls) kinds.set(control.kind, [...(kinds.get(control.kind) ?? []), control]);
  const chosen = controls.filter((control) => {
    const same = kinds.get(control.kind)!;
    return same.length <= 3 || control === same[0] || control === same[same.length - 1];
  });
  return chosen.map((control) => [control, GAPS[turn.next++ % GAPS.length]]);
}

/** Pairs of pages tried side by side: one tapped once, one tapped twice. */
const PAIRS = 6;

let pairs: [Run, Run][] = [];
const turn = { next: 0 };

beforeAll(async () => {
  const token = await captainToken();
  pairs = await Promise.all(
    Array.from({ length: PAIRS }, async (): Promise<[Run, Run]> => [
      await newRun(token),
      await newRun(token),
    ]),
  );
});

afterAll(async () => {
  await Promise.all(pairs.flat().map((run) => run.page.context().close()));
});

// A state's controls take a minute or two; a loaded machine may take several times that.
jest.setTimeout(EVERYTHING ? 4 * 3_600_000 : 900_000);

/** One tap on one page, two on the other; what the two outcomes differ in. */
async function tryControl(job: Job, [once, twice]: [Run, Run]): Promise<string[]> {
  const { where, setup, viewport, control, gap } = job;
  await Promise.all([reach(once, setup, viewport), reach(twice, setup, viewport)]);
  // Both first taps are calm ones, on a screen the user has taken in.
  await Promise.all([once, twice].map((run) => calmAt(run.page, control.x, control.y)));
  await Promise.all([tapOnce(once, control), tapTwice(twice, control, gap)]);
  const [one, two] = await Promise.all([outcome(once), outcome(twice)]);
  const named = `${where}: ${control.name}, ${gap === 'one frame' ? gap : `${gap} ms`}`;
  const failures: string[] = [];
  const extra = extraCalls(two.calls, one.calls);
  if (extra.length > 0) failures.push(`${named}: also asked ${extra.join(', ')}`);
  const onlyTwice = two.screen.filter((line) => !one.screen.includes(line));
  const onlyOnce = one.screen.filter((line) => !two.screen.includes(line));
  if (onlyTwice.length + onlyOnce.length > 0) {
    failures.push(
      `${named}: shows ${onlyTwice.slice(0, 3).join(' | ')} instead of ${onlyOnce.slice(0, 3).join(' | ')}`,
    );
  }
  return failures;
}

type Viewport = { width: number; height: number };

interface Job {
  where: string;
  setup: Setup;
  viewport: Viewport;
  control: Control;
  gap: Gap;
}

test.each(STATES.map(([state, setup, sizes]) => [state, setup, sizes] as const))(
  'in %s, at a phone and two tablet sizes, a double tap on any control does what one tap does',
  async (state, setup, sizes) => {
    const here = SIZES.filter(([size]) => !sizes || sizes.includes(size));
    // One page of a pair per size looks at the state and lists its controls.
    const lists = await Promise.all(
      here.map(async ([size, viewport], n) => {
        const [look] = pairs[n];
        await reach(look, setup, viewport);
        return { size, viewport, controls: await reachableControls(look.page) };
      }),
    );
    const jobs: Job[] = lists.flatMap(({ size, viewport, controls }) =>
      plan(controls, turn).map(([control, gap]) => ({
        where: `${state} at ${size}`,
        setup,
        viewport,
        control,
        gap,
      })),
    );
    if (process.env.TAP_SWEEP_LOG)
      console.log(`${state}: ${jobs.map((job) => `${job.control.name}@${job.gap}`).join(' ')}`);
    const failures: string[] = [];
    let taken = 0;
    await Promise.all(
      pairs.map(async (pair) => {
        while (taken < jobs.length) failures.push(...(await tryControl(jobs[taken++], pair)));
      }),
    );
    expect(failures).toEqual([]);
  },
);
