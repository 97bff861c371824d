// `npm run screenshots`: PNGs of the web build's screens (and the HTML slips) in screenshots/,
// taken in headless Chromium against the demo backend, so the screens can be looked at without a device.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { freePortFromEnvironment } from '../dev/backend/address';
import { startDemoServer } from '../dev/backend/server';
import { generateBillHtml, generateKotHtml, generateTestHtml } from '../src/printing/htmlSlips';
import {
  fixtureLongNameBill,
  fixtureOutlet,
  fixturePrinter,
  fixtureRunningBill,
} from '../tests/support/slipFixtures';
import {
  addMixedTaxLines,
  addTwelveLines,
  scrollCartToLines,
  showRunningTakeAway,
} from '../tests/support/busyShift';
import { clickCalmly } from './calmClicks';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { buildWeb } from './webBuild';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'screenshots');

const SIZES = {
  tablet: { width: 1280, height: 800 },
  phone: { width: 360, height: 780 },
  // A tablet in portrait, where the side bar leaves the board its narrowest tablet width.
  portrait: { width: 768, height: 1024 },
  // The rest of the window sizes a busy shift's screens are checked at.
  'phone-740': { width: 360, height: 740 },
  'phone-390': { width: 390, height: 844 },
  'portrait-800': { width: 800, height: 1280 },
} as const;
type SizeName = keyof typeof SIZES;
const DEFAULT_SIZES: SizeName[] = ['tablet', 'phone'];
const SHIFT_SIZES: SizeName[] = ['phone-740', 'phone-390', 'portrait', 'portrait-800', 'tablet'];

interface Shot {
  name: string;
  /** Brings a freshly opened app to the screen to photograph. */
  prepare(page: Page): Promise<void>;
  /** The window sizes to take; tablet and phone by default. */
  sizes?: SizeName[];
  /** The whole scrolled page rather than the window. */
  fullPage?: boolean;
  /** Script run in the page before the app loads. */
  init?: string;
}

/**
 * A stand-in for the Android printer module with three paired devices. The web build has no module,
 * so the bridge's lookup of `ThermalPrinter` is answered through the object prototype. Written as
 * text: the script runner's helpers would not exist in the page.
 */
const PAIRED_DEVICES_MODULE = `
  const devices = [
    { name: 'XP-80C Kitchen', address: '66:77:88:99:AA:BB', isPrinterCandidate: true, majorDeviceClass: 1536 },
    { name: 'MTP-II Handheld', address: '10:20:30:40:50:60', isPrinterCandidate: true, majorDeviceClass: 1536 },
    { name: null, address: '5C:F3:70:01:02:03', isPrinterCandidate: false, majorDeviceClass: 1024 },
  ];
  const module = {
    isBluetoothEnabled: async () => true,
    getBluetoothDevices: async () => devices,
    printBluetooth: async () => true,
    printTcp: async () => true,
  };
  Object.defineProperty(Object.prototype, 'ThermalPrinter', { get: () => module, configurable: true });
`;

/** Signs in as the owner and opens a tab from whichever bar the window has. */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('login-chip-owner').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tables-dashboard').waitFor();
  await page.getByTestId(`tab-${tab}`).first().click();
}

