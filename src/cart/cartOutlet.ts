import { useState } from 'react';

import { useSignedInOutlet } from '../core/AuthContext';
import type { Id } from '../core/types';

/**
 * Whether what was taken for the outlet `filledFor` must go once `signedIn` is the signed-in outlet:
 * its lines carry that outlet's dishes and prices, its table that outlet's floor. Signed out (null)
 * changes nothing, so the next sign-in to the same outlet finds it; nothing recorded yet (null) takes
 * the first outlet that signs in.
 */
export function leftOutlet(filledFor: Id | null, signedIn: Id | null): boolean {
  return filledFor !== null && signedIn !== null && signedIn !== filledFor;
}

/**
 * Follows the signed-in outlet and calls `onLeave` while drawing, before anything below is drawn
 * with the other outlet's state, when it differs from the outlet recorded so far. `onLeave` may only
 * set state of the component that calls this.
 */
export function useOutletBound(onLeave: () => void): void {
  const signedIn = useSignedInOutlet();
  const [recorded, setRecorded] = useState<Id | null>(signedIn);
  if (signedIn !== null && signedIn !== recorded) {
    setRecorded(signedIn);
    if (leftOutlet(recorded, signedIn)) onLeave();
  }
}
