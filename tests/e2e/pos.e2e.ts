/*
 * Follows one order from the tables board to the cart and checks the money text at each stop on
 * the way: portion dialog, weight dialog, cart panel and, once the window shrinks, the phone's
 * cart bar and sheet. Everything happens on a single page, so each step builds on the cart the
 * earlier ones left, and the closing phone checks expect the very total the wide layout showed.
 */
import { PHONE, browserForThisFile, openApp, pauseAfterMove, signInWithChip } from './browser';

const browser = browserForThisFile();

test('an order for a vacant table: a portion with an extra and a weighed sweet, with GST, then on a phone', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'owner');
  await page.getByTestId('take-order-101').click();

  const panel = page.getByTestId('cart-panel');
  await page.getByTestId('item-card-1').waitFor();
  expect(await page.getByTestId('table-chip').innerText()).toContain('Table T-01 (AC Hall)');

  await page.getByTestId('item-card-1').click();
  const picker = page.getByTestId('variant-picker');
  await picker.getByTestId('addon-1').click();
  expect(await picker.getByTestId('variant-price').innerText()).toBe('₹360.00');
  await picker.getByTestId('variant-add').click();
  await picker.waitFor({ state: 'detached' });
  // The dialog has just uncovered the menu; the pause keeps the next tap from coming so soon after
  // that move that it does nothing.
  await pauseAfterMove(page);

  await page.getByTestId('menu-search').fill('kaju');
  await page.getByTestId('item-card-13').click();
  const weight = page.getByTestId('weight-dialog');
  await weight.getByTestId('weight-chip-500').click();
  expect(await weight.getByTestId('weight-confirm').innerText()).toBe('+ Add to Order • ₹600.00');
  await weight.getByTestId('weight-confirm').click();
  await weight.waitFor({ state: 'detached' });
  await pauseAfterMove(page);

  expect(await panel.getByTestId('cart-line-0').innerText()).toContain('Full • ₹320.00 (+Extra Cheese)');
  expect(await panel.getByTestId('cart-line-1').innerText()).toContain('500 gm • @ ₹1200.00/kg');
  // 320 + 40 for the cheese is 360, and 500 gm at 1200 per kg is 600, so 960. GST at 5% adds 48,
  // split 24 and 24, which makes 1008.
  expect(await panel.getByTestId('cart-subtotal').innerText()).toBe('₹960.00');
  expect(await panel.getByTestId('gst-amount').innerText()).toBe('+₹48.00');
  expect(await panel.getByTestId('gst-split').innerText()).toBe(
    'CGST (2.5%): ₹24.00  •  SGST (2.5%): ₹24.00',
  );
  expect(await panel.getByTestId('cart-grand-total').innerText()).toBe('₹1008.00');

  // A tap on the stock pill toggles the dish and adds nothing; the card beneath ignores it.
  await page.getByTestId('menu-search').fill('manchurian');
  await page.getByTestId('stock-pill-3').click();
  await page.getByTestId('stock-pill-3').getByText('Out', { exact: true }).waitFor();
  expect(await page.getByTestId('variant-picker').count()).toBe(0);
  expect(await panel.getByTestId('cart-line-2').count()).toBe(0);
  // Checks the way back too, and leaves the dish in stock.
  await page.getByTestId('stock-pill-3').click();
  await page.getByTestId('stock-pill-3').getByText('In Stock', { exact: true }).waitFor();

  // Resizing instead of opening a new page proves the cart and its table survive the change of
  // layout.
  await page.setViewportSize(PHONE);
  const bar = page.getByTestId('cart-bar');
  await bar.waitFor();
  const barText = await bar.innerText();
  expect(barText).toContain('View Current Order');
  expect(barText).toContain('Dine-In • Table T-01 (AC Hall)');
  expect(barText).toContain('₹1008.00');
  await bar.click();
  const sheet = page.getByTestId('cart-sheet');
  await sheet.getByText('Review Order & Settle').waitFor();
  expect(await sheet.getByTestId('cart-grand-total').innerText()).toBe('₹1008.00');
  await sheet.getByTestId('cart-sheet-back').click();
  await sheet.waitFor({ state: 'detached' });
  await bar.waitFor();
});
