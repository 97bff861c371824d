// A double tap on a control whose tap moves the screen: the second tap lands on whatever moved into
// that spot (the next cart line, the "+" that replaced a stepper, the card under a closed dialog)
// and must do nothing there. Real pointer taps at one fixed spot, and two clicks in one frame.
import type { Page } from 'playwright-core';

import {
  TABLET,
  browserForThisFile,
  clickTwiceInOneFrame,
  openApp,
  pageClock,
  tapAtTime,
  untilTappable,
  signInWithChip,
  tapTwice,
  type Box,
} from './browser';

const browser = browserForThisFile();

const SIZES: [string, { width: number; height: number }][] = [
  ['a tablet', TABLET],
  ['a phone', { width: 360, height: 740 }],
];

/** The part of `box` that also lies over `under`, or null when they do not overlap. */
function overlap(box: Box, under: Box | null): Box | null {
  if (!under) return null;
  const x = Math.max(box.x, under.x);
  const y = Math.max(box.y, under.y);
  const width = Math.min(box.x + box.width, under.x + under.width) - x;
  const height = Math.min(box.y + box.height, under.y + under.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** Where `testId` is drawn now, narrowed to where it lies over `over` when it does. */
async function spotOf(page: Page, testId: string, over?: Box | null): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return overlap(box, over ?? null) ?? box;
}

type Tap = (page: Page, testId: string, spot?: Box) => Promise<void>;
const TAPS: [string, Tap][] = [
  ['two pointer taps 150 ms apart', (page, testId, spot) => tapTwice(page, testId, 150, spot)],
  ['two clicks in one frame', clickTwiceInOneFrame],
];

async function openPOS(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openApp(browser(), viewport);
  await signInWithChip(page, 'captain');
  await page.getByTestId('tab-pos').first().click();
  await page.getByTestId('menu-grid').waitFor();
  return page;
}

/** Adds `times` of a plain dish through its card, as calmly as a waiter would. */
async function addDish(page: Page, name: string, id: number, times = 1): Promise<void> {
  await page.getByTestId('menu-search').fill(name);
  await page.getByTestId(`card-add-${id}`).click();
  for (let n = 1; n < times; n++) await page.getByTestId(`card-plus-${id}`).click();
  await page.getByTestId(`card-qty-${id}`).getByText(String(times), { exact: true }).waitFor();
}

/** The cart panel: beside the menu on a tablet, the full-screen sheet on a phone. */
async function showCart(page: Page): Promise<void> {
  if ((await page.getByTestId('cart-panel').count()) > 0) return;
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-panel').waitFor();
}

/** The cart's lines as "name × quantity", top to bottom. */
async function cartLines(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="cart-line-"]'))
      .filter((line) => /^cart-line-\d+$/.test(line.dataset.testid ?? ''))
      .map((line) => {
        const name = line.querySelector('div[dir="auto"]')?.textContent;
        const quantity = line.querySelector('[data-testid$="-qty"]')?.textContent;
        return `${name} × ${quantity}`;
      }),
  );
}

/** A tap on `testId`, then 150 ms later one at the centre of `other`, somewhere else on the screen. */
async function tapTwiceAt(page: Page, testId: string, other: Box): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const first = await pageClock(page);
  await tapAtTime(page, box.x + box.width / 2, box.y + box.height / 2, first);
  await page.waitForTimeout(150);
  await tapAtTime(page, other.x + other.width / 2, other.y + other.height / 2, first + 150);
}

/** Long enough for a second action, had the second tap made one, to show. */
const afterTheTaps = (page: Page) => page.waitForTimeout(500);

/** A cart of Jeera Rice × 1 with Dal Makhani × 2 under it. */
async function twoLines(page: Page): Promise<void> {
  await addDish(page, 'Jeera Rice', 12);
  await addDish(page, 'Dal Makhani', 6, 2);
  await showCart(page);
  expect(await cartLines(page)).toEqual(['Jeera Rice × 1', 'Dal Makhani × 2']);
}

