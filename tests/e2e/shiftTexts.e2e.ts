// What staff read at every window size a phone or tablet gives: which outlet the terminal is in, and
// what a board that cannot load says.
import type { Page, Route } from 'playwright-core';

import {
  WINDOW_SIZES,
  browserForThisFile,
  openApp,
  pauseAfterMove,
  signInWithChip,
  tapCentre,
} from './browser';

const browser = browserForThisFile();

/** A real pointer tap in the middle of the control, once the screen under it is still. */
const tap = (page: Page, testId: string) => tapCentre(page, page.getByTestId(testId).first());

/**
 * The letters of a box's texts that a reader sees: a letter pushed past its text's edge, hidden
 * under the ellipsis or on a line beyond the last one drawn is left out, and a cut text ends in "…".
 * The texts are joined with a blank.
 */
async function visibleText(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((root) => {
    const shown: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      const box = el.getBoundingClientRect();
      const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      // Room the ellipsis takes at the end of a cut line.
      const ellipsis = cut ? parseFloat(getComputedStyle(el).fontSize) : 0;
      let text = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        for (let i = 0; i < value.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          const inside = r.right <= box.right - ellipsis + 0.5 && r.bottom <= box.bottom + 0.5;
          if (inside) text += value[i];
        }
      }
      if (text.trim() !== '') shown.push(cut ? `${text.trimEnd()}…` : text.trim());
    }
    return shown.join(' ');
  });
}

async function switchOutlet(page: Page, option: string, word: string): Promise<void> {
  await tap(page, 'outlet-chip');
  await page.getByTestId('outlet-dialog').waitFor();
  await pauseAfterMove(page);
  await tap(page, option);
  await page.getByTestId('outlet-chip').filter({ hasText: word }).waitFor();
  await page.getByTestId('outlet-dialog').waitFor({ state: 'detached' });
}

describe.each(WINDOW_SIZES)('at %s', (_name, viewport) => {
  test('the outlet chip reads differently for the two outlets', async () => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'owner');
    await page.getByTestId('outlet-chip').filter({ hasText: 'Family Restaurant' }).waitFor();
    const family = await visibleText(page, 'outlet-chip');

    await switchOutlet(page, 'outlet-option-2', 'Express');
    const express = await visibleText(page, 'outlet-chip');

    // Each shows the words that set it apart (a tablet's chip may cut the longer name within them),
    // and what each shows is not what the other does.
    expect(family).toMatch(/Famil/);
    expect(express).toMatch(/Express(?!…)/);
    expect(family).not.toBe(express);
    await page.context().close();
  });

  test('a board whose tables cannot be read says why and offers a Retry that loads it', async () => {
    const page = await openApp(browser(), viewport);
    // Every read of the tables, the board's and the bar's, finds no connection until let through.
    let offline = true;
    await page.route(/\/api\/v1\/mobile\/tables$/, (route: Route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await signInWithChip(page, 'owner');

    const failed = page.getByTestId('tables-load-failed');
    await failed.getByText('⚠️ Network request failed').waitFor();
    await failed.getByText('Retry').waitFor();
    expect(await page.getByText('No Tables Found').count()).toBe(0);
    expect(await page.getByTestId('tables-counts').innerText()).toBe('');

    offline = false;
    await tap(page, 'tables-load-failed-retry');
    await page.getByTestId('table-card-101').waitFor();
    expect(await page.getByTestId('tables-counts').innerText()).toMatch(
      /^15 Total • \d+ Occupied • \d+ Vacant$/,
    );
    expect(await failed.count()).toBe(0);

    // The board's card buttons are drawn at least 44 high.
    const heights: Record<string, number | undefined> = {};
    for (const id of ['take-order-101', 'add-items-102', 'settle-102']) {
      heights[id] = (await page.getByTestId(id).boundingBox())?.height;
    }
    expect(Object.entries(heights).filter(([, h]) => h === undefined || h < 44)).toEqual([]);
    await page.context().close();
  });
});
