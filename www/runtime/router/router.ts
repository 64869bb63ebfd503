import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { App as VueApp } from 'vue';
import type { RouteLocationNormalized, RouteRecordRaw, Router, RouterHistory } from 'vue-router';
import { Features } from '../features/Features';
import { allStates, getEntryGuard, getState, onStateDefined, type StateDefinition } from './states';
import { routerNavigator, setNavigator } from './navigator';
import { followTypedAddresses } from './history';
import { withBackFallback, type BackNavigation } from './back';
import StatePage from './StatePage.vue';
import { DeferredRoutes } from './deferredRoutes';

const moduleBundles = import.meta.glob('/modules/*/bundle.ts') as Record<string, () => Promise<unknown>>;

/** A built-in module's states load its bundle (controllers, services) on first entry. */
function moduleBundleOf(state: StateDefinition): (() => Promise<unknown>) | undefined {
  if (typeof state.template !== 'string') return undefined;
  const match = /^modules\/([^/]+)\/templates\//.exec(state.template);
  return match ? moduleBundles[`/modules/${match[1]}/bundle.ts`] : undefined;
}

function textParams(route: RouteLocationNormalized): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(route.params)) out[name] = Array.isArray(value) ? value.join('/') : String(value);
  return out;
}

function routeOf(state: StateDefinition): RouteRecordRaw {
  return {
    name: state.name,
    path: state.url.startsWith('/') ? state.url : '/' + state.url,
    component: StatePage,
    props: (route) => ({ stateName: state.name, params: textParams(route) }),
  };
}

/** Ionic's router provides its navigation manager on install; the back arrow gets our fallback on top of it. */
function provideBackFallback(router: Router, homePath: string): void {
  const install = router.install.bind(router);
  router.install = (app: VueApp) => {
    const provide = app.provide;
    app.provide = ((key: string, value: unknown) =>
      provide.call(app, key, key === 'navManager' ? withBackFallback(value as BackNavigation, router, homePath) : value)) as VueApp['provide'];
    try {
      install(app);
    } finally {
      app.provide = provide;
    }
  };
}

let stopFollowing: (() => void) | undefined;
let deferred: DeferredRoutes | undefined;

/** Hands the routes still waiting to the router while the phone is idle (once the first screen is drawn). */
export function addWaitingRoutesWhenIdle(): void {
  deferred?.takeAllWhenIdle();
}

/**
 * The app's router. Only the home state's route is added now; every other state's route is added when it is first
 * asked for (by name, or by an address), or by `addWaitingRoutesWhenIdle`.
 */
export function createAppRouter(homePath: string, homeState = 'home'): Router {
  // Before the history exists, so typed addresses are made pushes before the router hears of them.
  stopFollowing?.();
  const created: { history?: RouterHistory } = {};
  stopFollowing = followTypedAddresses(() => created.history?.state);
  const history = (created.history = createWebHashHistory());
  const routes = new DeferredRoutes((state) => router.addRoute(routeOf(state)));
  deferred = routes;
  const router = createRouter({
    history,
    routes: [{ path: '/', redirect: homePath }, routes.catchAll(homePath)],
  });
  for (const state of allStates()) {
    if (state.name === homeState) router.addRoute(routeOf(state));
    else routes.defer(state);
  }
  onStateDefined((state) => routes.defer(state));

  router.beforeEach(async (to: RouteLocationNormalized) => {
    const state = typeof to.name === 'string' ? getState(to.name) : undefined;
    if (!state) return true;
    const entry = getEntryGuard()?.(state.name, textParams(to));
    if (entry) {
      const target = typeof entry === 'string' ? { name: entry, params: textParams(to) } : entry;
      if (target.name !== state.name && getState(target.name)) return { ...target, replace: true };
    }
    try {
      if (state.feature) await Features.loadBundle(state.feature);
      await moduleBundleOf(state)?.();
    } catch (error) {
      console.error(`The screen "${state.name}" could not be loaded`, error);
      return false;
    }
    if (state.guard) {
      const redirect = await state.guard(textParams(to));
      if (typeof redirect === 'string' && redirect !== state.name && getState(redirect)) {
        return { name: redirect, params: textParams(to), replace: true };
      }
    }
    return true;
  });

  provideBackFallback(router, homePath);
  setNavigator(routerNavigator(router, (name) => routes.take(name)));
  return router;
}
