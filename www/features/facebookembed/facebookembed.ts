/*
 * Registers the Facebook page feature with its description and single route. The controller is
 * named as a string and comes from the bundle in the last argument, so the two must agree on that
 * name.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Facebook Page',
    code: 'facebookembed',
    version: '1.0.0',
    category: 'social',
    model: 'Facebookembed_Model_Facebookembed',
    desktop_uri: 'facebookembed/application/',
    routes: [
      { root: true, state: 'facebookembed-home', controller: 'FacebookembedHomeController', url: 'facebookembed/mobile_view/index/value_id/:value_id', template: 'l1/home.vue', cache: false },
    ],
    icons: ['icons/facebookembed-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/facebookembed/facebookembed.bundle.min.js'],
);
