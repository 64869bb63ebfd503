/*
 * Registers the share feature on import with a single root screen, whose address carries the
 * value_id that the controller reads from stateParams. The controller name must equal the one its
 * bundle registers, as the two are joined only by that string.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Share App',
    code: 'shareapp',
    version: '1.0.0',
    category: 'social',
    model: 'ShareApp_Model_ShareApp',
    desktop_uri: 'shareapp/application/',
    routes: [
      {
        root: true,
        state: 'shareapp-view',
        controller: 'ShareAppViewController',
        url: 'shareapp/view/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/shareapp1', 'icons/shareapp2', 'icons/shareapp3', 'icons/shareapp4', 'icons/shareapp5', 'icons/shareapp6'],
    files: ['controllers/view.ts', 'service.ts'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/shareapp/shareapp.bundle.min.js'],
);
