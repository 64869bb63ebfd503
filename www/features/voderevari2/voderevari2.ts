/*
 * Declares the order desk to the app: its routes with their templates, its assets and the bundle
 * that holds its code. The routes refer to controllers by name, so no screen code is imported
 * here; the bundle registers those names when it runs.
 */
import { Features } from '../../runtime/features/Features';

/**
 * The part shared by the routes' addresses. The receipt and details routes append
 * `/order_id/:order_id` to it, so the order's id comes after the value's.
 */
const VALUE = 'value_id/:value_id';

Features.register(
  {
    name: 'Order Queue',
    code: 'voderevari2',
    version: '1.0.0',
    category: 'monetization',
    model: 'Voderevari2_Model_Voderevari2',
    desktop_uri: 'voderevari2/application/',
    routes: [
      { root: true, state: 'voderevari2-view', controller: 'Voderevari2ViewController', url: `voderevari2/mobile_view/index/${VALUE}`, template: 'l1/view.vue', cache: false },
      { root: false, state: 'voderevari2-orders-queue', controller: 'Voderevari2OrdersQueueController', url: `voderevari2/mobile_view/queue/${VALUE}`, template: 'l1/orders_queue.vue', cache: false },
      {
        root: false,
        state: 'voderevari2-order-receipt',
        controller: 'Voderevari2OrderReceiptController',
        url: `voderevari2/mobile_order/receipt/${VALUE}/order_id/:order_id`,
        template: 'l1/order_receipt.vue',
        cache: false,
      },
      {
        root: false,
        state: 'voderevari2-order-details',
        controller: 'Voderevari2OrderDetailsController',
        url: `voderevari2/mobile_order/details/${VALUE}/order_id/:order_id`,
        template: 'l1/order_details.vue',
        cache: false,
      },
    ],
    icons: ['icons/voderevari2-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/voderevari2/voderevari2.bundle.min.js'],
);
