// The test renderer's TextInput shares one `focus` mock across all fields; the `this` of each call
// tells which field was asked to take the focus.
import { TextInput } from 'react-native';

const focusMock = () => TextInput.prototype.focus as jest.Mock;

/** The testIDs of the fields asked to focus since the last clear, in order. */
export function focusedFieldIds(): (string | undefined)[] {
  return focusMock().mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);
}

export function clearFocusRequests(): void {
  focusMock().mockClear();
}
