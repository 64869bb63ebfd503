/*
 * Queues a block that adds four states once App.runConfig runs it; importing the file registers
 * nothing by itself. The success and cancel states share one controller and differ in address and
 * template.
 */
import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The online shop's payment screens: the orders to pay, the card screen and its outcome. */
App.config((states) => {
  // Read inside the block because BASE_PATH comes from globals that may not exist yet at import
  // time.
  const path = `${config.BASE_PATH}/woocommerce`;
  // With a BASE_PATH of '/k', the card address starts
  // '/k/woocommerce/mobile_payment/card/value_id/'.
  const order = 'value_id/:value_id/order_id/:order_id';
  states
    .state('woocommerce-view', {
      url: `${path}/mobile_view/index/value_id/:value_id`,
      controller: 'WoocommerceViewController',
      templateUrl: 'modules/woocommerce/templates/l1/view',
      cache: false,
      root: true,
    })
    .state('woocommerce-card', {
      url: `${path}/mobile_payment/card/${order}`,
      controller: 'WoocommerceCardController',
      templateUrl: 'modules/woocommerce/templates/l1/card',
      cache: false,
    })
    .state('woocommerce-success', {
      url: `${path}/mobile_payment/success/${order}`,
      controller: 'WoocommerceResultController',
      templateUrl: 'modules/woocommerce/templates/l1/success',
      cache: false,
    })
    .state('woocommerce-cancel', {
      url: `${path}/mobile_payment/cancel/${order}`,
      controller: 'WoocommerceResultController',
      templateUrl: 'modules/woocommerce/templates/l1/cancel',
      cache: false,
    });
});
