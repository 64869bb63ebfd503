import { device } from '../device/adapters';
import { CONNECTION_STATE_CHANGE } from '../events';
import type { Scope } from '../scope';

const resumeListeners = new Set<() => void>();
let resumeRegisteredWith: unknown = null;

/** Runs `listener` each time the app comes back to the foreground, for as long as `scope` lives. */
export function onResume(scope: Scope, listener: () => void): void {
  // One device listener serves every screen; it is registered again only when the adapter was replaced.
  if (resumeRegisteredWith !== device.onResume) {
    resumeRegisteredWith = device.onResume;
    device.onResume(() => [...resumeListeners].forEach((run) => run()));
  }
  resumeListeners.add(listener);
  scope.$on('$destroy', () => resumeListeners.delete(listener));
}

/**
 * Runs `listener` each time the connection comes back ("connectionStateChange" with `isOnline` true), for as long
 * as `scope` lives. The runtime has forgotten its cached answers by then, so a reload goes out.
 */
export function onReconnect(scope: Scope, listener: () => void): void {
  scope.$on(CONNECTION_STATE_CHANGE, (_event, change: { isOnline?: unknown } | undefined) => {
    if (change?.isOnline === true) listener();
  });
}
