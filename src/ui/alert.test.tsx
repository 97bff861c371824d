/*
 * Runs both alert implementations under one test renderer. The device half replaces Alert.alert
 * with a spy and checks the arguments and dismiss options it receives. The web half mounts the
 * host, raises alerts through the module-level queue and closes them by button or through the
 * Modal's onRequestClose, which stands for Escape. Because that queue is shared by the web tests,
 * an alert left open would be drawn first in the next one, so a cleanup step drains it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { pressHandlerOf } from '../../tests/support/pressHandler';
// The linter's resolver takes './alert' for the web twin; these are two different files.
// eslint-disable-next-line import/no-duplicates
import { AlertHost as NativeHost, showAlert as showNative } from './alert';
// eslint-disable-next-line import/no-duplicates
import { AlertHost, showAlert } from './alert.web';
import type { AlertButton } from './alertTypes';

describe('on the device', () => {
  test('alerts go to the platform dialog and the host draws nothing', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Keep Order', style: 'cancel' as const }, { text: 'Cancel Order' }];
    showNative('Cancel?', 'Sure?', buttons);
    // expect.anything() rejects undefined, so this also proves that dismiss options were passed:
    // the cancel button makes the alert closable.
    expect(spy).toHaveBeenCalledWith('Cancel?', 'Sure?', buttons, expect.anything());
    render(<NativeHost />);
    expect(screen.toJSON()).toBeNull();
    spy.mockRestore();
  });

  // Android closes a dialog on the back button only when told it may, and then calls onDismiss.
  test.each<[string, AlertButton[] | undefined, string | null]>([
    ['the cancel button among several', [{ text: 'Release' }, { text: 'Cancel', style: 'cancel' }], 'Cancel'],
    ['the only button', [{ text: 'OK' }], 'OK'],
    ['no buttons given (the dialog has "OK")', undefined, null],
  ])('the back button stands for %s', (_case, given, runs) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const pressed: string[] = [];
    // With no buttons given this stays undefined, so showNative takes its default path and there
    // is no handler to record a press.
    const buttons = given?.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
    showNative('Title', 'Message', buttons);
    // The options are the fourth argument of Alert.alert. Calling their onDismiss by hand plays
    // the part of the back button.
    const options = spy.mock.calls[0][3];
    expect(options).toMatchObject({ cancelable: true });
    options?.onDismiss?.();
    expect(pressed).toEqual(runs ? [runs] : []);
    spy.mockRestore();
  });

  test('several buttons with none to cancel ask for a choice: the back button does not close them', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showNative('Title', 'Message', [{ text: 'Take New Order' }, { text: 'View Tables' }]);
    // Neither button has the cancel style and there are two of them, so no closing button is found
    // and no options are passed.
    expect(spy.mock.calls[0][3]).toBeUndefined();
    spy.mockRestore();
  });
});

describe('in the web build', () => {
  // The host's queue outlives a test; each test closes what it opened.
  afterEach(() => {
    // Each pass closes the alert at the head of the queue. The bound of 5 ends the loop when an
    // alert ignores the request, as one with several buttons and no cancel does.
    for (let left = 5; left > 0 && screen.queryByTestId('alert-dialog'); left--) {
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    }
  });

  test('shows title, message and buttons, and runs the pressed button only', () => {
    const keep = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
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

  test('a press on an alert that has already left does nothing', () => {
    const release = jest.fn();
    const next = jest.fn();
    render(<AlertHost />);
    // Both alerts are raised before the press, so closing the first leaves another at the head of
    // the queue. Its second button would run next if a stale press were applied to whichever alert
    // is current.
    act(() => {
      showAlert('⚠️ No Active Order Found', 'Release it?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Release & Mark Vacant', style: 'destructive', onPress: release },
      ]);
      showAlert('Next', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Go', onPress: next },
      ]);
    });
    // The handler is taken once and kept, so it stays bound to the first alert. After the first
    // call the head of the queue has a different id, and later calls return before they publish or
    // run anything.
    const pressRelease = pressHandlerOf('alert-button-1');
    // Both taps of a double tap reach the button before the host draws again.
    act(() => {
      pressRelease();
      pressRelease();
    });
    expect(release).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    // Long after, the handler of the alert that left still does nothing.
    act(() => pressRelease());
    expect(release).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('without buttons it offers OK, and a second alert waits for the first', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Required Fields', 'Please enter your username/email and password.');
      showAlert('Second');
    });
    // The host draws only the head of the queue, so the second alert is held but not shown until
    // the first leaves.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    // Escape is no tap: it closes the next alert at once.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Escape on the web, the back button on a device.
  test.each<[string, AlertButton[] | undefined, string | null]>([
    ['runs the cancel button', [{ text: 'Release' }, { text: 'Cancel', style: 'cancel' }], 'Cancel'],
    ['runs the only button', [{ text: 'Retry' }], 'Retry'],
    ['closes an alert without buttons', undefined, null],
  ])('Escape %s', (_case, given, runs) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert(
        'Title',
        'Message',
        given?.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      ),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The row without buttons expects an empty list: its alert closes through the default OK,
    // which has no handler to record.
    expect(pressed).toEqual(runs ? [runs] : []);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('Escape leaves open an alert of several buttons with none to cancel', () => {
    const view = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('✅ Order Placed', 'Table 5', [
        { text: 'Take New Order' },
        { text: 'View Tables', onPress: view },
      ]),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(view).not.toHaveBeenCalled();
    expect(screen.getByText('✅ Order Placed')).toBeTruthy();
    // onRequestClose cannot close this alert, so the cleanup after the test could not either.
    // Pressing a button takes it out of the queue before the next test.
    fireEvent.press(screen.getByText('Take New Order'));
  });

  test('the message scrolls inside the card, apart from the title and the buttons', () => {
    render(<AlertHost />);
    // padEnd brings the text to 2000 characters, standing in for a long server reply.
    const message = 'Unprocessable: '.padEnd(2000, 'x');
    act(() => showAlert('Order Failed', message));
    const box = screen.getByTestId('alert-message');
    // flexShrink 1 lets the message box give up height when the card is too tall, instead of
    // pushing the buttons out.
    expect(box.props.style).toMatchObject({ flexShrink: 1 });
    expect(box).toHaveTextContent(message);
    expect(box).not.toHaveTextContent(/Order Failed|OK/);
    fireEvent.press(screen.getByText('OK'));
  });

  // A backend's reason that is not text reaches the alert as it came when a caller forgets to check.
  test.each([
    ['a record as title and message', {}, { code: 7 }, 'Error', null],
    ['a list as title, a number as message', ['x'], 404, 'Error', '404'],
    ['an empty title and a missing message', '', undefined, 'Error', null],
  ])('%s draws only text', (_name, title, message, shownTitle, shownMessage) => {
    render(<AlertHost />);
    // The casts let values through that the types forbid. For example, the list ['x'] is shown as
    // the title "Error", while the number 404 is shown as the message "404".
    act(() => showAlert(title as unknown as string, message as unknown as string));
    const dialog = screen.getByTestId('alert-dialog');
    expect(screen.getByText(shownTitle)).toBeTruthy();
    if (shownMessage) expect(screen.getByText(shownMessage)).toBeTruthy();
    // A record turned into a string reads "[object Object]" and a missing value "undefined";
    // neither may appear anywhere in the dialog, even where no message is expected.
    expect(dialog).not.toHaveTextContent(/object|undefined/);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
