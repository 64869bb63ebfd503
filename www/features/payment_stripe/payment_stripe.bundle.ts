/*
 * Importing this module registers the card entry's service and controller, then adds its
 * translations and styles; the entry's test imports it for these effects.
 */
import { App } from '../../runtime/App';
import { addTranslations } from '../../runtime/i18n/translate';
import { Features } from '../../runtime/features/Features';
import { paymentStripe } from './service';
import { PaymentStripeController } from './controllers/entry';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('PaymentStripe', paymentStripe).controller('PaymentStripeController', PaymentStripeController);

addTranslations('payment_stripe', { it, sl });
Features.insertCSS(css, 'payment_stripe');
