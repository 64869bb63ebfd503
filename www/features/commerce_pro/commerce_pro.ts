import { Features } from '../../runtime/features/Features';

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
      {
        state: 'commercepro-sales-payment',
        controller: 'CommerceProSalesPaymentController',
        url: 'commercepro/mobile_sales/payment/value_id/:value_id',
        template: 'l1/sales/payment.vue',
        cache: false,
      },
      {
        state: 'commercepro-sales-confirmation',
        controller: 'CommerceProSalesConfirmationController',
        url: 'commercepro/mobile_sales/confirmation/value_id/:value_id/payment_method_id/:payment_method_id',
        template: 'l1/sales/confirmation.vue',
        cache: false,
      },
      {
        state: 'commercepro-sales-success',
        controller: 'CommerceProSalesSuccessController',
        url: 'commercepro/mobile_sales/success/value_id/:value_id',
        template: 'l1/sales/success.vue',
        cache: false,
      },
      {
        state: 'commercepro-sales-error',
        controller: 'CommerceProSalesErrorController',
        url: 'commercepro/mobile_sales/error/value_id/:value_id',
        template: 'l1/sales/error.vue',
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
