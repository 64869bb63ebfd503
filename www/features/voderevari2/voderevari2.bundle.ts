/*
 * Joins the order desk to the app as a side effect of being loaded: it registers the service
 * instance and the controllers, adds the Italian and Slovenian texts and inserts the styles.
 */
import { App, Features, addTranslations } from '../../runtime';
import { voderevari2 } from './service';
import { Voderevari2ViewController } from './controllers/view';
import { Voderevari2OrdersQueueController } from './controllers/ordersQueue';
import { Voderevari2OrderReceiptController } from './controllers/orderReceipt';
import { Voderevari2OrderDetailsController } from './controllers/orderDetails';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// These names must match the `controller` values of the feature's routes, which refer to them as
// text.
App.service('Voderevari2', voderevari2)
  .controller('Voderevari2ViewController', Voderevari2ViewController)
  .controller('Voderevari2OrdersQueueController', Voderevari2OrdersQueueController)
  .controller('Voderevari2OrderReceiptController', Voderevari2OrderReceiptController)
  .controller('Voderevari2OrderDetailsController', Voderevari2OrderDetailsController);

// The desk's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'voderevari2');
