/**
 * @jest-environment jsdom
 */
// The web build's alerts and the keyboard: the alert takes the focus, Escape is its own and stands
// for its cancel button, and the keys it does not use reach the page as before. Drawn with
// react-native-web into the test's DOM, as the browser draws them.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { AlertButton } from './alertTypes';

jest.mock('react-native', () => require('react-native-web'));
jest.mock('./alertLayer', () => require('./alertLayer.web'));

// eslint-disable-next-line import/first
import { AlertHost, showAlert } from './alert.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
/** The keys that reached the page behind the alert (a dialog underneath listens on the document). */
let pageKeys: string[];
const onPageKey = (event: KeyboardEvent) => pageKeys.push(`${event.type} ${event.key}`);

beforeEach(() => {
  pageKeys = [];
  document.addEventListener('keydown', onPageKey);
  document.addEventListener('keyup', onPageKey);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  // Whatever a test left open is closed with its own buttons, so the next test starts without alerts.
  for (let guard = 0; guard < 5 && dialog(); guard += 1) act(() => buttons()[0].click());
  act(() => root.unmount());
  container.remove();
  document.removeEventListener('keydown', onPageKey);
  document.removeEventListener('keyup', onPageKey);
});

const dialog = () => document.querySelector<HTMLElement>('[data-testid="alert-dialog"]');
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]'));
const title = () => dialog()?.firstElementChild?.textContent ?? null;

/**
 * One key as the browser sends it: down and up, at the focused element. jsdom has no default
 * actions, so the browser's own is added: Enter on a button clicks it unless the key was taken.
 */
function pressKey(key: string) {
  // Down and up come as tasks of their own: the page redraws between them.
  act(() => {
    const target = document.activeElement ?? document.body;
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(down);
    if (key === 'Enter' && target instanceof HTMLButtonElement && !down.defaultPrevented) target.click();
  });
  // The key comes up wherever the focus is by then.
  act(() => {
    const now = document.activeElement ?? document.body;
    now.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

function raise(heading: string, list: AlertButton[] | undefined, pressed: string[]) {
  act(() =>
    showAlert(
      heading,
      'Message',
      list?.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    ),
  );
}

test('the alert takes the focus onto its first button', () => {
  const focusedBefore = document.createElement('input');
  document.body.appendChild(focusedBefore);
  focusedBefore.focus();
  raise('Cancel Order', [{ text: 'Keep Order', style: 'cancel' }, { text: 'Cancel Order' }], []);
  expect(document.activeElement).toBe(buttons()[0]);
  expect(document.activeElement?.textContent).toBe('Keep Order');
  focusedBefore.remove();
});

test.each<[string, AlertButton[] | undefined, string[], boolean]>([
  [
    'the cancel button, wherever it stands',
    [{ text: 'Delete' }, { text: 'Keep', style: 'cancel' }],
    ['Keep'],
    false,
  ],
  ['the only button', [{ text: 'Retry' }], ['Retry'], false],
  ['the OK of an alert given no buttons', undefined, [], false],
  ['nothing when several buttons offer a choice', [{ text: 'Print' }, { text: 'Skip' }], [], true],
])('Escape runs %s, once, and the page behind never sees it', (_case, list, expected, staysOpen) => {
  const pressed: string[] = [];
  raise('Select Table', list, pressed);
  pressKey('Escape');
  expect(pressed).toEqual(expected);
  expect(dialog() !== null).toBe(staysOpen);
  expect(pageKeys).toEqual([]);
  // The alert has gone (or still waits for a choice): a second Escape runs nothing more.
  pressKey('Escape');
  expect(pressed).toEqual(expected);
});

test('the keys the alert does not use still reach the page, and close nothing', () => {
  const pressed: string[] = [];
  raise('Select Table', [{ text: 'OK' }], pressed);
  pressKey('a');
  pressKey('Tab');
  expect(pageKeys).toEqual(['keydown a', 'keyup a', 'keydown Tab', 'keyup Tab']);
  expect(pressed).toEqual([]);
  expect(title()).toBe('Select Table');
});

test.each([
  [0, ['Keep Order']],
  [1, ['Cancel Order']],
])('Enter on the focused button %p presses that button alone', (index, expected) => {
  const pressed: string[] = [];
  raise('Cancel Order', [{ text: 'Keep Order', style: 'cancel' }, { text: 'Cancel Order' }], pressed);
  act(() => buttons()[index].focus());
  pressKey('Enter');
  expect(pressed).toEqual(expected);
  expect(dialog()).toBeNull();
});

test('alerts raised together close one Escape each, in their order, each taking the focus', () => {
  const pressed: string[] = [];
  raise('First', [{ text: 'Close first', style: 'cancel' }], pressed);
  raise('Second', [{ text: 'Close second', style: 'cancel' }], pressed);
  expect(title()).toBe('First');
  pressKey('Escape');
  expect(title()).toBe('Second');
  expect(document.activeElement?.textContent).toBe('Close second');
  pressKey('Escape');
  expect(pressed).toEqual(['Close first', 'Close second']);
  expect(dialog()).toBeNull();
});

test('once the alert has closed, Escape belongs to the page again', () => {
  raise('Saved', [{ text: 'OK' }], []);
  pressKey('Escape');
  expect(dialog()).toBeNull();
  pressKey('Escape');
  expect(pageKeys).toEqual(['keydown Escape', 'keyup Escape']);
});

test('a control behind that takes the focus while the alert is open gives it back to the alert', () => {
  // As a dialog underneath does when its fade-in ends after the alert appeared.
  const behind = document.createElement('button');
  document.body.appendChild(behind);
  const pressed: string[] = [];
  raise('Select Table', [{ text: 'OK' }], pressed);
  act(() => behind.focus());
  expect(document.activeElement).toBe(buttons()[0]);
  pressKey('Enter');
  expect(pressed).toEqual(['OK']);
  // Closed, the alert leaves the focus alone.
  act(() => behind.focus());
  expect(document.activeElement).toBe(behind);
  behind.remove();
});
