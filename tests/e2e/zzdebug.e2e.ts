/*
 * Taps twelve dishes' add buttons back to back on a phone-sized page and prints the pointer and
 * click events the window saw, then the quantity badges present; it asserts nothing.
 */
import { browserForThisFile, openApp, signInWithChip } from './browser';
const browser = browserForThisFile();
test('debug', async () => {
  const page = await openApp(browser(), { width: 390, height: 844 });
  await signInWithChip(page, 'owner');
  await page.getByTestId('take-order-101').click();
  await page.getByTestId('item-card-1').waitFor();
  await page.evaluate(() => {
    (window as any).log = [];
    // Capturing on the window records a press even if an element below stops it; the two times,
    // cut to whole milliseconds, show how late it was handled.
    window.addEventListener(
      'pointerdown',
      (e: any) =>
        (window as any).log.push([
          'down',
          e.timeStamp | 0,
          performance.now() | 0,
          e.target?.closest?.('[data-testid]')?.dataset.testid,
        ]),
      true,
    );
    // Capture runs before the target's own handlers, so `defaultPrevented` can't reflect what they
    // do.
    window.addEventListener(
      'click',
      (e: any) =>
        (window as any).log.push([
          'click',
          e.target?.closest?.('[data-testid]')?.dataset.testid,
          e.defaultPrevented,
        ]),
      true,
    );
  });
  for (const id of [3, 4, 6, 7, 8, 9, 10, 12, 15, 16, 17, 18])
    await page.getByTestId(`card-add-${id}`).click();
  await page.waitForTimeout(500);
  console.log(JSON.stringify(await page.evaluate(() => (window as any).log)));
  console.log(
    JSON.stringify(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^=card-qty-]')).map((e) =>
          e.getAttribute('data-testid'),
        ),
      ),
    ),
  );
});
