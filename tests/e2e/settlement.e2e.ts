/*
 * Settles one order end to end: it is placed directly through the API, read and paid for in the
 * app, then looked up again through the API. The grand total read from the bill slip is carried
 * forward as the expected amount in the later dialog, so no tax figure is fixed here. Checks on
 * screen and in the backend together show that payment both frees the counter and completes the
 * order.
 */
import { browserForThisFile, openApp, signInWithChip } from './browser';
import { captainToken, demoApi } from './demoApi';

const browser = browserForThisFile();

test('a counter order is read on its bill slip and settled by UPI; the counter is free again', async () => {
  const token = await captainToken();
  // Counter C-2 gets an order of its own, so no other test's table is touched.
  const placed = await demoApi('orders', {
    method: 'POST',
    token,
    body: {
      order_type: 'Dine-In',
      dinette_id: 132,
      parent_id: null,
      discount_type: 'flat',
      complete_order: false,
      gst_collected: true,
      apply_gst: true,
      // A four-digit bill: its amount has to fit on the confirm button of the narrowest phone.
      items: [{ item_id: 8, variant_id: 0, quantity: 20, addon_ids: [] }],
    },
  });
  // Stops here if the order was refused; otherwise the failure would surface later as a missing
  // "Occupied" label.
  expect(placed.success).toBe(true);
  const orderId = (placed.order as { id: number }).id;

  const page = await openApp(browser(), { width: 360, height: 780 });
  await signInWithChip(page, 'captain');
  const card = page.getByTestId('table-card-132');
  await card.getByText('Occupied').waitFor();

  await page.getByTestId('order-summary-132').click();
  const slip = page.getByTestId('bill-slip');
  // The 1 counts order lines, not pieces: twenty naans are a single line, 20 × 60 = 1200 before
  // tax.
  await slip.getByText('Ordered Items (1)').waitFor();
  await slip.getByText('Butter Naan').waitFor();
  await slip.getByText('20 × ₹ 60.00').waitFor();
  const grandTotal = await page.getByTestId('bill-slip-grand-total').innerText();
  expect(grandTotal).toMatch(/^₹ \d+\.\d\d$/);

  await page.getByTestId('bill-slip-settle').click();
  const dialog = page.getByTestId('settlement-dialog');
  await dialog.getByText('Counter 2').waitFor();
  // The slip writes a space after the rupee sign and the dialog does not, so "₹ 60.00" on one is
  // "₹60.00" on the other. `replace` with a string removes the first space, which is the only one
  // the pattern above allows.
  expect(await page.getByTestId('settlement-total').innerText()).toBe(grandTotal.replace(' ', ''));
  await page.getByTestId('settlement-mode-online').click();
  await page.getByTestId('settlement-channel-bhim').click();
  const confirm = page.getByTestId('settlement-confirm');
  const label = confirm.getByText(`Confirm & Settle ${grandTotal.replace(' ', '')}`, { exact: true });
  // Drawn whole: neither cut short with an ellipsis nor spilling out of the button.
  expect(
    await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).toBe(true);
  // The second half of the check: a label can be whole in itself and still stick out of the
  // button, so all four edges are compared.
  const [button, text] = [await confirm.boundingBox(), await label.boundingBox()];
  expect(text!.x >= button!.x && text!.x + text!.width <= button!.x + button!.width).toBe(true);
  expect(text!.y >= button!.y && text!.y + text!.height <= button!.y + button!.height).toBe(true);
  await confirm.click();

  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('✅ Bill Settled & Table Released').waitFor();
  // `\s+` accepts a line break or spaces between the two sentences of the message.
  await alert.getByText(/received via ONLINE\.\s+Counter 2 has been cleared and is now vacant\./).waitFor();
  await alert.getByText('OK').click();
  await card.getByText('Vacant').waitFor();

  // Asks the backend itself, since a "Vacant" card alone would not show how the payment was
  // recorded.
  const settled = await demoApi(`orders/${orderId}`, { token });
  expect(settled.order).toMatchObject({
    status: 'completed',
    payment_mode: 'online',
    payment_status: 'paid',
  });
});
