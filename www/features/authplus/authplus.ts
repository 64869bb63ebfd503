/*
 * Registers the passcode feature with the runtime: its two screens, its settings and the bundle
 * that holds its code. Screens refer to their controllers by name.
 */
import { Features } from '../../runtime/features/Features';

// The controller names and `on_start_factory` must equal the names `authplus.bundle.ts` registers
// on `App`; renaming one side alone breaks the link.
Features.register(
  {
    name: 'Authplus',
    code: 'authplus',
    version: '1.0.0',
    category: 'integration',
    model: 'Authplus_Model_Authplus',
    desktop_uri: 'authplus/application/',
    routes: [
      {
        root: true,
        state: 'authplus-home',
        controller: 'AuthplusHomeController',
        url: 'authplus/mobile_view/index/value_id/:value_id',
        template: 'l1/home.vue',
        cache: false,
      },
      {
        state: 'authplus-forgot-email',
        controller: 'AuthplusForgotEmailController',
        url: 'authplus/mobile_view/forgot/value_id/:value_id',
        template: 'l1/forgot-email.vue',
        cache: false,
      },
    ],
    icons: ['icons/authplus1.png'],
    files: ['controllers/', 'lib/', 'modal/', 'service.ts', 'payloads.ts', 'style.css'],
    compile: true,
    use_account: true,
    load_on_start: true,
    only_once: true,
    on_start_factory: 'Authplus',
    es5_compliant: true,
  },
  ['./features/authplus/authplus.bundle.min.js'],
);
