/*
 * Declares the member lock to the app, with its bundle loaded at start so that the verdict can be
 * asked before the user moves around. `on_start_factory` names the service that the bundle
 * registers as "Kovalock", which is the lock itself. Both routes share one controller and differ
 * in address and template; the state "app-locked" must stay equal to `LOCKED_STATE`, where the
 * lock sends people.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Kovalock',
    code: 'kovalock',
    version: '1.0.0',
    category: 'integration',
    model: 'Kovalock_Model_Kovalock',
    desktop_uri: 'kovalock/application/',
    routes: [
      {
        root: true,
        state: 'kovalock-view',
        controller: 'KovalockViewController',
        url: 'kovalock/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
      {
        state: 'app-locked',
        controller: 'KovalockViewController',
        url: 'kovalock/mobile_view/applocked/value_id/:value_id',
        template: 'l1/app_locked.vue',
        cache: false,
      },
    ],
    icons: ['icons/kovalock1.png', 'icons/kovalock2.png', 'icons/kovalock3.png'],
    files: ['controllers/', 'lib/', 'service.ts', 'style.css'],
    is_ajax: true,
    compile: true,
    use_account: true,
    load_on_start: true,
    only_once: true,
    on_start_factory: 'Kovalock',
    es5_compliant: true,
  },
  ['./features/kovalock/kovalock.bundle.min.js'],
);
