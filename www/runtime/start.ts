import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import RootView from './RootView.vue';
import { App } from './App';
import { config } from './config';
import { defineState, moduleStateRegistry } from './router/states';
import { createAppRouter } from './router/router';
import { Features } from './features/Features';
import { Customer } from './customer/Customer';
import { installRuntimeItems } from './items/install';
import { setDialogPresenter } from './ui/Dialog';
import { presentIonicDialog } from './ui/ionicDialog';
import { setModalPresenter } from './ui/Modal';
import { ionicModalPresenter } from './ui/ionicModal';
import { startConnectivity } from './connectivity';
import { trusted_html, trustAsHtml } from './markup/trusted';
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

export async function startApp(selector = '#app'): Promise<void> {
  App.filter('trusted_html', trusted_html).filter('trustAsHtml', trustAsHtml);
  defineState({ name: 'home', url: `${config.BASE_PATH}/home`, template: 'templates/home/view', controller: 'HomeController', cache: true });
  App.runConfig(moduleStateRegistry);

  setDialogPresenter(presentIonicDialog);
  setModalPresenter(ionicModalPresenter);
  startConnectivity();

  const router = createAppRouter(`${config.BASE_PATH}/home`);
  const app = createApp(RootView);
  app.use(IonicVue, { innerHTMLTemplatesEnabled: false });
  installRuntimeItems(app);
  app.use(router);

  void Customer.load();
  void Features.startServices();
  await router.isReady();
  app.mount(selector);
}
