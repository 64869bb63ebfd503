// Hooks load eagerly with the app: they import the hook registry itself, never the whole runtime index.
/** Every layout's hook, found by its folder: modules/layout/home/<layout code>/hook.ts. Hooks are tiny; views load lazily. */
const hookFiles = import.meta.glob('/modules/layout/home/*/hook.ts', { eager: true });

export function loadedHookFiles(): string[] {
  return Object.keys(hookFiles);
}
