import { TABLET, browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

interface FirstSight {
  width: number;
  opacity: number;
}

// On the phone the order is sent from the cart sheet, a react-native-web Modal that keeps the keyboard's
// focus inside itself while it is open; the alert lies above it and takes the taps and the focus. On
// the phone it is closed by a tap, on the tablet by Escape.
test.each([
  ['a tablet', TABLET, true],
  ['a phone', { width: 360, height: 740 }, false],
])(
  'on %s, an alert can be read in the frame it first appears, lies above the dialog opened with it and closes alone',
  async (_size, viewport, byEscape) => {
    const page = await openApp(browser(), viewport);
    await signInWithChip(page, 'captain');
    await page.getByTestId('tab-pos').first().click();
    await page.getByTestId('menu-search').fill('Jeera Rice');
    await page.getByTestId('card-add-12').click();
    if ((await page.getByTestId('cart-panel').count()) === 0) await page.getByTestId('cart-bar').click();

    // How the alert looks in the first frame after it enters the page: laid out and not faded.
    await page.evaluate(() => {
      const w = window as unknown as { alertFirstSight?: Promise<FirstSight> };
      w.alertFirstSight = new Promise<FirstSight>((resolve) => {
        const observer = new MutationObserver(() => {
          const dialog = document.querySelector('[data-testid="alert-dialog"]');
          if (!dialog) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            let opacity = 1;
            for (let node: Element | null = dialog; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            resolve({ width: dialog.getBoundingClientRect().width, opacity });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    // A dine-in order without a table: the alert, and the table picker opened at once behind it.
    await page.getByTestId('dispatch-kot').click();
    const firstSight = await page.evaluate(
      () => (window as unknown as { alertFirstSight: Promise<FirstSight> }).alertFirstSight,
    );
    expect(firstSight.width).toBeGreaterThan(0);
    expect(firstSight.opacity).toBe(1);

    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Select Table', { exact: true }).waitFor();
    await page.getByTestId('pick-table-101').waitFor();
    const box = await page.getByTestId('alert-button-0').boundingBox();
    if (!box) throw new Error('the alert has no button on screen');
    const reached = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="alert-dialog"]') != null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toBe(true);
    // The alert takes the keyboard's focus as it shows, in an effect after its first frame, and keeps
    // it when the dialog under it finishes fading in.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="alert-dialog"]') != null);

    // Escape is the alert's alone: it closes the alert, not the picker under it.
    if (byEscape) await page.keyboard.press('Escape');
    else await page.getByTestId('alert-button-0').click();
    await alert.waitFor({ state: 'detached' });
    // The picker stays for choosing the table (past the time a closing dialog takes to fade out).
    await page.waitForTimeout(600);
    expect(await page.getByTestId('pick-table-101').isVisible()).toBe(true);
  },
);
