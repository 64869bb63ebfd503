/*
 * Registers the carnets with their two screens, list and checkout, and the bundle that holds their
 * code. The controller names must match those the bundle registers, and `:value_id` and
 * `:carnet_id` are the parameters the controllers read, so a rename has to be made on both sides.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Carnets',
    code: 'carnets',
    version: '1.0.0',
    category: 'monetization',
    model: 'Carnets_Model_Carnets',
    desktop_uri: 'carnets/application/',
    routes: [
      { root: true, state: 'carnets-view', controller: 'CarnetsViewController', url: 'carnets/mobile_view/index/value_id/:value_id', template: 'l1/view.vue', cache: false },
      {
        state: 'carnets-checkout',
        controller: 'CarnetsCheckoutController',
        url: 'carnets/mobile_view/checkout/value_id/:value_id/carnet_id/:carnet_id',
        template: 'l1/carnet_checkout.vue',
        cache: false,
      },
    ],
    icons: ['icons/carnets-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/carnets/carnets.bundle.min.js'],
);