describe.each(SIZES)('on %s', (_size, viewport) => {
  describe.each(TAPS)('%s', (_taps, tap) => {
    test.each([
      ['🗑️', 'cart-line-0-delete'],
      ['"−" at quantity 1', 'cart-line-0-minus'],
    ])(
      "on a cart line's %s take that line out and leave the next one untouched",
      async (_control, testId) => {
        const page = await openPOS(viewport);
        await twoLines(page);
        await tap(page, testId);
        await afterTheTaps(page);
        expect(await cartLines(page)).toEqual(['Dal Makhani × 2']);
        await page.context().close();
      },
    );

    test('on a card\'s "−" at quantity 1 take the dish out, and the "+" in its place adds nothing', async () => {
      const page = await openPOS(viewport);
      await addDish(page, 'Jeera Rice', 12);
      await page.waitForTimeout(500);
      await tap(page, 'card-minus-12');
      await afterTheTaps(page);
      expect(await page.getByTestId('card-stepper-12').count()).toBe(0);
      await page.getByTestId('card-add-12').waitFor();
      expect(await page.getByTestId('cart-bar').count()).toBe(0);
      if (viewport === TABLET) expect(await cartLines(page)).toEqual([]);
      await page.context().close();
    });

    test('on "Add to Order" add one line and reach nothing under the closed dialog', async () => {
      const page = await openPOS(viewport);
      // The grid lies under the dialog. The taps go where "Add to Order" lies over a card (over the
      // out-of-stock Masala Papad when it is there): a second tap reaching it would give "Item Out
      // of Stock", or add that dish, or open its dialog.
      const cards = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="item-card-"]')).map((card) => {
          const { x, y, width, height } = card.getBoundingClientRect();
          return { id: card.dataset.testid, box: { x, y, width, height } };
        }),
      );
      await page.getByTestId('item-card-1').click();
      await page.getByTestId('variant-picker').waitFor();
      // The dialog fades in; the taps aim at where its button comes to rest.
      await untilTappable(page.getByTestId('variant-add'));
      const button = await spotOf(page, 'variant-add');
      const under = [...cards]
        .sort((a, b) => Number(b.id === 'item-card-21') - Number(a.id === 'item-card-21'))
        .find((card) => overlap(button, card.box));
      expect(under).toBeDefined();
      const spot = overlap(button, under!.box)!;
      await tap(page, 'variant-add', spot);
      await afterTheTaps(page);
      expect(await page.getByTestId('alert-dialog').count()).toBe(0);
      expect(await page.getByTestId('variant-picker').count()).toBe(0);
      expect(await page.getByTestId('weight-dialog').count()).toBe(0);
      expect(await page.getByTestId('card-qty-1').textContent()).toBe('1');
      await showCart(page);
      expect(await cartLines(page)).toEqual(['Paneer Tikka × 1']);
      await page.context().close();
    });
  });

  test('a second tap on 🗑️ after the settle time takes the next line out as well', async () => {
    const page = await openPOS(viewport);
    await twoLines(page);
    await tapTwice(page, 'cart-line-0-delete', 500);
    await afterTheTaps(page);
    expect(await cartLines(page)).toEqual([]);
    await page.context().close();
  });

  test('two quick "−" on a line of 3 both count: nothing moved under the finger', async () => {
    const page = await openPOS(viewport);
    await addDish(page, 'Dal Makhani', 6, 3);
    await showCart(page);
    await tapTwice(page, 'cart-line-0-minus');
    await afterTheTaps(page);
    expect(await cartLines(page)).toEqual(['Dal Makhani × 1']);
    await page.context().close();
  });

  test('a dish\'s "+" tapped twice, 150 or 500 ms apart, adds two: the stepper\'s "+" lies where the round one was', async () => {
    const page = await openPOS(viewport);
    for (const [id, name, gap] of [
      [12, 'Jeera Rice', 150],
      [6, 'Dal Makhani', 500],
    ] as const) {
      await page.getByTestId('menu-search').fill(name);
      await tapTwice(page, `card-add-${id}`, gap);
      await afterTheTaps(page);
      expect(await page.getByTestId(`card-qty-${id}`).textContent()).toBe('2');
    }
    await showCart(page);
    expect(await cartLines(page)).toEqual(['Jeera Rice × 2', 'Dal Makhani × 2']);
    await page.context().close();
  });

  test("a tap on another dish 150 ms after a line's 🗑️ acts: nothing moved under it", async () => {
    const page = await openPOS(viewport);
    await addDish(page, 'Jeera Rice', 12);
    await addDish(page, 'Dal Makhani', 6);
    await showCart(page);
    // The line above the one taken out does not move: its "+" takes the tap.
    await untilTappable(page.getByTestId('cart-line-1-delete'));
    const plus = (await page.getByTestId('cart-line-0-plus').boundingBox())!;
    await tapTwiceAt(page, 'cart-line-1-delete', plus);
    await afterTheTaps(page);
    expect(await cartLines(page)).toEqual(['Jeera Rice × 2']);
    await page.context().close();
  });
});
