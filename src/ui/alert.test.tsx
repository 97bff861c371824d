/*
 * Tests both builds of the alert module: one hands alerts to the platform's dialog, the other
 * queues them and draws them through a mounted host. The web tests share one module-level queue,
 * so each closes every alert it raises; one left open would be drawn first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

// The linter's resolver takes './alert' for the web twin; these are two different files.
// eslint-disable-next-line import/no-duplicates
import { AlertHost as NativeHost, showAlert as showNative } from './alert';
// eslint-disable-next-line import/no-duplicates
import { AlertHost, showAlert } from './alert.web';

describe('on the device', () => {
  test('alerts go to the platform dialog and the host draws nothing', () => {
    // Stubbed so that no real dialog is asked for, and restored at the end of the test.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Keep Order', style: 'cancel' as const }, { text: 'Cancel Order' }];
    showNative('Cancel?', 'Sure?', buttons);
    // The buttons are rebuilt on the way, so this match relies on comparing them by content and
    // not by identity.
    expect(spy).toHaveBeenCalledWith('Cancel?', 'Sure?', buttons);
    render(<NativeHost />);
    expect(screen.toJSON()).toBeNull();
    spy.mockRestore();
  });
});

describe('in the web build', () => {
  test('shows title, message and buttons, and runs the pressed button only', () => {
    const keep = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    // Raising an alert changes the store that the host subscribes to; `act` has the redraw
    // finished before the queries run.
    act(() =>
      showAlert('Cancel this order?', 'This cannot be undone.', [
        { text: 'Keep Order', style: 'cancel', onPress: keep },
        { text: 'Cancel Order', style: 'destructive', onPress: cancel },
      ]),
    );
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel Order'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Cancel this order?')).toBeNull();
  });

  test('without buttons it offers OK, and a second alert waits for the first', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Required Fields', 'Please enter your username/email and password.');
      showAlert('Second');
    });
    // Both alerts were raised before any press, and the host draws only the head of the queue.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // A backend's reason that is not text reaches the alert as it came when a caller forgets to check.
  test.each([
    ['a record as title and message', {}, { code: 7 }, 'Error', null],
    ['a list as title, a number as message', ['x'], 404, 'Error', '404'],
    ['an empty title and a missing message', '', undefined, 'Error', null],
  ])('%s draws only text', (_name, title, message, shownTitle, shownMessage) => {
    render(<AlertHost />);
    // The casts let through values that the declared types forbid: `{}` as a title becomes
    // 'Error', 404 becomes '404', and `{ code: 7 }` as a message is dropped.
    act(() => showAlert(title as unknown as string, message as unknown as string));
    const dialog = screen.getByTestId('alert-dialog');
    expect(screen.getByText(shownTitle)).toBeTruthy();
    if (shownMessage) expect(screen.getByText(shownMessage)).toBeTruthy();
    // Catches a value turned into text by force, such as '[object Object]' or 'undefined'.
    expect(dialog).not.toHaveTextContent(/object|undefined/);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
