/*
 * Declares the form feature with its single route and the path of its bundle. The route's
 * controller name must equal the one the bundle registers, and `:value_id` is the parameter the
 * controller reads.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Form',
    code: 'form_v2',
    version: '1.0.0',
    category: 'misc',
    model: 'Form2_Model_Form',
    desktop_uri: 'form2/application/',
    routes: [
      {
        root: true,
        state: 'form2-home',
        controller: 'Form2HomeController',
        url: 'form2/mobile_view/index/value_id/:value_id',
        template: 'l1/home.vue',
        cache: false,
      },
    ],
    icons: ['icons/form2-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/form_v2/form_v2.bundle.min.js'],
);
