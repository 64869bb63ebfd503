/*
 * Builds a tree of reactive scopes that share values through the prototype chain and talk through
 * named events. A scope's bookkeeping (parent, children, listeners, timers) sits in a `Core`
 * record outside the object, and the methods on `proto` look it up through `core(this)`. Events go
 * down with `$broadcast` and up with `$emit`, both handing over to `deliver`. `$destroy` closes
 * the children before the scope itself, and from then on `$on`, `$timeout` and `$interval`
 * register nothing.
 */
import { reactive, toRaw } from 'vue';

export interface ScopeEvent {
  name: string;
  targetScope: Scope;
  defaultPrevented: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export type Listener = (event: ScopeEvent, ...args: any[]) => void;

export interface ScopeApi {
  readonly $id: number;
  readonly $root: Scope;
  readonly $parent: Scope | null;
  /** Listens on this scope; the listener goes when the scope is destroyed or the returned call is made. */
  $on(name: string, listener: Listener): () => void;
  /** Sends an event to this scope and every scope below it. */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent;
  /** Sends an event to this scope and every scope above it. */
  $emit(name: string, ...args: unknown[]): ScopeEvent;
  /** A child scope; an isolated one inherits no values but still receives broadcasts. */
  $new(isolate?: boolean): Scope;
  $destroy(): void;
  readonly $destroyed: boolean;
  /** Timers bound to the scope's life. */
  $timeout(fn: () => void, ms?: number): () => void;
  $interval(fn: () => void, ms: number): () => void;
}

export type Scope<T extends object = Record<string, any>> = ScopeApi & T;

interface Core {
  id: number;
  parent: Scope | null;
  root: Scope;
  children: Set<Scope>;
  listeners: Map<string, Set<Listener>>;
  timers: Set<ReturnType<typeof setTimeout>>;
  intervals: Set<ReturnType<typeof setInterval>>;
  destroyed: boolean;
}

/**
 * Keyed by the raw object, so a scope and its reactive proxy find the same record. As plain
 * properties these fields would be inherited, and a child could read its parent's listeners as its
 * own.
 */
const cores = new WeakMap<object, Core>();
let nextId = 1;

function core(scope: object): Core {
  const found = cores.get(toRaw(scope));
  if (!found) throw new Error('Not a scope');
  return found;
}

/**
 * One event object serves the whole delivery, so a listener's `preventDefault()` shows on the
 * event the sender gets back. `stopped` is read by `$emit` alone; a broadcast goes on to the
 * scopes below regardless.
 */
function makeEvent(name: string, target: Scope): ScopeEvent & { stopped: boolean } {
  return {
    name,
    targetScope: target,
    defaultPrevented: false,
    stopped: false,
    preventDefault() { this.defaultPrevented = true; },
    stopPropagation() { this.stopped = true; },
  };
}

function deliver(scope: Scope, event: ScopeEvent, args: unknown[]): void {
  const set = core(scope).listeners.get(event.name);
  if (!set) return;
  // Runs over a copy: a listener added meanwhile waits for the next event, and one removed
  // meanwhile still gets this one.
  for (const listener of [...set]) {
    try {
      listener(event, ...args);
    } catch (error) {
      console.error(`Listener of "${event.name}" failed`, error);
    }
  }
}

const proto: ScopeApi = {
  get $id() { return core(this).id; },
  get $root() { return core(this).root; },
  get $parent() { return core(this).parent; },
  get $destroyed() { return core(this).destroyed; },
  $on(this: Scope, name, listener) {
    const c = core(this);
    if (c.destroyed) return () => undefined;
    let set = c.listeners.get(name);
    if (!set) c.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => { set.delete(listener); };
  },
  $broadcast(this: Scope, name, ...args) {
    const event = makeEvent(name, this);
    const walk = (scope: Scope) => {
      deliver(scope, event, args);
      for (const child of [...core(scope).children]) walk(child);
    };
    walk(this);
    return event;
  },
  $emit(this: Scope, name, ...args) {
    const event = makeEvent(name, this);
    const climb = (scope: Scope | null): void => {
      if (!scope || event.stopped) return;
      deliver(scope, event, args);
      climb(core(scope).parent);
    };
    climb(this);
    return event;
  },
  $new(this: Scope, isolate = false) {
    return createScope(this, isolate);
  },
  $destroy(this: Scope) {
    const c = core(this);
    if (c.destroyed) return;
    // Each child takes itself out of `c.children` while it is destroyed, hence the copy.
    for (const child of [...c.children]) child.$destroy();
    // Sent after the children have gone and while `$destroyed` is still false. Listeners or timers
    // that a handler adds to this scope here are cleared just below.
    this.$broadcast('$destroy');
    c.destroyed = true;
    c.listeners.clear();
    c.timers.forEach(clearTimeout);
    c.intervals.forEach(clearInterval);
    c.timers.clear();
    c.intervals.clear();
    if (c.parent) core(c.parent).children.delete(this);
  },
  $timeout(this: Scope, fn, ms = 0) {
    const c = core(this);
    if (c.destroyed) return () => undefined;
    // The timer leaves the set before `fn` runs, so the set holds pending timers only.
    const timer = setTimeout(() => { c.timers.delete(timer); fn(); }, ms);
    c.timers.add(timer);
    return () => { clearTimeout(timer); c.timers.delete(timer); };
  },
  $interval(this: Scope, fn, ms) {
    const c = core(this);
    if (c.destroyed) return () => undefined;
    const timer = setInterval(fn, ms);
    c.intervals.add(timer);
    return () => { clearInterval(timer); c.intervals.delete(timer); };
  },
};

function createScope(parent: Scope | null, isolate: boolean): Scope {
  // A plain child has its parent as prototype: reading finds the parent's value, assigning creates
  // the child's own. An isolated child starts from `proto`, yet keeps its `parent`, `root` and
  // place in the tree.
  const base = parent && !isolate ? parent : proto;
  const raw = Object.create(base as object) as object;
  const scope = reactive(raw) as Scope;
  const rootScope = parent ? core(parent).root : scope;
  cores.set(raw, {
    id: nextId++,
    parent,
    root: rootScope,
    children: new Set(),
    listeners: new Map(),
    timers: new Set(),
    intervals: new Set(),
    destroyed: false,
  });
  if (parent) core(parent).children.add(scope);
  return scope;
}

/** The application-wide scope: values on it are seen by every screen, its broadcasts reach every scope. */
export const rootScope: Scope = createScope(null, false);

/**
 * Starts a separate tree that shares no values or events with `rootScope`; only the id counter is
 * common to both.
 */
export function newRootScope(): Scope {
  return createScope(null, false);
}
