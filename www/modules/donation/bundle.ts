/*
 * Registers the three donation controllers and the donationOptions service they share, adds the
 * Italian and Slovenian texts and applies the module's styles.
 */
import { App, Features, addTranslations } from '../../runtime';
import { DonationViewController } from './controllers/view';
import { DonationDonateController } from './controllers/donate';
import { DonationConfirmController } from './controllers/confirm';
import { donationOptions } from './service';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.controller('DonationViewController', DonationViewController)
  .controller('DonationDonateController', DonationDonateController)
  .controller('DonationConfirmController', DonationConfirmController)
  .service('DonationOptionsFactory', donationOptions);
// The donation texts have no context.
addTranslations('', { it, sl });
// The inline import yields the styles as a string, so they take effect only once inserted.
Features.insertCSS(css, 'donation');
