import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { runController } from '../controllers';
import type { ControllerFn } from '../App';
import type { Scope } from '../scope';

/**
 * Runs a controller on a child scope of a view's scope, for a part of the view that has a controller of its own
 * (a layout's cards, a list's item). The controller is a name registered with `App.controller`, or a function;
 * the child scope is destroyed with the view.
 */
export function useChildController<T extends object = Record<string, any>>(
  parent: Scope,
  controller: string | ((scope: Scope<T>) => void),
): Scope<T> {
  const child = parent.$new() as Scope<T>;
  if (typeof controller === 'string') runController(controller, child, { stateParams: {}, stateName: '' });
  else (controller as ControllerFn)(child, { stateParams: {}, stateName: '' });
  if (getCurrentInstance()) onBeforeUnmount(() => child.$destroy());
  return child;
}
