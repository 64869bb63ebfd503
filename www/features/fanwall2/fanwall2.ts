/*
 * Describes the feature to the runtime, with its single route and the bundle that holds its code;
 * importing the module is enough to register it.
 */
import { Features } from '../../runtime/features/Features';

// The route's controller name must match the one the bundle registers.
Features.register(
  {
    name: 'Fan Wall',
    code: 'fanwall2',
    version: '1.0.0',
    category: 'social',
    model: 'Fanwall2_Model_Fanwall',
    desktop_uri: 'fanwall/application/',
    routes: [
      {
        root: true,
        state: 'fanwall-home',
        controller: 'FanwallHomeController',
        url: 'fanwall/mobile_home/index/value_id/:value_id',
        template: 'l1/home',
        cache: false,
      },
    ],
    icons: [],
    files: ['service.ts', 'controllers/home.ts', 'controllers/new.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/fanwall2/fanwall2.bundle.min.js'],
);
