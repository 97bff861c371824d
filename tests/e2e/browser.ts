import { readFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { clickCalmly, untilTappable } from '../../scripts/calmClicks';
import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { E2E_STATE_FILE } from './paths';

interface E2eState {
  url: string;
  chromium: string;
}

export function e2eState(): E2eState {
  return JSON.parse(readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
}

export { untilTappable };

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: e2eState().chromium, args: CHROMIUM_ARGS });
  // Every click of the tests waits, as a person does, until the app takes a tap where it lands.
  const blank = await browser.newPage();
  clickCalmly(blank);
  await blank.close();
  return browser;
}

/** One browser for the tests of a file, launched before the first and closed after the last. */
export function browserForThisFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test.');
    return browser;
  };
}

export const TABLET = { width: 1280, height: 800 };
export const PHONE = { width: 390, height: 844 };
/** A tablet held upright: wide enough for the side bar, too narrow for two columns beside it. */
export const TABLET_PORTRAIT = { width: 768, height: 1024 };

/** The window sizes of the phones and tablets staff use, smallest first, each named by its size. */
export const WINDOW_SIZES: [string, { width: number; height: number }][] = [
  ['360×740', { width: 360, height: 740 }],
  ['390×844', { width: 390, height: 844 }],
  ['768×1024', { width: 768, height: 1024 }],
  ['800×1280', { width: 800, height: 1280 }],
  ['1280×800', { width: 1280, height: 800 }],
];

/**
 * How long a locator wait, an action or a navigation may take before it fails. A loaded build
 * machine draws the app far slower than a developer's; a wait ends as soon as its screen is there,
 * so a passing test takes no longer for it. Tests keep to it rather than naming shorter waits.
 */
export const BROWSER_WAIT_MS = 45000;

/** Opens the app in a fresh browser context (its own storage) at the given window size. */
export async function openApp(browser: Browser, viewport = TABLET): Promise<Page> {
  const context = await browser.newContext({ viewport });
  context.setDefaultTimeout(BROWSER_WAIT_MS);
  context.setDefaultNavigationTimeout(BROWSER_WAIT_MS);
  const page = await context.newPage();
  await page.goto(e2eState().url);
  return page;
}

/**
 * The pause of a calm user after a tap that moved the screen (a dialog closed, a cart line left).
 * The clicks that follow wait, besides, until the app takes a tap where they land.
 */
export async function pauseAfterMove(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/**
 * A real pointer tap in the middle of the control, as a person gives it: once the control has come to
 * rest (a sheet may be sliding in), nothing covers it and the screen under it is still.
 */
export async function tapCentre(page: Page, control: Locator): Promise<void> {
  // Waits until it is still and uncovered, without tapping.
  await control.click({ trial: true });
  await untilTappable(control);
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A place on the page, as a bounding box gives it. */
export type Box = { x: number; y: number; width: number; height: number };

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's clock, as the browser stamps input events with it (ms since 1970). */
export function pageClock(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin + performance.now());
}

/**
 * A real pointer tap at (x, y), stamped with the time the finger came down (`pageClock`): on a busy
 * machine the events may reach the page late, as a busy device's do, and still tell their time.
 */
export async function tapAtTime(page: Page, x: number, y: number, at: number): Promise<void> {
  if (!cdpSessions.has(page)) cdpSessions.set(page, page.context().newCDPSession(page));
  const cdp = await cdpSessions.get(page)!;
  const timestamp = at / 1000;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp });
  for (const type of ['mousePressed', 'mouseReleased'] as const) {
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp });
  }
}

/**
 * Two real pointer taps at one spot, `gap` ms apart, as a hurried thumb on a wet screen gives them: at
 * the centre of `spot`, or of `testId` as it lies before the first tap.
 */
export async function tapTwice(page: Page, testId: string, gap = 150, spot?: Box): Promise<void> {
  // The first tap is a calm one, on a screen the user has taken in.
  await untilTappable(page.getByTestId(testId));
  const box = spot ?? (await page.getByTestId(testId).boundingBox());
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const first = await pageClock(page);
  await tapAtTime(page, x, y, first);
  await page.waitForTimeout(gap);
  await tapAtTime(page, x, y, first + gap);
}

/** Two clicks on one control inside one frame, before the app can draw in between. */
export async function clickTwiceInOneFrame(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Signs in with one of the sign-in screen's demo chips and waits for the tables dashboard. */
export async function signInWithChip(page: Page, chip: 'owner' | 'captain'): Promise<void> {
  await page.getByTestId(`login-chip-${chip}`).click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tables-dashboard').waitFor();
}

/** Window sizes and how two cards of a two-column screen lie at each: in columns only when wide. */
export const COLUMN_LAYOUTS: [string, { width: number; height: number }, string][] = [
  ['a tablet held sideways', TABLET, 'side by side'],
  ['a tablet held upright', TABLET_PORTRAIT, 'one under the other'],
  ['a phone', PHONE, 'one under the other'],
];

/** How two drawn boxes lie to each other on the page. */
export async function howTheyLie(first: Locator, second: Locator): Promise<string> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  if (!a || !b) return 'not drawn';
  if (b.x >= a.x + a.width && b.y < a.y + a.height) return 'side by side';
  return b.y >= a.y + a.height ? 'one under the other' : 'overlapping';
}

/** The texts inside a box that the browser drew cut (with an ellipsis or clipped). */
export async function cutTexts(box: Locator): Promise<string[]> {
  return box.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.innerText),
  );
}

/** Network kitchen printers as the app keeps them (ids printer_0, printer_1, …), one per name. */
export function kitchenPrinters(names: string[]) {
  return names.map((name, n) => ({
    id: `printer_${n}`,
    name,
    role: 'kot',
    connectionType: 'network',
    ipAddress: `192.168.1.${50 + n}`,
    paperWidth: '80mm',
    autoCut: true,
    openCashDrawer: false,
    printUpiQr: false,
    darkPrint: true,
    isDefault: false,
    status: 'untested',
  }));
}
