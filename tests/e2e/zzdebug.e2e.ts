import { browserForThisFile, openApp, signInWithChip } from './browser';
const browser = browserForThisFile();
test('debug', async () => {
  const page = await openApp(browser(), { width: 360, height: 740 });
  await signInWithChip(page, 'captain');
  await page.getByTestId('tab-pos').first().click();
  await page.getByTestId('menu-search').fill('Jeera Rice');
  await page.getByTestId('card-add-12').click();
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-panel').waitFor();
  await page.waitForTimeout(1000);
  console.log(JSON.stringify(await page.evaluate(() => {
    const out: unknown[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid^="cart-"],[data-testid^="dispatch"]')).slice(0, 8)) {
      const b = el.getBoundingClientRect();
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      out.push([el.getAttribute('data-testid'), el.getAttribute('role'), el.getAttribute('tabindex'), Math.round(b.left), Math.round(b.top), Math.round(b.width), hit?.closest('[data-testid]')?.getAttribute('data-testid'), hit?.tagName]);
    }
    return out;
  })));
});
