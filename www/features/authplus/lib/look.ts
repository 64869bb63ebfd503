import { isOne, isZero } from '../../../runtime/read';

/** The home screen's looks by the owner's switch: the toggle, the "not activated" notice, or the notes alone. */
export type HomeLook = 'toggle' | 'inactive' | 'notes';

/** `is_passcode_active` compared loosely: 1 (or "1") and 0 (or "0"); any other value shows the notes only. */
export function homeLook(isPasscodeActive: unknown): HomeLook {
  if (isOne(isPasscodeActive)) return 'toggle';
  if (isZero(isPasscodeActive)) return 'inactive';
  return 'notes';
}

/** Whether the PIN entry covers the app: a customer is logged in, the owner's switch is on and this device's passcode is on. */
export function mustCover(state: { loggedIn: boolean; ownerActive: boolean; customerActive: boolean }): boolean {
  return state.loggedIn && state.ownerActive && state.customerActive;
}
