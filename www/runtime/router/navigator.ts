import type { Router } from 'vue-router';
import { getState } from './states';
import { hasEarlierEntry } from './history';

export interface GoOptions {
  /** Build the screen anew even when it is the one shown. */
  reload?: boolean;
  /** Replace the current history entry. */
  replace?: boolean;
}

export type StateParamsInput = Record<string, string | number | boolean | null | undefined>;

/** How states are opened; tests put a recording one in place. */
export interface Navigator {
  go(name: string, params: Record<string, string>, options: GoOptions): Promise<boolean>;
  back(): void;
  currentName(): string | undefined;
  currentParams(): Record<string, string>;
  href(name: string, params: Record<string, string>): string | undefined;
}

const reloaders = new Map<string, () => void>();

/** The page shown at an address registers how it is built anew. */
export function registerReloader(fullPath: string, reload: () => void): () => void {
  reloaders.set(fullPath, reload);
  return () => {
    if (reloaders.get(fullPath) === reload) reloaders.delete(fullPath);
  };
}

function textParams(params: StateParamsInput = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[name] = String(value);
  }
  return out;
}

/** `prepare(name)` runs before a state is looked up by name (the router adds a waiting state's route). */
export function routerNavigator(router: Router, prepare: (name: string) => void = () => undefined): Navigator {
  return {
    async go(name, params, options) {
      prepare(name);
      let target;
      try {
        target = router.resolve({ name, params });
      } catch (error) {
        console.warn(`State "${name}" refused:`, error);
        return false;
      }
      if (options.reload && target.fullPath === router.currentRoute.value.fullPath) {
        reloaders.get(target.fullPath)?.();
        return true;
      }
      const location = { name, params };
      const failure = await (options.replace ? router.replace(location) : router.push(location));
      return !failure;
    },
    back() {
      if (hasEarlierEntry(router.options.history.state)) router.back();
      else void router.replace({ name: 'home' });
    },
    currentName() {
      const name = router.currentRoute.value.name;
      return typeof name === 'string' ? name : undefined;
    },
    currentParams() {
      return textParams(router.currentRoute.value.params as StateParamsInput);
    },
    href(name, params) {
      prepare(name);
      try {
        return router.resolve({ name, params }).href;
      } catch {
        return undefined;
      }
    },
  };
}

let navigator: Navigator | null = null;

export function setNavigator(next: Navigator | null): void {
  navigator = next;
}

/** The router of named states. Opening an unknown state is refused and the screen stays. */
export const $state = {
  go(name: string, params?: StateParamsInput, options: GoOptions = {}): Promise<boolean> {
    if (!getState(name)) {
      console.warn(`State "${name}" is not declared; the screen stays.`);
      return Promise.resolve(false);
    }
    if (!navigator) return Promise.resolve(false);
    return navigator.go(name, textParams(params), options);
  },
  back(): void {
    navigator?.back();
  },
  get current(): string | undefined {
    return navigator?.currentName();
  },
  get params(): Record<string, string> {
    return navigator?.currentParams() ?? {};
  },
  href(name: string, params?: StateParamsInput): string | undefined {
    return navigator?.href(name, textParams(params));
  },
};
