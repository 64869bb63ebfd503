import type { Scope } from './scope';
import type { StateRegistry } from './router/states';

/** What a controller gets besides its scope. */
export interface ControllerContext {
  /** Route parameters, always text. */
  stateParams: Record<string, string>;
  /** Name of the state the screen belongs to (empty for modals). */
  stateName: string;
}

export type ControllerFn = (scope: Scope, context: ControllerContext) => void;
export type FilterFn = (...args: any[]) => any;
export type ConfigBlock = (states: StateRegistry) => void;

const controllers = new Map<string, ControllerFn>();
const factories = new Map<string, () => unknown>();
const instances = new Map<string, unknown>();
const filters = new Map<string, FilterFn>();
const configBlocks: ConfigBlock[] = [];

export interface MainModule {
  requires: string[];
  controller(name: string, fn: ControllerFn): MainModule;
  factory<T>(name: string, builder: () => T): MainModule;
  service<T>(name: string, value: T): MainModule;
  filter(name: string, fn: FilterFn): MainModule;
  config(block: ConfigBlock): MainModule;
  hasController(name: string): boolean;
  getController(name: string): ControllerFn | undefined;
  get<T = unknown>(name: string): T | undefined;
  getFilter(name: string): FilterFn | undefined;
  runConfig(states: StateRegistry): void;
}

/** The main module: named controllers, services and filters, and the state blocks of the built-in modules. */
export const App: MainModule = {
  /** Modules the app needs before it starts (built-in modules push theirs here). */
  requires: [] as string[],

  controller(name: string, fn: ControllerFn): MainModule {
    controllers.set(name, fn);
    return App;
  },
  factory<T>(name: string, builder: () => T): MainModule {
    factories.set(name, builder);
    instances.delete(name);
    return App;
  },
  /** A service is a factory whose value is given ready-made. */
  service<T>(name: string, value: T): MainModule {
    factories.set(name, () => value);
    instances.delete(name);
    return App;
  },
  filter(name: string, fn: FilterFn): MainModule {
    filters.set(name, fn);
    return App;
  },
  config(block: ConfigBlock): MainModule {
    configBlocks.push(block);
    return App;
  },

  hasController(name: string): boolean {
    return controllers.has(name);
  },
  getController(name: string): ControllerFn | undefined {
    return controllers.get(name);
  },
  /** The one shared instance of a named factory or service, or undefined when none is registered. */
  get<T = unknown>(name: string): T | undefined {
    if (instances.has(name)) return instances.get(name) as T;
    const builder = factories.get(name);
    if (!builder) return undefined;
    const instance = builder();
    instances.set(name, instance);
    return instance as T;
  },
  getFilter(name: string): FilterFn | undefined {
    return filters.get(name);
  },
  /** Runs the configuration blocks registered so far, once each. */
  runConfig(states: StateRegistry): void {
    while (configBlocks.length) configBlocks.shift()!(states);
  },
};
