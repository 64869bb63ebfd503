import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

/**
 * The template store: every screen is a .vue file, found by its key (its path under www/ without the
 * extension; the runtime's own screens under "templates/..."). Templates load lazily.
 *
 * Only the home's keys (the runtime's home screens and the home layouts' views) stand in the start chunk; the
 * table of every other screen's key is a chunk of its own (`table.ts`), fetched with the first other template
 * asked for, or by `ready()`.
 */
const startFiles: Record<string, Loader> = {
  ...(import.meta.glob('/modules/layout/home/*/*.vue') as Record<string, Loader>),
  ...(import.meta.glob('/runtime/templates/home/**/*.vue') as Record<string, Loader>),
};

export function templateKey(file: string): string {
  return file.replace(/^\//, '').replace(/^runtime\//, '').replace(/\.vue$/, '');
}

const store = new Map<string, Loader>(Object.entries(startFiles).map(([file, load]) => [templateKey(file), load]));
const loaded = new Map<string, Component>();
const loading = new Map<string, Promise<Component>>();
let table: Promise<void> | null = null;

function loadTable(): Promise<void> {
  if (!table) {
    table = import('./table').then(({ templateFiles }) => {
      for (const [file, load] of Object.entries(templateFiles)) {
        const key = templateKey(file);
        // A template put in place (tests, the runtime's own) stays.
        if (!store.has(key)) store.set(key, load as Loader);
      }
    });
    table.catch(() => { table = null; });
  }
  return table;
}

export const TemplateStore = {
  /** Whether a template is known now: the home's always, the others once the table has arrived. */
  has(key: string): boolean {
    return store.has(key);
  },
  keys(): string[] {
    return [...store.keys()];
  },
  /** Fetches the table of every template's key. */
  ready(): Promise<void> {
    return loadTable();
  },
  /** The template when it has already been loaded, else undefined. */
  loadedNow(key: string): Component | undefined {
    return loaded.get(key);
  },
  load(key: string): Promise<Component> {
    const ready = loaded.get(key);
    if (ready) return Promise.resolve(ready);
    let pending = loading.get(key);
    if (!pending) {
      pending = (async () => {
        if (!store.has(key)) await loadTable();
        const load = store.get(key);
        if (!load) throw new Error(`No template "${key}"`);
        const component = (await load()).default;
        loaded.set(key, component);
        return component;
      })();
      loading.set(key, pending);
      // A failed fetch may be asked for again.
      void pending.then(() => loading.delete(key), () => loading.delete(key));
    }
    return pending;
  },
  /** Adds a template under a key (the runtime's own, and test fixtures). */
  put(key: string, component: Component): void {
    loaded.set(key, component);
    store.set(key, async () => ({ default: component }));
  },
};
