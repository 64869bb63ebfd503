/*
 * Declares the payment feature to the runtime with a single root route, which takes a value_id and
 * is not cached, and names the bundle to load. The controller's name here must equal the one that
 * the bundle registers.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Enterprise Payment',
    code: 'enterprisepayment',
    version: '1.0.0',
    category: 'monetization',
    model: 'Enterprisepayment_Model_Enterprisepayment',
    desktop_uri: 'enterprisepayment/application/',
    routes: [
      {
        root: true,
        state: 'enterprisepayment-view',
        controller: 'EnterprisePaymentViewController',
        url: 'enterprisepayment/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/enterprisepayment-flat.png'],
    files: ['controllers/', 'service.ts'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/enterprisepayment/enterprisepayment.bundle.min.js'],
);
