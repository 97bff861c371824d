import { readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { E2E_STATE_FILE } from './paths';

interface E2eState {
  url: string;
  chromium: string;
}

export function e2eState(): E2eState {
  return JSON.parse(readFileSync(E2E_STATE_FILE, 'utf8')) as E2eState;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eState().chromium, args: CHROMIUM_ARGS });
}

export const TABLET = { width: 1280, height: 800 };
export const PHONE = { width: 390, height: 844 };

/** Opens the app in a fresh browser context (its own storage) at the given window size. */
export async function openApp(browser: Browser, viewport = TABLET): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(e2eState().url);
  return page;
}

/** Signs in with one of the sign-in screen's demo chips and waits for the tables dashboard. */
export async function signInWithChip(page: Page, chip: 'owner' | 'captain'): Promise<void> {
  await page.getByTestId(`login-chip-${chip}`).click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tables-dashboard').waitFor();
}
