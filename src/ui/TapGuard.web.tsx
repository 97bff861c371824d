import React, { useLayoutEffect } from 'react';

import { judgeTap, tapWait, TAP_SETTLE_MS, type Tap, type TapBurst, type TapControl } from './tapRules';

// The browser hands every tap to the window first, in the capture phase, before react-native-web's
// responders and React's own listeners. A tap the guard drops is stopped there, with its mouse
// events and its click, so no control ever learns of it.

const CONTROL = [
  '[data-tap-key]',
  '[role="button"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="option"]',
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[tabindex="0"]',
].join(',');
const TEXT_FIELD = 'input,textarea,select,[contenteditable="true"]';

// When an element was drawn or last stopped moving, and the elements moving now (a sheet sliding
// in, a dialog fading). Weak, so elements that leave the page are forgotten with it.
const placedAt = new WeakMap<Node, number>();
const moving = new WeakSet<Node>();

let burst: TapBurst | null = null;
/** The tap being dropped, whose later events (up, click) are dropped with it. */
let dropping = false;

const now = () => performance.now();

function controlOf(target: Element | null): TapControl | null {
  const element = target?.closest(CONTROL);
  if (!element) return null;
  return {
    key: element.getAttribute('data-tap-key') ?? element,
    repeats: element.getAttribute('data-tap-repeats') === 'true' || element.matches(TEXT_FIELD),
  };
}

/** When everything from `target` up to the page has been still for the settle time. */
function readyAt(target: Element | null): number {
  let ready = 0;
  for (let node: Node | null = target; node; node = node.parentNode) {
    if (moving.has(node)) return Infinity;
    const placed = placedAt.get(node);
    if (placed !== undefined) ready = Math.max(ready, placed + TAP_SETTLE_MS);
  }
  return ready;
}

function tapAt(x: number, y: number, at: number, target: Element | null): Tap {
  return { x, y, at, control: controlOf(target), readyAt: readyAt(target) };
}

function stop(event: Event) {
  event.stopPropagation();
  // A dropped touch may still scroll what it started on.
  if (!event.type.startsWith('touch')) event.preventDefault();
}

function onPointerDown(event: PointerEvent) {
  // The event's own time is when the finger came down, also when the page was too busy to take it
  // at once.
  const at = Math.min(event.timeStamp || now(), now());
  const judged = judgeTap(burst, tapAt(event.clientX, event.clientY, at, event.target as Element | null));
  burst = judged.burst;
  dropping = !judged.acts;
  if (dropping) stop(event);
}

/** The rest of a dropped tap. A click from the keyboard (`detail` 0) is no tap and always acts. */
function onFollowing(event: Event) {
  if (!dropping) return;
  if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
  stop(event);
}

const FOLLOWING = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick'];

/** When something on the page last scrolled. */
let scrolledAt = -Infinity;

function noteScrolled() {
  scrolledAt = now();
}

function noteAdded(records: MutationRecord[]) {
  const at = now();
  // Cells a list draws as it scrolls are no new surface: the user scrolled to see them, and a tap on
  // one is meant for it.
  if (at - scrolledAt < TAP_SETTLE_MS) return;
  for (const record of records) record.addedNodes.forEach((node) => placedAt.set(node, at));
}

function startMoving(event: Event) {
  const target = event.target;
  if (!(target instanceof Element)) return;
  // A spinner turns for as long as it is shown; it does not move what it sits in.
  if (event.type === 'animationstart' && getComputedStyle(target).animationIterationCount === 'infinite')
    return;
  moving.add(target);
}

function stopMoving(event: Event) {
  if (!(event.target instanceof Node)) return;
  moving.delete(event.target);
  placedAt.set(event.target, now());
}

/**
 * Waits until a tap at the centre of `element` would reach the app, as a person waits to see a new
 * screen before tapping it. For whatever drives the web build (the browser tests, the screenshots),
 * which would otherwise tap a dialog in the frame it appears in. Gives up after `limitMs`.
 */
async function whenTappable(element: Element, limitMs = 3000): Promise<void> {
  const until = now() + limitMs;
  for (;;) {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const target = document.elementFromPoint(x, y) ?? element;
    const wait = tapWait(burst, tapAt(x, y, now(), target));
    if (wait === 0 || now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(Number.isFinite(wait) ? wait : 50, 100)));
  }
}

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  window.addEventListener('pointerdown', onPointerDown, true);
  FOLLOWING.forEach((type) => window.addEventListener(type, onFollowing, true));
  ['animationstart', 'transitionrun'].forEach((type) => window.addEventListener(type, startMoving, true));
  ['animationend', 'animationcancel', 'transitionend', 'transitioncancel'].forEach((type) =>
    window.addEventListener(type, stopMoving, true),
  );
  window.addEventListener('scroll', noteScrolled, { capture: true, passive: true });
  new MutationObserver(noteAdded).observe(document.body, { childList: true, subtree: true });
  (window as unknown as { korvoTapGuard: object }).korvoTapGuard = { whenTappable };
}

/** Mounted once at the root: every tap of the page passes the guard first. */
export function TapGuard({ children }: { children: React.ReactNode }) {
  useLayoutEffect(install, []);
  return <>{children}</>;
}
