import type { Locator, Page } from 'playwright-core';

// A script clicks a dialog in the frame it appears in; a person looks at it first. The app drops a
// tap on a surface that is not yet still (its tap guard), so every click of a script waits, before
// it is made, until the app would take a tap at that spot: what a person's glance at a new screen
// gives, and nothing when the screen under the pointer is already still.

type Clicker = (this: Locator, options?: { timeout?: number; trial?: boolean }) => Promise<void>;

interface GuardedWindow {
  korvoTapGuard?: { whenTappable(element: Element): Promise<void> };
}

/** Waits until the app takes a tap at the centre of `target`, as it lies now. */
export async function untilTappable(target: Locator, timeout?: number): Promise<void> {
  await target.evaluate(
    (element) => (window as GuardedWindow).korvoTapGuard?.whenTappable(element),
    undefined,
    {
      timeout,
    },
  );
}

const calmed = new WeakSet<object>();

/** Makes every locator click, tap and check of this Playwright wait as a person would. */
export function clickCalmly(page: Page): void {
  const prototype = Object.getPrototypeOf(page.locator('html')) as Record<string, Clicker>;
  if (calmed.has(prototype)) return;
  calmed.add(prototype);
  for (const name of ['click', 'tap', 'check', 'uncheck']) {
    const original = prototype[name];
    prototype[name] = async function (this: Locator, options) {
      // A target that never turns up is reported by the click itself, with its own message.
      if (!options?.trial) {
        // Where the click will land: scrolled into view first, as the click itself would.
        await this.scrollIntoViewIfNeeded({ timeout: options?.timeout })
          .then(() => untilTappable(this, options?.timeout))
          .catch(() => undefined);
      }
      return original.call(this, options);
    };
  }
}
