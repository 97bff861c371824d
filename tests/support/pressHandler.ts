// The press handler a control holds, so a test can press it twice before React draws again: the
// second press then meets the in-flight guard, not a button already drawn disabled.
import { screen } from '@testing-library/react-native';

interface Node {
  props: Record<string, unknown>;
  parent: Node | null;
}

export function pressHandlerOf(testID: string): () => void {
  let node = screen.getByTestId(testID) as unknown as Node | null;
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  if (!node) throw new Error(`no press handler on ${testID}`);
  return node.props.onPress as () => void;
}
