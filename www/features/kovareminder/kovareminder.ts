/*
 * Registers the reminder feature under its code, with one root route and the path of its bundle.
 * The route names its controller by text, which must match the name the bundle registers, and its
 * address carries the value_id from which the controller derives the storage key.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Kovareminder',
    code: 'kovareminder',
    version: '0.0.2',
    category: 'integration',
    model: 'Kovareminder_Model_Kovareminder',
    desktop_uri: 'kovareminder/application/',
    routes: [
      {
        root: true,
        state: 'kovareminder-view',
        controller: 'KovareminderViewController',
        url: 'kovareminder/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/kovareminder1.png', 'icons/kovareminder2.png', 'icons/kovareminder3.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    is_ajax: true,
    compile: true,
    use_account: false,
    only_once: true,
    es5_compliant: true,
  },
  ['./features/kovareminder/kovareminder.bundle.min.js'],
);
