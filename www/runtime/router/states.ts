import type { Component } from 'vue';

/** One router state: a named screen with its address, controller and template. */
export interface StateDefinition {
  name: string;
  /** Full path, beginning with the base path ("/<APP_KEY>/..."). */
  url: string;
  controller?: string;
  /** Template store key (or a component for the runtime's own screens). */
  template: string | Component;
  /** false: a new scope and controller run on every entry. */
  cache?: boolean;
  /** Feature code whose bundle must be loaded first. */
  feature?: string;
  /** Called on entry; a text result redirects to that state name with the same parameters. */
  guard?: (params: Record<string, string>) => string | void | Promise<string | void>;
  /** A built-in module's entry state: a home option with the module's code opens it. */
  rootOf?: string;
}

/** The registry handed to module configuration blocks. */
export interface StateRegistry {
  /** `root: true` marks the module's entry state; the module's code is the state name up to its first "-". */
  state(name: string, definition: { url: string; controller?: string; templateUrl: string; cache?: boolean; root?: boolean }): StateRegistry;
}

/** A redirect an entry guard gives: a state name (same parameters), or a state with its own parameters. */
export type EntryRedirect = string | { name: string; params: Record<string, string> };

/** The app-wide entry guard: called before every state's own guard; one at a time, set by a start service. */
export type EntryGuard = (name: string, params: Record<string, string>) => EntryRedirect | void;

let entryGuard: EntryGuard | undefined;

export function setEntryGuard(guard: EntryGuard | undefined): void {
  entryGuard = guard;
}

export function getEntryGuard(): EntryGuard | undefined {
  return entryGuard;
}

const states = new Map<string, StateDefinition>();
const listeners = new Set<(state: StateDefinition) => void>();

export function stripTemplateExtension(path: string): string {
  return path.replace(/^\.?\//, '').replace(/\.(html|vue)$/, '');
}

export function defineState(state: StateDefinition): void {
  if (states.has(state.name)) throw new Error(`State "${state.name}" is declared twice`);
  states.set(state.name, state);
  listeners.forEach((listener) => listener(state));
}

export function getState(name: string): StateDefinition | undefined {
  return states.get(name);
}

export function allStates(): StateDefinition[] {
  return [...states.values()];
}

export function onStateDefined(listener: (state: StateDefinition) => void): void {
  listeners.add(listener);
}

export const moduleStateRegistry: StateRegistry = {
  state(name, definition) {
    defineState({
      name,
      url: definition.url,
      controller: definition.controller,
      template: stripTemplateExtension(definition.templateUrl),
      cache: definition.cache,
      ...(definition.root === true ? { rootOf: name.split('-')[0] } : {}),
    });
    return moduleStateRegistry;
  },
};

/** The entry state of the built-in module with this code, if its block marked one. */
export function moduleRootState(code: string): StateDefinition | undefined {
  return [...states.values()].find((state) => state.rootOf === code);
}
