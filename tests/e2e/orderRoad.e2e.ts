/*
 * Walks two orders through the browser build and the demo server: a table that is ordered for
 * twice and then settled, and a take-away paid for when it is placed. Totals and token numbers
 * read from one screen are expected again on the next. Each test ends by reading the order back
 * through demoApi with a captain's token, so the screens and the server have to agree. Dishes go
 * in through addDish, and each confirmation is passed through answerAlert.
 */
import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, pauseAfterMove, signInWithChip } from './browser';
import { captainToken, demoApi } from './demoApi';

const browser = browserForThisFile();

/**
 * The system print service of the browser build prints from hidden frames; here each print is
 * counted instead of opening the browser's print dialog.
 */
async function recordPrints(page: Page): Promise<void> {
  // An init script runs in every frame before the frame's own scripts, so the hidden print frames
  // get the replacement too. The counter sits on the top window, where prints from different
  // frames add up.
  await page.addInitScript(() => {
    const top = window.top as Window & { __prints?: number };
    window.print = () => {
      top.__prints = (top.__prints ?? 0) + 1;
    };
  });
}

async function addDish(page: Page, search: string, id: number): Promise<void> {
  await page.getByTestId('menu-search').fill(search);
  const add = page.getByTestId(`card-add-${id}`);
  // A dish already in the cart shows a plus button instead of the add button, so the second Butter
  // Naan goes through card-plus-8. The count does not wait, so the searched card must already be
  // drawn.
  if (await add.count()) await add.click();
  else await page.getByTestId(`card-plus-${id}`).click();
}

/** Reads the open alert, checks its title and presses the button with the text given. */
async function answerAlert(page: Page, title: string, button: string): Promise<string> {
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText(title, { exact: true }).waitFor();
  // Read before the button is pressed, because the text is gone with the dialog.
  const text = await alert.innerText();
  await alert.getByText(button, { exact: true }).click();
  // Waits for the dialog to leave, so that a later alert is not mistaken for this one.
  await alert.waitFor({ state: 'detached' });
  await pauseAfterMove(page);
  return text;
}

test('a table is ordered for, re-ordered for, shown on its slip and settled by UPI', async () => {
  const page = await openApp(browser());
  await recordPrints(page);
  // Init scripts apply only to documents loaded after they were added, so the page is loaded again
  // before anything can print.
  await page.reload();
  await signInWithChip(page, 'captain');

  const card = page.getByTestId('table-card-106');
  await card.getByText('Vacant').waitFor();
  await page.getByTestId('take-order-106').click();
  await page.getByTestId('menu-grid').waitFor();
  await page.getByTestId('table-chip').getByText(/T-06/).waitFor();
  await addDish(page, 'Manchurian', 3);
  await addDish(page, 'Butter Naan', 8);
  await addDish(page, 'Butter Naan', 8);
  // The currency sign is dropped so that the bare figure can be looked for on the table card,
  // which writes it with a space after the sign, and compared as a number later.
  const firstRound = (await page.getByTestId('cart-grand-total').innerText()).replace('₹', '');

  await page.getByTestId('dispatch-both').click();
  const confirmation = await answerAlert(page, '✅ KOT & Bill Printed', 'View Tables');
  expect(confirmation).toContain(
    'KOT sent to kitchen printer and Customer Bill sent to counter printer for Table T-06.',
  );
  await card.getByText('Occupied').waitFor();
  await card.getByText(`₹ ${firstRound}`).waitFor();
  // The KOT and the bill, each through the system print service.
  await page.waitForFunction(() => (window as Window & { __prints?: number }).__prints === 2);

  await page.getByTestId('add-items-106').click();
  await page.getByTestId('reorder-banner').waitFor();
  await addDish(page, 'Dal Makhani', 6);
  await page.getByTestId('dispatch-order_only').click();
  await answerAlert(page, '✅ Items Added to Table', 'View Tables');

  await page.getByTestId('order-summary-106').click();
  const slip = page.getByTestId('bill-slip');
  // Three dishes over two rounds: the two portions of Butter Naan share one line, and Dal Makhani
  // from the second round has joined the same bill.
  await slip.getByText('Ordered Items (3)').waitFor();
  for (const dish of ['Veg Manchurian', 'Butter Naan', 'Dal Makhani']) await slip.getByText(dish).waitFor();
  const grandTotal = (await page.getByTestId('bill-slip-grand-total').innerText()).replace('₹ ', '');
  expect(Number(grandTotal)).toBeGreaterThan(Number(firstRound));

  const token = await captainToken();
  // The order id is taken while the table is still occupied, because the order is looked up by it
  // after the table has been released.
  const table = (await demoApi('tables/106', { token })).dinette as { order_id: number };
  await page.getByTestId('bill-slip-settle').click();
  await page.getByTestId('settlement-dialog').getByText('Table T-06').waitFor();
  // The same total is expected on the slip, in the settlement dialog, on its confirm button and in
  // the closing alert, so a sum worked out differently in one place stops the test.
  expect(await page.getByTestId('settlement-total').innerText()).toBe(`₹${grandTotal}`);
  await page.getByTestId('settlement-mode-online').click();
  await page.getByTestId('settlement-channel-googlepay').click();
  await page.getByText(`Confirm & Settle ₹${grandTotal}`).click();
  const settled = await answerAlert(page, '✅ Bill Settled & Table Released', 'OK');
  expect(settled).toContain(`Payment of ₹${grandTotal} received via ONLINE.`);
  await card.getByText('Vacant').waitFor();

  const order = (await demoApi(`orders/${table.order_id}`, { token })).order;
  expect(order).toMatchObject({ status: 'completed', payment_mode: 'online', payment_status: 'paid' });
});

test('a take-away is completed with cash when it is placed', async () => {
  const page = await openApp(browser());
  await signInWithChip(page, 'captain');
  await page.getByTestId('new-pos').click();
  await page.getByTestId('menu-grid').waitFor();
  await addDish(page, 'Jeera Rice', 12);
  await page.getByTestId('order-type-Take-Away').click();
  await page.getByTestId('payment-cash').click();
  await page.getByTestId('dispatch-order_only').click();
  const text = await answerAlert(page, '✅ Take-Away Order Completed', 'Take New Order');
  // Takes the number out of the message: "Order #57 completed (CASH)." gives "57". Without a match
  // the value is undefined and the next line fails.
  const token = /Order #(\d+) completed \(CASH\)\./.exec(text)?.[1];
  expect(token).toBeDefined();
  await page.getByText('Your cart is empty').waitFor();

  const history = await demoApi('orders?order_type=Take-Away&limit=1', { token: await captainToken() });
  // Just one take-away is asked for, so this passes only if the history lists the newest first.
  // The token from the alert ties the record to the order placed here.
  expect((history.orders as unknown[])[0]).toMatchObject({
    token_number: Number(token),
    status: 'completed',
    payment_mode: 'cash',
    payment_status: 'paid',
  });
});
