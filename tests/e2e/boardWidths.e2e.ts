import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

// Names as long as the longest the board must show whole, given to every table by rewriting the
// board's reply on its way to the page.
const LONG_NAMES = [
  'Table G-01 (Garden)',
  'Mezzanine Booth M-3',
  'Rooftop Table RT-12',
  'Window Seat W-04 AC',
];

async function withLongNames(page: Page): Promise<void> {
  await page.route(/\/api\/v1\/mobile\/tables$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    (body.dinettes as { short_display_name?: string }[]).forEach((table, i) => {
      table.short_display_name = LONG_NAMES[i % LONG_NAMES.length];
    });
    await route.fulfill({ response, json: body });
  });
}

interface CardMeasure {
  id: string;
  title: string;
  cardWidth: number;
  titleCut: boolean;
  /** The badge lies inside the card. */
  badgeInside: boolean;
  /** How many lines each button's label takes. */
  buttonLines: number[];
}

/**
 * Every card's width; whether its title is cut (its text wider or taller than its box, as an
 * ellipsis or a clamp leaves it); where its badge is; and over how many lines its buttons' labels run.
 */
function measureCards(): CardMeasure[] {
  const lineCount = (element: Element): number => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  };
  const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="table-card-"]'));
  return cards.map((card) => {
    const id = (card.getAttribute('data-testid') || '').replace('table-card-', '');
    const title = card.querySelector<HTMLElement>(`[data-testid="table-title-${id}"]`);
    const badge = card.querySelector<HTMLElement>(`[data-testid="table-badge-${id}"]`);
    const box = card.getBoundingClientRect();
    const badgeBox = badge ? badge.getBoundingClientRect() : null;
    const buttons = Array.from(
      card.querySelectorAll(
        `[data-testid="take-order-${id}"], [data-testid="add-items-${id}"], [data-testid="settle-${id}"]`,
      ),
    );
    return {
      id,
      title: title ? title.innerText : '',
      cardWidth: box.width,
      titleCut: title
        ? title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight + 1
        : true,
      badgeInside: badgeBox ? badgeBox.left >= box.left && badgeBox.right <= box.right + 0.5 : false,
      buttonLines: buttons.map(lineCount),
    };
  });
}

test.each([360, 390, 600, 700, 768, 800, 1280])(
  'at %p px wide every card keeps its whole title and room for its buttons',
  async (width) => {
    const page = await openApp(browser(), { width, height: 900 });
    await withLongNames(page);
    await signInWithChip(page, 'owner');
    await page.getByTestId('table-card-102').getByText('Occupied').waitFor();
    await page.getByTestId('table-title-101').getByText(LONG_NAMES[0]).waitFor();

    const cards = await page.evaluate(measureCards);
    expect(cards.length).toBeGreaterThan(10);
    expect(cards.filter((card) => card.titleCut).map((card) => `${card.id}: ${card.title}`)).toEqual([]);
    for (const card of cards) {
      expect(LONG_NAMES).toContain(card.title);
      // Phones keep two cards a row (48% each); tablets never go below about 170.
      expect(card.cardWidth).toBeGreaterThanOrEqual(width < 600 ? 0.48 * (width - 32) - 1 : 170);
      expect(card.badgeInside).toBe(true);
      expect(card.buttonLines.length).toBeGreaterThan(0);
      expect(card.buttonLines.every((lines) => lines === 1)).toBe(true);
    }
    await page.context().close();
  },
);
