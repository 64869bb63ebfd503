/*
 * Registers the wallet feature with its description and routes. It imports neither controllers nor
 * service: the routes name controllers as strings, and the bundle listed as the last argument is
 * what registers them. That keeps the description separate from the code of the screens.
 */
import { Features } from '../../runtime/features/Features';

/**
 * Shared by all the routes: the checkout's address, for one, becomes
 * 'ewallet/mobile_pay/checkout/value_id/:value_id/cart_id/:cart_id'.
 */
const VALUE = 'value_id/:value_id';

Features.register(
  {
    name: 'Wallet',
    code: 'ewallet',
    version: '1.0.0',
    category: 'monetization',
    model: 'Ewallet_Model_Ewallet',
    desktop_uri: 'ewallet/application/',
    routes: [
      { root: true, state: 'ewallet-home', controller: 'EwalletHomeController', url: `ewallet/mobile_view/index/${VALUE}`, template: 'l1/home.vue', cache: false },
      { state: 'ewallet-transfer', controller: 'EwalletTransferController', url: `ewallet/mobile_view/transfer/${VALUE}`, template: 'l1/transfer.vue', cache: false },
      { state: 'ewallet-paycontact', controller: 'EwalletPayContactController', url: `ewallet/mobile_pay/contact/${VALUE}`, template: 'l1/pay-contact.vue', cache: false },
      { state: 'ewallet-transfer-plc', controller: 'EwalletTransferPlcController', url: `ewallet/mobile_transfer/plc/${VALUE}`, template: 'l1/transfer-plc.vue', cache: false },
      { state: 'ewallet-pay-amount', controller: 'EwalletPayAmountController', url: `ewallet/mobile_pay/amount/${VALUE}/payee_id/:payee_id`, template: 'l1/pay-amount.vue', cache: false },
      { state: 'ewallet-pay-checkout', controller: 'EwalletPayCheckoutController', url: `ewallet/mobile_pay/checkout/${VALUE}/cart_id/:cart_id`, template: 'l1/pay-checkout.vue', cache: false },
      { state: 'ewallet-topup', controller: 'EwalletTopupController', url: `ewallet/mobile_topup/index/${VALUE}/cart_id/:cart_id`, template: 'l1/topup.vue', cache: false },
    ],
    icons: ['icons/ewallet-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/ewallet/ewallet.bundle.min.js'],
);
