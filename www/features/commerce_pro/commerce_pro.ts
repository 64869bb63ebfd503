/*
 * Declares the shop feature to the runtime: its states, each tying a URL pattern to a controller
 * name and a template, and the bundle that belongs to them. Controllers appear here as strings, so
 * this descriptor can be evaluated without importing any of their code.
 */
import { Features } from '../../runtime/features/Features';

// Each URL carries value_id, the feature instance, so two shops in one app share these states and
// differ by id. The list and subcategory states also share controller and template; the
// category_id in the second URL is what sets them apart.
Features.register(
  {
    name: 'Commerce Pro',
    code: 'commerce_pro',
    version: '1.0.0',
    category: 'monetization',
    model: 'CommercePro_Model_CommercePro',
    desktop_uri: 'commerce_pro/application/',
    routes: [
      {
        state: 'commercepro-list',
        controller: 'CommerceProListController',
        url: 'commercepro/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: false,
      },
      {
        state: 'commercepro-category-list',
        controller: 'CommerceProCategoryFrameController',
        url: 'commercepro/mobile_category/index/value_id/:value_id/category_id/:category_id',
        template: 'l1/layout_category_list.vue',
        cache: false,
      },
      {
        state: 'commercepro-subcategory-list',
        controller: 'CommerceProListController',
        url: 'commercepro/mobile_category/products/value_id/:value_id/category_id/:category_id',
        template: 'l1/list.vue',
        cache: false,
      },
      {
        state: 'commercepro-cart-view',
        controller: 'CommerceProCartController',
        url: 'commercepro/mobile_cart/index/value_id/:value_id',
        template: 'l1/cart.vue',
        cache: false,
      },
      {
        state: 'commercepro-product-view',
        controller: 'CommerceProProductController',
        url: 'commercepro/mobile_product/index/value_id/:value_id/product_id/:product_id',
        template: 'l1/product.vue',
        cache: false,
      },
    ],
    icons: ['icons/commerce_pro-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/commerce_pro/commerce_pro.bundle.min.js'],
);
