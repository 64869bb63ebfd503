/*
 * Loading this module registers the shop's three controllers under the names given as strings,
 * adds the Italian and Slovenian texts and inserts the style sheet. It exports nothing; importing
 * it is enough.
 */
import { App, Features, addTranslations } from '../../runtime';
import { WoocommerceViewController } from './controllers/view';
import { WoocommerceCardController } from './controllers/card';
import { WoocommerceResultController } from './controllers/result';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.controller('WoocommerceViewController', WoocommerceViewController)
  .controller('WoocommerceCardController', WoocommerceCardController)
  .controller('WoocommerceResultController', WoocommerceResultController);
// The online shop's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'woocommerce');
