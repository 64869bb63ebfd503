/*
 * Registers the push list with its single root route, which takes the `value_id` from its address
 * and is not cached; the second argument names the bundle that brings its controller and service.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Push',
    code: 'push2',
    version: '1.0.0',
    category: 'misc',
    model: 'Push2_Model_Push2',
    desktop_uri: 'push2/application/',
    routes: [
      {
        root: true,
        state: 'push2-list',
        controller: 'Push2ListController',
        url: 'push2/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: false,
      },
    ],
    icons: ['icons/push2-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/push2/push2.bundle.min.js'],
);
