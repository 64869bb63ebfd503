import type { RouteRecordRaw } from 'vue-router';
import type { StateDefinition } from './states';

/** A state's address as a test on paths: each `:name` one segment, letters of any case, an optional last slash. */
export function addressPattern(url: string): RegExp {
  const path = url.startsWith('/') ? url : '/' + url;
  const segments = path.split('/').map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${segments.join('/')}/?$`, 'i');
}

type Idle = (work: () => void) => void;

const nextIdle: Idle = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(work, { timeout: 1000 });
  else setTimeout(work, 0);
};

/**
 * The states not handed to the router yet. Matching an address against every state's route costs the start more
 * than the home needs, so the router gets a route when it is first asked for: by name (`take`), by an address no
 * route holds yet (the catch-all's redirect), or all of them once the phone is idle (`takeAllWhenIdle`).
 */
export class DeferredRoutes {
  private readonly pending = new Map<string, StateDefinition>();
  private drained = false;

  constructor(private readonly addRoute: (state: StateDefinition) => void) {}

  /** Keeps a state for later; once everything has been handed over, a new state goes to the router at once. */
  defer(state: StateDefinition): void {
    if (this.drained) this.addRoute(state);
    else this.pending.set(state.name, state);
  }

  /** Hands the named state to the router, when it is still waiting. */
  take(name: string): void {
    const state = this.pending.get(name);
    if (!state) return;
    this.pending.delete(name);
    this.addRoute(state);
  }

  /** Hands over the states whose address fits the path (every waiting one when none fits); false when none waits. */
  takeFor(path: string): boolean {
    if (!this.pending.size) return false;
    const fitting = [...this.pending.values()].filter((state) => addressPattern(state.url).test(path));
    for (const state of fitting.length ? fitting : [...this.pending.values()]) this.take(state.name);
    return true;
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Hands every waiting state over, a few at a time while the phone is idle. */
  takeAllWhenIdle(idle: Idle = nextIdle, perSlice = 25): void {
    const slice = (): void => {
      for (const name of [...this.pending.keys()].slice(0, perSlice)) this.take(name);
      if (this.pending.size) idle(slice);
      else this.drained = true;
    };
    idle(slice);
  }

  /**
   * The route of every address no route holds: a waiting state's address gets its route and is resolved again
   * (each pass hands states over, so this ends); anything else goes home.
   */
  catchAll(homePath: string): RouteRecordRaw {
    return { path: '/:unknown(.*)*', redirect: (to) => (this.takeFor(to.path) ? to.fullPath : homePath) };
  }
}