const SHOTS: Shot[] = [
  {
    name: 'sign-in',
    prepare: async (page) => {
      await page.getByTestId('login-submit').waitFor();
    },
  },
  {
    name: 'tables-dashboard',
    prepare: async (page) => {
      await page.getByTestId('login-chip-owner').click();
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tables-dashboard').waitFor();
      await page.getByTestId('table-card-101').waitFor();
    },
    sizes: ['tablet', 'phone', 'portrait'],
  },
  {
    // The top bar with each of the owner's outlets: the phone's chip must tell them apart.
    name: 'top-bar-outlet-1',
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('outlet-chip').filter({ hasText: 'Family Restaurant' }).waitFor();
    },
    sizes: ['phone-740', 'phone-390', 'portrait'],
  },
  {
    name: 'top-bar-outlet-2',
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('outlet-chip').click();
      await page.getByTestId('outlet-option-2').click();
      await page.getByTestId('outlet-chip').filter({ hasText: 'Express' }).waitFor();
      await page.getByTestId('table-card-201').waitFor();
      await page.getByTestId('outlet-dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    },
    sizes: ['phone-740', 'phone-390', 'portrait'],
  },
  {
    // A board whose first read of the tables finds no connection.
    name: 'tables-load-failed',
    prepare: async (page) => {
      await page.route(/\/api\/v1\/mobile\/tables$/, (route) => route.abort('internetdisconnected'));
      await page.getByTestId('login-chip-owner').click();
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tables-load-failed').waitFor();
    },
    sizes: ['phone-740', 'tablet'],
  },
  {
    // A board that loaded, then lost the connection: the tables stay under the reason.
    name: 'tables-stale',
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.route(/\/api\/v1\/mobile\/tables$/, (route) => route.abort('internetdisconnected'));
      await page.getByTestId('tables-stale').waitFor({ timeout: 15000 });
    },
    sizes: ['phone-740', 'tablet'],
  },
  {
    name: 'error-card-tab',
    prepare: async (page) => {
      await signInAsOwner(page);
      // The board's amounts go through the platform's number formatting; failing it crashes the tab.
      await page.evaluate(() => {
        // eslint-disable-next-line no-extend-native -- the platform fault under test
        Number.prototype.toFixed = () => {
          throw new Error('Number formatting is not available');
        };
      });
      await page.getByTestId('tab-error-card').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'error-card-app',
    prepare: async (page) => {
      await signInAsOwner(page);
      // The bars write the role in capitals; failing that crashes the shell outside the tabs.
      await page.evaluate(() => {
        // eslint-disable-next-line no-extend-native -- the platform fault under test
        String.prototype.toUpperCase = () => {
          throw new Error('Case mapping is not available');
        };
      });
      await page.getByTestId('tab-tables').first().click();
      await page.getByTestId('tab-pos').first().click();
      await page.getByTestId('app-error-card').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'reports',
    prepare: async (page) => {
      await openTab(page, 'reports');
      await page.getByTestId('reports-screen').getByText('GROSS REVENUE').waitFor();
      await page.getByTestId('trend-bar-8').click();
    },
    fullPage: true,
    sizes: ['tablet', 'phone', 'portrait'],
  },
  {
    name: 'reports-custom-range',
    prepare: async (page) => {
      await openTab(page, 'reports');
      await page.getByTestId('reports-screen').getByText('GROSS REVENUE').waitFor();
      await page.getByTestId('reports-screen').getByText('Custom 📅').click();
      await page.getByTestId('custom-range-start').fill('2026-10-01');
      // Past the dialog's fade-in.
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'reports-custom-range-wrong',
    prepare: async (page) => {
      await openTab(page, 'reports');
      await page.getByTestId('reports-screen').getByText('GROSS REVENUE').waitFor();
      await page.getByTestId('reports-screen').getByText('Custom 📅').click();
      await page.getByTestId('custom-range-start').fill('2026-10-31');
      await page.getByTestId('custom-range-end').fill('2026-10-01');
      await page.getByTestId('custom-range-dialog').getByText('Apply Filter').click();
      await page.getByTestId('custom-range-end-problem').waitFor();
      // Past the dialog's fade-in.
      await page.waitForTimeout(500);
    },
    sizes: ['phone-740', 'tablet'],
  },
  {
    name: 'bill-slip',
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('order-summary-102').click();
      await page.getByTestId('bill-slip-totals').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'settlement',
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('settle-102').click();
      await page.getByTestId('settlement-dialog').waitFor();
      await page.getByTestId('settlement-chip-1').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-first-opening',
    prepare: async (page) => {
      await openPrinters(page);
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-settings',
    prepare: async (page) => {
      await openPrinters(page);
      // A second printer, so that a card without the default badge shows its actions too.
      await page.getByTestId('printer-add').click();
      await page.getByTestId('printer-form-connection-network').click();
      await page.getByTestId('printer-form-name').fill('Kitchen KOT LAN');
      await page.getByTestId('printer-form-role-kot').click();
      await page.getByTestId('printer-form-ip').fill('192.168.1.50');
      await page.getByTestId('printer-form-save').click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByText('Connected Printers (2)').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-rules',
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-tab-rules').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-form',
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-add').click();
      await page.getByTestId('printer-form-connection-network').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-form-switches',
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-add').click();
      await settleAnimations(page);
      await page.getByTestId('printer-form-switch-isDefault').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'printer-form-print-head',
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-add').click();
      await page.getByTestId('printer-form-width-80mm').click();
      await page.getByTestId('printer-form-dots-512').click();
      await settleAnimations(page);
      await page.getByTestId('printer-form-dots-512').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'printer-form-bluetooth',
    init: PAIRED_DEVICES_MODULE,
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-add').click();
      await page.getByTestId('printer-form-find-bt').click();
      await page.getByTestId('device-row-66:77:88:99:AA:BB').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'printer-device-picker',
    init: PAIRED_DEVICES_MODULE,
    prepare: async (page) => {
      await openPrinters(page);
      await page.getByTestId('printer-scan-bt').click();
      await page.getByTestId('device-picker').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'crm',
    prepare: async (page) => {
      await openTab(page, 'crm');
      await page.getByTestId('customer-card-1').waitFor();
    },
    sizes: ['tablet', 'phone', 'portrait'],
  },
  {
    name: 'crm-profile',
    prepare: async (page) => {
      await openTab(page, 'crm');
      await page.getByTestId('customer-card-4').click();
      await page.getByTestId('customer-profile').getByText('Amit Deshmukh').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'crm-new-customer',
    prepare: async (page) => {
      await openTab(page, 'crm');
      await page.getByTestId('customer-card-1').waitFor();
      await page.getByTestId('crm-screen').getByText('+ Customer').click();
      await page.getByTestId('new-customer-mobile').fill('9876500011');
      await settleAnimations(page);
    },
  },
  {
    name: 'settings',
    prepare: async (page) => {
      await openTab(page, 'more');
      await page.getByTestId('settings-screen').getByText('Sign Out of Terminal').waitFor();
    },
  },
  {
    name: 'kitchen',
    prepare: async (page) => {
      // Phones reach the kitchen only from a wider window; it stays shown as the window narrows.
      const size = page.viewportSize();
      await page.setViewportSize(SIZES.tablet);
      await openTab(page, 'kitchen');
      await page.getByTestId('kitchen-screen').getByText('‹ Back to Overview').waitFor();
      if (size) await page.setViewportSize(size);
    },
  },
  {
    name: 'order-history',
    prepare: async (page) => {
      await openTab(page, 'orders');
      await page.locator('[data-testid^="order-card-"]').first().waitFor();
    },
  },
  {
    name: 'slip-preview',
    prepare: async (page) => {
      await openTab(page, 'orders');
      // The running bill of T-02 has two rounds: the preview shows them combined.
      const card = page.locator('[data-testid^="order-card-"]').filter({ hasText: 'Table T-02' }).first();
      await card.getByText('🧾 View Slip').click();
      await page.getByTestId('slip-preview').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos',
    prepare: async (page) => {
      await openPOSWithOrder(page);
    },
  },
  {
    name: 'pos-cart-sheet',
    sizes: ['phone'],
    prepare: async (page) => {
      await openPOSWithOrder(page);
      await page.getByTestId('cart-bar').click();
      await page.getByTestId('cart-sheet').getByText('Review Order & Settle').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-cart-totals',
    prepare: async (page) => {
      await openPOSCartFooter(page);
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-discount',
    prepare: async (page) => {
      await openPOSCartFooter(page);
      await page.getByTestId('discount-row').click();
      await page.getByTestId('discount-type-percent').click();
      await page.getByTestId('discount-input').fill('12.5');
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-twelve-lines',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      await addTwelveLines(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await openCartSheet(page);
    },
  },
  {
    name: 'pos-twelve-lines-scrolled',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      await addTwelveLines(page);
      await openCartSheet(page);
      await scrollCartToLines(page);
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-upright',
    sizes: ['portrait', 'portrait-800'],
    prepare: async (page) => {
      await openPOSWithOrder(page);
    },
  },
  {
    name: 'pos-cart-tax',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      await addMixedTaxLines(page);
      await openCartSheet(page);
      await page.getByTestId('gst-toggle').scrollIntoViewIfNeeded();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-reorder-twelve-lines',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('add-items-102').click();
      await addTwelveLines(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await openCartSheet(page);
      await page.getByTestId('table-total').waitFor();
    },
  },
  {
    name: 'pos-variant-picker',
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('item-card-1').click();
      await page.getByTestId('addon-2').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-weight-dialog',
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('menu-search').fill('kaju');
      await page.getByTestId('item-card-13').click();
      await page.getByTestId('amount-chip-200').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-quick-item',
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('quick-item-open').click();
      await page.getByTestId('quick-item-name').fill('Hara Bhara Kebab');
      await page.getByTestId('quick-item-save').click();
      await page.getByTestId('quick-item-error').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-weight-error',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('menu-search').fill('kaju');
      await page.getByTestId('item-card-13').click();
      await page.getByTestId('weight-input').fill('');
      await page.getByTestId('weight-confirm').click();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-weight-over-limit',
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('menu-search').fill('kaju');
      await page.getByTestId('item-card-13').click();
      await page.getByTestId('weight-unit-kg').click();
      await page.getByTestId('weight-input').fill('2000');
      await settleAnimations(page);
    },
  },
  {
    name: 'order-history-running',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await showRunningTakeAway(page);
      await openTab(page, 'orders');
      await page.locator('[data-testid^="order-card-"]').first().waitFor();
    },
  },
  {
    name: 'alert',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      await page.getByTestId('item-card-21').click();
      await page.getByTestId('alert-dialog').waitFor();
      await settleAnimations(page);
    },
  },
  {
    // A backend's refusal with a reason far longer than the screen: the message scrolls, OK stays.
    name: 'alert-long',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      const reason = 'Unprocessable: the table is locked by another terminal. '.repeat(40);
      await page.route(/\/toggle_status$/, (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, error: reason }),
        }),
      );
      await signInAsOwner(page);
      await page.getByTestId('settle-114').click();
      await page.getByTestId('alert-button-1').click();
      await page.getByTestId('alert-message').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'profile-dialog',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await signInAsOwner(page);
      await page.getByTestId('profile-button').click();
      await page.getByTestId('profile-dialog').waitFor();
      await settleAnimations(page);
    },
  },
  {
    name: 'pos-table-picker',
    sizes: SHIFT_SIZES,
    prepare: async (page) => {
      await openPOS(page);
      // On a phone the table chip is in the cart sheet, which opens once the cart has a line.
      if ((await page.getByTestId('cart-panel').count()) === 0) {
        await page.getByTestId('menu-search').fill('naan');
        await page.getByTestId('card-add-8').click();
        await page.getByTestId('cart-bar').click();
      }
      await page.getByTestId('table-chip').click();
      await page.getByTestId('pick-table-101').waitFor();
      await settleAnimations(page);
    },
  },
];

/** The POS for table T-01 from the dashboard, with its menu drawn. */
async function openPOS(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByTestId('take-order-101').click();
  await page.getByTestId('item-card-1').waitFor();
}

/**
 * The pause of a calm user after a dialog closes: the app takes a tap in the next moment for the
 * second tap of a double tap on the dialog's button, and ignores it.
 */
async function calmPause(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** The POS with a portion and extra, a weighed sweet and a plain dish in the cart. */
async function openPOSWithOrder(page: Page): Promise<void> {
  await openPOS(page);
  await page.getByTestId('item-card-1').click();
  await page.getByTestId('addon-1').click();
  await page.getByTestId('variant-add').click();
  await page.getByTestId('variant-picker').waitFor({ state: 'detached' });
  await calmPause(page);
  await page.getByTestId('menu-search').fill('kaju');
  await page.getByTestId('item-card-13').click();
  await page.getByTestId('weight-confirm').click();
  await page.getByTestId('weight-dialog').waitFor({ state: 'detached' });
  await calmPause(page);
  await page.getByTestId('menu-search').fill('naan');
  await page.getByTestId('card-add-8').click();
  await page.getByTestId('menu-search-clear').click();
  await settleAnimations(page);
}

/** Where the window has no room beside the menu, the cart opens as a sheet from its bar. */
async function openCartSheet(page: Page): Promise<void> {
  if ((await page.getByTestId('cart-bar').count()) > 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-sheet').getByText('Review Order & Settle').waitFor();
  }
  await settleAnimations(page);
}

/** The filled cart scrolled down to its totals and action buttons (in the cart sheet on a phone). */
async function openPOSCartFooter(page: Page): Promise<void> {
  await openPOSWithOrder(page);
  if ((await page.getByTestId('cart-bar').count()) > 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-sheet').getByText('Review Order & Settle').waitFor();
  }
  await page.getByTestId('dispatch-bill').scrollIntoViewIfNeeded();
}

/** Dialogs slide or fade in; photograph them once they stand still. */
async function settleAnimations(page: Page): Promise<void> {
  await page.waitForTimeout(800);
}

async function signInAsOwner(page: Page): Promise<void> {
  await page.getByTestId('login-chip-owner').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('table-card-101').waitFor();
}

/** Signs in as the owner and opens the printer dialog from the top bar. */
async function openPrinters(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByTestId('printer-button').click();
  await page.getByTestId('printer-card-system_default_printer').waitFor();
}

/** The HTML slips as the system print service gets them, on each paper width. */
async function shootSlips(browser: Browser): Promise<void> {
  for (const paperWidth of ['58mm', '80mm'] as const) {
    const printer = fixturePrinter(paperWidth, paperWidth === '58mm');
    const slips = {
      kot: generateKotHtml(fixtureRunningBill, fixtureOutlet, printer),
      bill: generateBillHtml(fixtureRunningBill, fixtureOutlet, printer),
      'bill-long-names': generateBillHtml(fixtureLongNameBill, fixtureOutlet, printer),
      test: generateTestHtml(printer, fixtureOutlet),
    };
    for (const [slip, html] of Object.entries(slips)) {
      const width = Math.ceil((parseFloat(paperWidth) * 96) / 25.4);
      const page = await browser.newPage({ viewport: { width, height: 400 } });
      // The QR image comes from an outside service that this machine may not reach.
      await page.route('**/*', (route) => route.abort());
      await page.setContent(html);
      const file = path.join(outDir, `slip-${slip}-${paperWidth}.png`);
      await page.screenshot({ path: file, fullPage: true });
      console.log(`wrote ${path.relative(root, file)}`);
      await page.close();
    }
  }
}

async function main(): Promise<void> {
  const port = await freePortFromEnvironment('SCREENSHOT_PORT', 3108);
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(root, 'artifacts', 'web-screenshots');
  buildWeb(webDir);
  const server = await startDemoServer({ port, host: '127.0.0.1', staticDir: webDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  mkdirSync(outDir, { recursive: true });
  try {
    // SCREENSHOT_ONLY=printer takes only the shots whose name starts so.
    const only = process.env.SCREENSHOT_ONLY;
    for (const shot of SHOTS.filter((entry) => !only || entry.name.startsWith(only))) {
      for (const sizeName of shot.sizes ?? DEFAULT_SIZES) {
        const viewport = SIZES[sizeName];
        const context = await browser.newContext({ viewport });
        if (shot.init) await context.addInitScript({ content: shot.init });
        const page = await context.newPage();
        clickCalmly(page);
        await page.goto(url);
        await shot.prepare(page);
        const file = path.join(outDir, `${shot.name}-${sizeName}.png`);
        await page.screenshot({ path: file, fullPage: shot.fullPage });
        console.log(`wrote ${path.relative(root, file)}`);
        await context.close();
      }
    }
    if (!only) await shootSlips(browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
