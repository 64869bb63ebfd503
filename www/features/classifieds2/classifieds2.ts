/*
 * Registers the feature's description with the runtime, together with the path of its bundle; its
 * one root route ties a URL carrying `value_id` to the home controller, which the bundle adds to
 * the app under the same name.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Classifieds 2',
    code: 'classifieds2',
    version: '1.0.0',
    category: 'social',
    model: 'Classifieds2_Model_Classifieds2',
    desktop_uri: 'classifieds2/application/',
    routes: [
      {
        root: true,
        state: 'classifieds2-home',
        controller: 'Classifieds2HomeController',
        url: 'classifieds2/mobile_home/index/value_id/:value_id',
        template: 'l1/home',
        cache: false,
      },
    ],
    icons: ['icons/classifieds2-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/classifieds2/classifieds2.bundle.min.js'],
);
