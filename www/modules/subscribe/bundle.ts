/*
 * Loading this module has side effects only: it registers the three subscription controllers and
 * the shared service instance, adds the texts and inserts the style sheet. The controller names
 * are the ones the states in module.ts refer to.
 */
import { App, Features, addTranslations } from '../../runtime';
import { SubscribeViewController } from './controllers/view';
import { SubscribeDonateController } from './controllers/donate';
import { SubscribeConfirmController } from './controllers/confirm';
import { subscribeOptions } from './service';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import en from './i18n/en.json';
import css from './style.css?inline';

App.controller('SubscribeViewController', SubscribeViewController)
  .controller('SubscribeDonateController', SubscribeDonateController)
  .controller('SubscribeConfirmController', SubscribeConfirmController)
  .service('SubscribeOptionsFactory', subscribeOptions);
// The subscription texts have no context; their "subscribe_" keys have English texts too.
addTranslations('', { en, it, sl });
// The `?inline` import yields the style sheet as a string, which is inserted here.
Features.insertCSS(css, 'subscribe');
