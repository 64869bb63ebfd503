/*
 * Registers the cost form with the runtime as plain data: one root route that names its state,
 * controller and template by string, and the path of the bundle in which that controller is bound.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Cost Form',
    code: 'costform',
    version: '1.0.0',
    category: 'misc',
    model: 'Costform_Model_Costform',
    desktop_uri: 'costform/application/',
    routes: [
      {
        root: true,
        state: 'costform-view',
        controller: 'CostformViewController',
        url: 'costform/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: [],
    files: ['controllers/view.ts', 'service.ts'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/costform/costform.bundle.min.js'],
);
