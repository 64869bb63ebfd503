/*
 * Connects the feature to the app when the bundle is loaded: the service, the filter and the three
 * controllers are registered by name, then the translations and the style are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import { whatsAppOrder } from './service';
import { lineBreak } from './lib/lineBreak';
import { WhatsAppOrderViewController } from './controllers/view';
import { CategoryViewController } from './controllers/category';
import { ProductViewController } from './controllers/product';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The controller names must equal those in the feature's routes, which refer to them by string.
App.service('WhatsAppOrder', whatsAppOrder)
  .filter('lineBreak', lineBreak)
  .controller('WhatsAppOrderViewController', WhatsAppOrderViewController)
  .controller('CategoryViewController', CategoryViewController)
  .controller('ProductViewController', ProductViewController);

addTranslations('whatsapporder', { it, sl });
Features.insertCSS(css, 'whatsapporder');
