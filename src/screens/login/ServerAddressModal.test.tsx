/*
 * Checks with fake timers that the server dialog asks for focus on its field once it has been open
 * for 150 ms, and that closing it earlier cancels the request.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { clearFocusRequests, focusedFieldIds } from '../../../tests/support/textInputFocus';
import { ServerAddressModal } from './ServerAddressModal';

beforeEach(() => {
  jest.useFakeTimers();
  clearFocusRequests();
});
afterEach(() => jest.useRealTimers());

function Dialog({ visible }: { visible: boolean }) {
  return (
    <ServerAddressModal
      visible={visible}
      initialAddress="http://10.0.2.2:3000"
      onClose={() => {}}
      onSave={() => {}}
    />
  );
}

test.each([
  ['closed after 100 ms', 100, []],
  ['left open for 150 ms', 150, ['server-dialog-input']],
])('a dialog %s asks for focus: %j', (_case, openFor, expected) => {
  const view = render(<Dialog visible />);
  // Stops 1 ms short, at 99 or 149 ms, where no request may exist yet; the later 1000 ms would
  // reveal a timer that survived closing.
  act(() => jest.advanceTimersByTime(openFor - 1));
  expect(focusedFieldIds()).toEqual([]);
  if (openFor < 150) view.rerender(<Dialog visible={false} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(focusedFieldIds()).toEqual(expected);
});
