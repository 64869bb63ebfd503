import { App } from '../App';
import { config } from '../config';
import { defineState, getState } from '../router/states';
import { $state } from '../router/navigator';
import { TemplateStore } from '../templates/store';
import type { FeatureManifest, OpenCallback, RouteEntry, StartService } from './manifest';

type BundleLoader = () => Promise<unknown>;

/**
 * Bundles are found by their feature code: features/<code>/<code>.bundle.ts, each its own chunk. Their table is a
 * chunk of its own too (it names every bundle's files), fetched with the first bundle asked for.
 */
let bundleTable: Promise<Record<string, BundleLoader>> | null = null;

function bundleLoaderFor(code: string): Promise<BundleLoader | undefined> {
  if (!bundleTable) {
    bundleTable = import('./bundles').then((table) => table.bundleFiles);
    bundleTable.catch(() => { bundleTable = null; });
  }
  return bundleTable.then((files) => files[`/features/${code}/${code}.bundle.ts`]);
}

const BUNDLE_PATH = /^\.\/features\/([a-z0-9_]+)\/\1\.bundle\.min\.js$/i;

interface Registered {
  manifest: FeatureManifest;
  bundles: string[];
  loading?: Promise<void>;
  started: boolean;
}

const registered = new Map<string, Registered>();
const styles = new Map<string, HTMLStyleElement>();
const stateFeature = new Map<string, string>();

function templateKeyOf(code: string, route: RouteEntry, layoutNumber: string): string {
  const folder = route.layouts ? `${route.layouts[layoutNumber] ?? Object.values(route.layouts)[0]}/` : '';
  return `features/${code}/assets/templates/${folder}${route.template}`.replace(/\.(html|vue)$/, '');
}

/**
 * The bundles an open callback feature names in `lazy_load` that this build has: each a feature's own bundle path.
 * Anything else (the packed media bundle, which this build does not ship) is skipped.
 */
export async function lazyBundleCodes(manifest: FeatureManifest): Promise<string[]> {
  const codes: string[] = [];
  for (const path of (manifest.lazy_load ?? '').split(',')) {
    const match = BUNDLE_PATH.exec(path.trim());
    if (match && registered.has(match[1]) && !codes.includes(match[1]) && (await bundleLoaderFor(match[1]))) codes.push(match[1]);
  }
  return codes;
}

function rootRoute(manifest: FeatureManifest): RouteEntry | undefined {
  return manifest.routes.find((r) => r.root) ?? manifest.routes[0];
}

function rootTemplate(manifest: FeatureManifest): string | undefined {
  const root = rootRoute(manifest);
  const template = root ? getState(root.state)?.template : undefined;
  return typeof template === 'string' ? template : undefined;
}

export const Features = {
  /** Called once by each feature loader. */
  register(manifest: FeatureManifest, bundles: string[]): void {
    if (registered.has(manifest.code)) {
      console.warn(`Feature "${manifest.code}" is registered twice; the first stays.`);
      return;
    }
    for (const path of bundles) {
      const match = BUNDLE_PATH.exec(path);
      if (!match || match[1] !== manifest.code) throw new Error(`Bundle "${path}" does not belong to ${manifest.code}`);
    }
    registered.set(manifest.code, { manifest, bundles, started: false });
    for (const route of manifest.routes) {
      stateFeature.set(route.state, manifest.code);
      defineState({
        name: route.state,
        url: `${config.BASE_PATH}/${route.url}`,
        controller: route.controller,
        template: templateKeyOf(manifest.code, route, '1'),
        cache: route.cache,
        feature: manifest.code,
      });
    }
  },

  /** Adds a feature's style sheet once, under its code; an empty text adds nothing. */
  insertCSS(css: string, code: string): void {
    if (!css || !css.trim() || styles.has(code) || typeof document === 'undefined') return;
    const element = document.createElement('style');
    element.dataset.feature = code;
    element.textContent = css;
    document.head.appendChild(element);
    styles.set(code, element);
  },

  manifest(code: string): FeatureManifest | undefined {
    return registered.get(code)?.manifest;
  },
  all(): FeatureManifest[] {
    return [...registered.values()].map((r) => r.manifest);
  },
  featureOfState(state: string): string | undefined {
    return stateFeature.get(state);
  },

  /** Loads a feature's bundle once (it registers controllers and services, then its style sheet). */
  loadBundle(code: string): Promise<void> {
    const entry = registered.get(code);
    if (!entry) return Promise.reject(new Error(`Unknown feature "${code}"`));
    if (!entry.loading) {
      entry.loading = bundleLoaderFor(code).then((load) => {
        if (!load) throw new Error(`Feature "${code}" has no bundle`);
        return load().then(() => undefined);
      });
      entry.loading.catch(() => { entry.loading = undefined; });
    }
    return entry.loading;
  },

  /** Fetches what a feature's first screen needs, its bundle and its template side by side; failures wait for the tap. */
  prefetch(code: string): Promise<void> {
    const entry = registered.get(code);
    if (!entry) return Promise.resolve();
    const template = rootTemplate(entry.manifest);
    return Promise.all([
      Features.loadBundle(code),
      template ? TemplateStore.load(template) : undefined,
    ]).then(() => undefined, () => undefined);
  },

  /** Loads the bundles marked `load_on_start` and starts their services. */
  async startServices(): Promise<void> {
    const starting = [...registered.values()].filter((r) => r.manifest.load_on_start);
    await Promise.all(
      starting.map(async (entry) => {
        try {
          await Features.loadBundle(entry.manifest.code);
          const name = entry.manifest.on_start_factory;
          if (name && !entry.started) {
            entry.started = true;
            const service = App.get<StartService>(name);
            if (!service) console.warn(`Start service "${name}" is not registered`);
            await service?.onStart?.();
          }
        } catch (error) {
          console.error(`Feature "${entry.manifest.code}" failed to start`, error);
        }
      }),
    );
  },

  /** Opens a page of a feature: its root state for the instance, or its open callback service. */
  async open(code: string, option: Record<string, unknown>): Promise<boolean> {
    const entry = registered.get(code);
    if (!entry) return false;
    const { manifest } = entry;
    if (manifest.open_callback_class) {
      const codes = await lazyBundleCodes(manifest);
      await Promise.all((codes.length ? codes : [code]).map((bundle) => Features.loadBundle(bundle)));
      const service = App.get<OpenCallback>(manifest.open_callback_class);
      if (!service) return false;
      await service.open(option);
      return true;
    }
    const root = rootRoute(manifest);
    if (!root || !getState(root.state)) return false;
    // The screen's template comes in while the router fetches the bundle.
    const template = rootTemplate(manifest);
    if (template) TemplateStore.load(template).catch(() => undefined);
    return $state.go(root.state, { value_id: option.value_id as string | number });
  },
};
