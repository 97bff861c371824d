import type { ViewProps } from 'react-native';

// How a control tells the root's tap guard who it is. Only controls that differ from the rule need
// it: every other control counts once per double tap, with no mark at all.

export interface TapMark {
  /**
   * A name two controls share when one is drawn in the other's place and a quick second tap is meant
   * for it as well (a dish card's "+" and the stepper "+" that replaces it).
   */
  key?: string;
  /** A stepper: every tap counts, also the quick second one of a double tap. */
  repeats?: boolean;
}

/** The props that carry a control's mark to the guard (data attributes on the web). */
export function tapMark({ key, repeats }: TapMark): ViewProps {
  const dataSet: Record<string, string> = {};
  if (key) dataSet.tapKey = key;
  if (repeats) dataSet.tapRepeats = 'true';
  return { dataSet } as ViewProps;
}

/** The mark of a stepper button: every tap counts. */
export const STEPPER_TAP = tapMark({ repeats: true });
