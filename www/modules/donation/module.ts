/*
 * Registers the donation screens with the app: it adds the payment module to what the app requires
 * and gives three states an address pattern, a controller and a template. The base path is read
 * when the config callback runs.
 */
import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** Donations: the donation screen, the card screen and the thanks screen. */
App.requires.push('payment');
// Segments that begin with ":" are parameters, so a move to one of these states has to pass its
// values under exactly these names.
App.config((states) => {
  const path = `${config.BASE_PATH}/donation`;
  states
    .state('donation-view', {
      url: `${path}/mobile_view/index/value_id/:value_id`,
      controller: 'DonationViewController',
      templateUrl: 'modules/donation/templates/l1/view',
      cache: false,
      root: true,
    })
    .state('donation-donate', {
      url: `${path}/mobile_donate/index/value_id/:value_id/stripe_pub_key/:stripe_pub_key/page_title/:page_title/amount_to_donate/:amount_to_donate/currency/:currency/msg_congrats/:msg_congrats/twocheckout_sid/:twocheckout_sid/gateway/:gateway/message/:message`,
      controller: 'DonationDonateController',
      templateUrl: 'modules/donation/templates/l1/donate',
      cache: false,
    })
    .state('donation-confirm', {
      url: `${path}/mobile_confirm/index/value_id/:value_id/msg_congrats/:msg_congrats/page_title/:page_title/amount_to_donate/:amount_to_donate/currency/:currency`,
      controller: 'DonationConfirmController',
      templateUrl: 'modules/donation/templates/l1/confirm',
      cache: false,
    });
});
