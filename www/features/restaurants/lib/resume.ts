import { device, type Scope } from '../../../runtime';

const listeners = new Set<() => void>();
let registeredWith: unknown = null;

/** Runs `listener` each time the app comes back to the foreground, for as long as `scope` lives. */
export function onResumeWhile(scope: Scope, listener: () => void): void {
  // One device listener serves every screen; it is registered again only when the adapter was replaced.
  if (registeredWith !== device.onResume) {
    registeredWith = device.onResume;
    device.onResume(() => [...listeners].forEach((run) => run()));
  }
  listeners.add(listener);
  scope.$on('$destroy', () => listeners.delete(listener));
}
