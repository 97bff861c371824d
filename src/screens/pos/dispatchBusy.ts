// Which dispatch button waits for its order. Only the buttons draw it, so it is kept out of the POS
// screen's state: the spinner then redraws the four buttons, not the screen and its cart panel, while
// the order's requests are under way. A change is a React state change of the buttons, so one made
// inside a transition is drawn with the rest of that transition.
import { useLayoutEffect, useState } from 'react';

import type { DispatchAction } from './dispatchAction';

export interface DispatchBusy {
  current: () => DispatchAction | null;
  set: (action: DispatchAction | null) => void;
  /** Called by each drawn set of buttons; gives the detach. */
  attach: (setter: (action: DispatchAction | null) => void) => () => void;
}

export function createDispatchBusy(): DispatchBusy {
  let current: DispatchAction | null = null;
  const setters = new Set<(action: DispatchAction | null) => void>();
  return {
    current: () => current,
    set: (action) => {
      current = action;
      setters.forEach((setter) => setter(action));
    },
    attach: (setter) => {
      setters.add(setter);
      return () => {
        setters.delete(setter);
      };
    },
  };
}

/** The action whose order is being sent, for the buttons that draw it. */
export function useDispatchingAction(busy: DispatchBusy): DispatchAction | null {
  // Buttons drawn during a dispatch (the phone's sheet opened) start from the action under way.
  const [action, setAction] = useState(busy.current);
  useLayoutEffect(() => busy.attach(setAction), [busy]);
  return action;
}
