import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router';
import { Features } from '../features/Features';
import { allStates, getState, onStateDefined, type StateDefinition } from './states';
import { routerNavigator, setNavigator } from './navigator';
import StatePage from './StatePage.vue';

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

export function createAppRouter(homePath: string): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', redirect: homePath },
      { path: '/:unknown(.*)*', redirect: homePath },
    ],
  });
  for (const state of allStates()) router.addRoute(routeOf(state));
  onStateDefined((state) => router.addRoute(routeOf(state)));

  router.beforeEach(async (to: RouteLocationNormalized) => {
    const state = typeof to.name === 'string' ? getState(to.name) : undefined;
    if (!state) return true;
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

  setNavigator(routerNavigator(router));
  return router;
}
