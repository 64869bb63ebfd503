/*
 * Registers the three subscription states and adds 'payment' to the app's requirements unless it
 * is already listed. The screens pass values on as path segments, so a state's address and the
 * parameters given to `$state.go` have to change together.
 */
import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** Subscriptions: the plan screen, the card screen and the thanks screen. */
if (!App.requires.includes('payment')) App.requires.push('payment');
App.config((states) => {
  const path = `${config.BASE_PATH}/subscribe`;
  // `state` is chained, and the names after the colons are the keys the controllers read from
  // stateParams, such as `plan_index` on the card screen.
  states
    .state('subscribe-view', {
      url: `${path}/mobile_view/index/value_id/:value_id`,
      controller: 'SubscribeViewController',
      templateUrl: 'modules/subscribe/templates/l1/view',
      cache: false,
      root: true,
    })
    .state('subscribe-donate', {
      url: `${path}/mobile_donate/index/plan_index/:plan_index/page_title/:page_title`,
      controller: 'SubscribeDonateController',
      templateUrl: 'modules/subscribe/templates/l1/donate',
      cache: false,
    })
    .state('subscribe-confirm', {
      url: `${path}/mobile_confirm/index/value_id/:value_id/msg_congrats/:msg_congrats/page_title/:page_title/amount_to_donate/:amount_to_donate/currency/:currency`,
      controller: 'SubscribeConfirmController',
      templateUrl: 'modules/subscribe/templates/l1/confirm',
      cache: false,
    });
});
