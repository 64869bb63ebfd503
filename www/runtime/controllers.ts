import { App, type ControllerContext } from './App';
import type { Scope } from './scope';

/** Runs a named controller on a scope; an unknown name or a failing controller leaves the scope as it is. */
export function runController(name: string | undefined, scope: Scope, context: ControllerContext): void {
  if (!name) return;
  const controller = App.getController(name);
  if (!controller) {
    console.error(`Controller "${name}" is not registered`);
    return;
  }
  try {
    controller(scope, context);
  } catch (error) {
    console.error(`Controller "${name}" failed`, error);
  }
}
