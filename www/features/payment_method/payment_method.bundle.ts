/*
 * Importing this module registers the payment method service together with the controllers of the
 * modal and of the cash entry, then adds translations and styles. It exports nothing: a test
 * imports it just for these effects.
 */
import { App } from '../../runtime/App';
import { addTranslations } from '../../runtime/i18n/translate';
import { Features } from '../../runtime/features/Features';
import { paymentMethod } from './service';
import { PaymentModalController } from './controllers/modal';
import { PaymentCashController } from '../payment_cash/controllers/cash';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import cashIt from '../payment_cash/i18n/it.json';
import cashSl from '../payment_cash/i18n/sl.json';

App.service('PaymentMethod', paymentMethod)
  .controller('PaymentModalController', PaymentModalController)
  .controller('PaymentCashController', PaymentCashController);

addTranslations('payment_method', { it, sl });
// Cash texts keep their own context, apart from the modal's.
addTranslations('payment_cash', { it: cashIt, sl: cashSl });
Features.insertCSS(css, 'payment_method');
