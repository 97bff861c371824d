/*
 * Walks the printer dialog through adding, testing and deleting a network printer, then checks its
 * fit on a phone. Alerts are read and dismissed through one helper, which leaves the screen free
 * for the next step. System prints are captured by replacing `window.print` before the app loads
 * and collecting each printed page's text on the top window. That capture must be installed before
 * a reload, since it takes effect only on later page loads.
 */
import type { Page } from 'playwright-core';

import { PHONE, browserForThisFile, openApp, signInWithChip } from './browser';

const browser = browserForThisFile();

/** Title and message of the alert on screen, after pressing its button with this text. */
async function answerAlert(page: Page, button: string): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  // An exact name keeps "Delete" or "OK" from matching a longer button label that contains it.
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to go matters when alerts follow one another: the next call would
  // otherwise read the old text.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

// The system print path prints a hidden frame; the browser's print is replaced so the test can read
// what each print call had on its page.
async function recordPrints(page: Page): Promise<void> {
  // An init script runs in each frame before that frame's own scripts, so the hidden print frame
  // gets the replacement too.
  await page.addInitScript(() => {
    window.print = () => {
      // The list sits on the top window because the print call comes from a frame, whose own
      // window the test does not read. Each call appends, so the length is the number of prints
      // since the page loaded.
      const top = window.top as unknown as { __printed?: string[] };
      top.__printed = [...(top.__printed ?? []), document.body?.innerText ?? ''];
    };
  });
}

/**
 * Gives an empty list when nothing has been printed, since `__printed` is created by the first
 * print call.
 */
const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __printed?: string[] }).__printed ?? []);

test('from the top bar: add a network printer, test-print, and delete it', async () => {
  const page = await openApp(browser());
  await recordPrints(page);
  // `openApp` has already loaded the page, so without this reload the real `window.print` would
  // still be in place.
  await page.reload();
  await signInWithChip(page, 'owner');

  await page.getByTestId('printer-button').click();
  const dialog = page.getByTestId('printer-settings');
  await dialog.getByText('Printer Management & Setup').waitFor();
  await dialog.getByText('Connected Printers (1)').waitFor();
  await page.getByTestId('printer-card-system_default_printer').waitFor();

  await page.getByTestId('printer-add').click();
  const form = page.getByTestId('printer-form');
  await form.getByText('Add New Thermal Printer').waitFor();
  await page.getByTestId('printer-form-name').fill('Kitchen LAN');
  await page.getByTestId('printer-form-connection-network').click();
  await page.getByTestId('printer-form-role-kot').click();
  // The last part, 300, is above the 255 an IPv4 octet can hold, so saving has to be refused.
  await page.getByTestId('printer-form-ip').fill('192.168.1.300');
  await page.getByTestId('printer-form-save').click();
  expect(await answerAlert(page, 'OK')).toContain('Invalid IP Address');
  // Refused: the form is still open with what was typed.
  expect(await page.getByTestId('printer-form-ip').inputValue()).toBe('192.168.1.300');

  await page.getByTestId('printer-form-ip').fill('192.168.1.50');
  await page.getByTestId('printer-form-port').fill('9100');
  await page.getByTestId('printer-form-save').click();
  expect(await answerAlert(page, 'OK')).toContain('Printer "Kitchen LAN" configured successfully.');
  await form.waitFor({ state: 'detached' });

  await dialog.getByText('Connected Printers (2)').waitFor();
  // The new printer's full id is not known in advance, so the card is found by its prefix. The
  // built-in card's test id continues with `system_default_printer`, so it does not match.
  const card = page.locator('[data-testid^="printer-card-printer_"]');
  await card.getByText('IP: 192.168.1.50:9100').waitFor();
  await card.getByText('🍳 Kitchen KOT Only').waitFor();

  // The browser has no printer module: the network printer says so.
  await card.getByRole('button', { name: '▶ Test Print' }).click();
  const failure = await answerAlert(page, 'OK');
  expect(failure).toContain('Test Print Failed');
  expect(failure).toContain('Direct TCP printing is only supported on Android devices.');

  // The built-in printer goes through the system print path.
  await page.getByTestId('printer-test-system_default_printer').click();
  const sent = await answerAlert(page, 'OK');
  expect(sent).toContain('✅ Test Print Sent');
  expect(sent).toContain('Interface: SYSTEM');
  const pages = await printed(page);
  // Exactly one page: the failed network test before it must not have reached the system print
  // path.
  expect(pages).toHaveLength(1);
  expect(pages[0]).toContain('PRINTER TEST SLIP');
  expect(pages[0]).toContain('Universal Thermal (System Spooler)');
  await page
    .getByTestId('printer-card-system_default_printer')
    .getByText(/^Last tested: .+ • Status: Ready$/)
    .waitFor();

  // Only the added card goes; the count falling back to 1 shows that the built-in printer stays.
  await card.getByRole('button', { name: '🗑 Delete' }).click();
  expect(await answerAlert(page, 'Delete')).toContain('Are you sure you want to remove "Kitchen LAN"?');
  await card.waitFor({ state: 'detached' });
  await dialog.getByText('Connected Printers (1)').waitFor();

  await page.getByTestId('printer-done').click();
  await dialog.waitFor({ state: 'detached' });
});

test('on a phone the dialog fits the window and its controls are reachable', async () => {
  // Opened at phone size from the start, so the dialog is laid out for the narrow window.
  const page = await openApp(browser(), PHONE);
  await signInWithChip(page, 'captain');
  await page.getByTestId('printer-button').click();
  const dialog = page.getByTestId('printer-settings');
  await page.getByTestId('printer-card-system_default_printer').waitFor();
  // Past the slide-in.
  await page.waitForTimeout(600);
  // Measured only after the animation, because a box taken mid-slide could lie partly outside the
  // window.
  const box = await dialog.boundingBox();
  expect(box).not.toBeNull();
  // All four edges are tested: left and top not below 0, right and bottom not beyond the viewport.
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE.height);
  // Clicking the tab and the close button proves they can be reached, which the box alone does not
  // show.
  await page.getByTestId('printer-tab-rules').click();
  await dialog.getByText('⚡ One-Click Instant Printing').waitFor();
  await page.getByTestId('printer-close').click();
  await dialog.waitFor({ state: 'detached' });
});
