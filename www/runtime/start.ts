import './early';
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import RootView from './RootView.vue';
import { App } from './App';
import { config } from './config';
import { defineState, moduleStateRegistry } from './router/states';
import { addWaitingRoutesWhenIdle, createAppRouter } from './router/router';
import { Features } from './features/Features';
import { installRuntimeItems } from './items/install';
import { installIonicOverlays, preloadOverlays } from './ui/overlays';
import { startConnectivity } from './connectivity';
import { trusted_html, trustAsHtml } from './markup/trusted';
import { HOME_VIEW, HomepageLayout } from './home/HomepageLayout';
import { firstScreenDrawn, markFirstScreenDrawn, traceMark, whenIdleAfterDrawn } from './home/drawn';
import { TemplateStore } from './templates/store';
import { device, mayFetchAhead } from './device/adapters';
import './home/HomeController';

/**
 * Feature loaders and built-in module blocks, found by their place: features/<code>/<code>.ts and
 * modules/<code>/module.ts. Both are small; the screens and services they name load lazily.
 */
const loaders = import.meta.glob(
  ['/features/*/*.ts', '!/features/*/*.bundle.ts', '!/features/*/service.ts', '!/features/*/payloads.ts', '!/features/*/*.test.ts'],
  { eager: true },
);
const moduleBlocks = import.meta.glob(['/modules/*/module.ts'], { eager: true });

export function loadedLoaderFiles(): string[] {
  return [...Object.keys(loaders), ...Object.keys(moduleBlocks)];
}

const HOME_STATE = 'home';
/** How long the start waits for the features record and the layout's view before drawing the home's spinner. */
const HOME_WAIT_MS = 250;

function within(work: Promise<void>, ms: number): Promise<void> {
  return Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/** Fetches the first screens of the home's options, on an unmetered connection only. */
async function fetchOptionsAhead(): Promise<void> {
  if (!mayFetchAhead(await device.connection())) return;
  const features = await HomepageLayout.getFeatures();
  const codes = new Set(features.options.map((option) => option.code).filter((code) => Features.manifest(code)));
  for (const code of codes) await Features.prefetch(code);
}

/** When the first screen is not the home (an address opened directly), it counts as drawn once painted. */
function markDrawnUnlessHome(routeName: unknown): void {
  if (routeName === HOME_STATE) return;
  requestAnimationFrame(() => requestAnimationFrame(markFirstScreenDrawn));
}

export async function startApp(selector = '#app'): Promise<void> {
  traceMark('runtime started');
  // The features record, the customer session and the home's views were asked for when this module loaded (./early).

  App.filter('trusted_html', trusted_html).filter('trustAsHtml', trustAsHtml);
  defineState({ name: HOME_STATE, url: `${config.BASE_PATH}/home`, template: HOME_VIEW, controller: 'HomeController', cache: true });
  App.runConfig(moduleStateRegistry);

  installIonicOverlays();
  startConnectivity();

  const router = createAppRouter(`${config.BASE_PATH}/home`, HOME_STATE);
  const app = createApp(RootView);
  app.use(IonicVue, { innerHTMLTemplatesEnabled: false });
  installRuntimeItems(app);
  app.use(router);

  // Nothing of a feature but its loader runs before the first screen is drawn.
  void firstScreenDrawn.then(() => Features.startServices());
  whenIdleAfterDrawn(() => {
    addWaitingRoutesWhenIdle();
    preloadOverlays();
    TemplateStore.ready().catch(() => undefined);
    void fetchOptionsAhead().catch(() => undefined);
    // Notifications scheduled before this start (the web form keeps them in runtime storage).
    void import('./device/notifications').then((kept) => kept.armKeptNotifications(), () => undefined);
  });

  await router.isReady();
  // The home is drawn once, with its record and its layout's view, when they come soon; else its spinner shows first.
  if (router.currentRoute.value.name === HOME_STATE) await within(HomepageLayout.whenHomeReady(), HOME_WAIT_MS);
  app.mount(selector);
  markDrawnUnlessHome(router.currentRoute.value.name);
}
