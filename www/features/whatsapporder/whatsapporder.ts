/*
 * Declares the feature to the runtime at import: its description, its three routes and the bundle
 * that holds its code. The controllers are named by string only, so this module does not import
 * them.
 */
import { Features } from '../../runtime/features/Features';

// State names and URL parameters form a contract with the controllers. The view screen, for
// example, goes to "whatsapporder-category" with value_id, category_id and category_name, which
// are the three placeholders in that route's URL.
Features.register(
  {
    name: 'WhatsApp Order',
    code: 'whatsapporder',
    version: '1.0.0',
    category: 'monetization',
    model: 'WhatsAppOrder_Model_WhatsAppOrder',
    desktop_uri: 'whatsapporder/application/',
    routes: [
      {
        root: true,
        state: 'whatsapporder-view',
        controller: 'WhatsAppOrderViewController',
        url: 'whatsapporder/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
      {
        root: false,
        state: 'whatsapporder-category',
        controller: 'CategoryViewController',
        url: 'whatsapporder/mobile_view/index/value_id/:value_id/category_id/:category_id/category_name/:category_name',
        template: 'l1/category.vue',
        cache: false,
      },
      {
        root: false,
        state: 'whatsapporder-product',
        controller: 'ProductViewController',
        url: 'whatsapporder/mobile_view/index/value_id/:value_id/product_id/:product_id',
        template: 'l1/product.vue',
        cache: false,
      },
    ],
    icons: ['icons/whatsappordericon-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/whatsapporder/whatsapporder.bundle.min.js'],
);
