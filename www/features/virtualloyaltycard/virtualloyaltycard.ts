/*
 * Declares the loyalty card feature to the runtime, with a single root screen and the script that
 * brings its code. The controller is given only by name, so nothing of the screen is imported
 * here, and the bundle has to register it under exactly that name.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'VirtualLoyaltyCard',
    code: 'virtualloyaltycard',
    version: '1.0.0',
    category: 'integration',
    model: 'VirtualLoyaltyCard_Model_VirtualLoyaltyCard',
    desktop_uri: 'virtualloyaltycard/application/',
    routes: [
      {
        root: true,
        state: 'virtualloyaltycard-view',
        controller: 'VirtualLoyaltyCardViewController',
        url: 'virtualloyaltycard/mobile_view/index/value_id/:value_id',
        template: 'view.vue',
        layouts: { 1: 'l1' },
        cache: false,
      },
    ],
    layouts: [1],
    icons: ['icons/virtualloyaltycard1.png', 'icons/virtualloyaltycard2.png', 'icons/virtualloyaltycard3.png'],
    files: ['controllers/', 'service.ts'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/virtualloyaltycard/virtualloyaltycard.bundle.min.js'],
);
