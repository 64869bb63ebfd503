import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

/**
 * The template store: every screen is a .vue file, found by its key (its path under www/ without the
 * extension; the runtime's own screens under "templates/..."). Templates load lazily.
 */
const files: Record<string, Loader> = {
  ...(import.meta.glob('/features/*/assets/templates/**/*.vue') as Record<string, Loader>),
  ...(import.meta.glob('/modules/**/templates/**/*.vue') as Record<string, Loader>),
  ...(import.meta.glob('/modules/layout/home/*/*.vue') as Record<string, Loader>),
  ...(import.meta.glob('/runtime/templates/**/*.vue') as Record<string, Loader>),
};

export function templateKey(file: string): string {
  return file.replace(/^\//, '').replace(/^runtime\//, '').replace(/\.vue$/, '');
}

const store = new Map<string, Loader>(Object.entries(files).map(([file, load]) => [templateKey(file), load]));
const loaded = new Map<string, Component>();

export const TemplateStore = {
  has(key: string): boolean {
    return store.has(key);
  },
  keys(): string[] {
    return [...store.keys()];
  },
  async load(key: string): Promise<Component> {
    const ready = loaded.get(key);
    if (ready) return ready;
    const load = store.get(key);
    if (!load) throw new Error(`No template "${key}"`);
    const component = (await load()).default;
    loaded.set(key, component);
    return component;
  },
  /** Adds a template under a key (the runtime's own, and test fixtures). */
  put(key: string, component: Component): void {
    loaded.set(key, component);
    store.set(key, async () => ({ default: component }));
  },
};
