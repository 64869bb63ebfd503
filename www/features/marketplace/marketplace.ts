/*
 * Declares the marketplace to the runtime: its description, its routes and the bundle that holds
 * the code. Only names and paths appear here and no controller is imported, so the screens' code
 * stays out of this module. States, controller names and url parameters are plain strings that
 * must agree with the bundle and the controllers.
 */
import { Features } from '../../runtime/features/Features';

/**
 * The parameter name is what the controllers read as `stateParams.value_id`.
 */
const VALUE = 'value_id/:value_id';

// Each route sets `cache: false`, and the forms rely on it: they save and go back, expecting the
// list to be built and loaded anew. The product and accommodation forms take their id from the
// url, where "new" is also accepted. The QR codes have no route because the home screen opens them
// as a modal.
Features.register(
  {
    name: 'Marketplace',
    code: 'marketplace',
    version: '1.0.0',
    category: 'monetization',
    model: 'Marketplace_Model_Marketplace',
    desktop_uri: 'marketplace/application/',
    routes: [
      { root: true, state: 'marketplace-home', controller: 'MarketplaceHomeController', url: `marketplace/mobile_home/index/${VALUE}`, template: 'l1/home.vue', cache: false },
      { root: false, state: 'marketplace-products', controller: 'MarketplaceProductsController', url: `marketplace/mobile_product/index/${VALUE}`, template: 'l1/products.vue', cache: false },
      {
        root: false,
        state: 'marketplace-product-form',
        controller: 'MarketplaceProductFormController',
        url: `marketplace/mobile_product/form/${VALUE}/product_id/:product_id`,
        template: 'l1/product-form.vue',
        cache: false,
      },
      {
        root: false,
        state: 'marketplace-accommodations',
        controller: 'MarketplaceAccommodationsController',
        url: `marketplace/mobile_accommodation/index/${VALUE}`,
        template: 'l1/accommodations.vue',
        cache: false,
      },
      {
        root: false,
        state: 'marketplace-accommodation-form',
        controller: 'MarketplaceAccommodationFormController',
        url: `marketplace/mobile_accommodation/form/${VALUE}/accommodation_id/:accommodation_id`,
        template: 'l1/accommodation-form.vue',
        cache: false,
      },
      {
        root: false,
        state: 'marketplace-notification',
        controller: 'MarketplaceNotificationController',
        url: `marketplace/mobile_notification/index/${VALUE}`,
        template: 'l1/notification.vue',
        cache: false,
      },
    ],
    icons: ['icons/marketplace-flat1.png', 'icons/marketplace-flat2.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/marketplace/marketplace.bundle.min.js'],
);
