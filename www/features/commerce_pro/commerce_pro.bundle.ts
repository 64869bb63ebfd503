/*
 * Wires the shop into the app as a side effect of being evaluated, exporting nothing. One chain
 * publishes the service, the controllers and a date filter under string names, then translations
 * and the stylesheet are added. Route definitions refer to controllers by those same strings, so
 * the names are the link between a state and its code.
 */
import { App, Features, addTranslations, fromNow } from '../../runtime';
import '../../common/shop/register';
import { commercePro } from './service';
import { CommerceProCartController } from './controllers/cart';
import { CommerceProProductController } from './controllers/product';
import {
  CommerceProSalesConfirmationController, CommerceProSalesErrorController, CommerceProSalesPaymentController, CommerceProSalesSuccessController,
  CommerceProSalesStoreController, CommerceProSalesDeliveryMapController,
} from './controllers/sales';
import { CommerceProCategoryFrameController, CommerceProListController } from './controllers/list';
import { CommerceProCategoryController, CommerceProPListController } from './controllers/listing';
import { CommerceProStoreController } from './controllers/store';
import { storetInfoModalController } from './controllers/storePage';
import { CommerceProSalesHistoryController, CommerceProSalesHistoryDetailsController } from './controllers/history';
import { CommerceProProductReviewController, CommerceProProductReviewListController } from './controllers/review';
import { CommerceProChatController, CommerceProChatHistoryController } from './controllers/chat';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The string is the key, so a name changed here must change in the routes that use it:
// 'CommerceProListController', for one, serves both commercepro-list and
// commercepro-subcategory-list. The imports above, the shared shop registration among them, are
// evaluated before this chain runs.
App.service('CommercePro', commercePro)
  .controller('CommerceProCartController', CommerceProCartController)
  .controller('CommerceProProductController', CommerceProProductController)
  .controller('CommerceProSalesStoreController', CommerceProSalesStoreController)
  .controller('CommerceProSalesDeliveryMapController', CommerceProSalesDeliveryMapController)
  .controller('CommerceProSalesPaymentController', CommerceProSalesPaymentController)
  .controller('CommerceProSalesConfirmationController', CommerceProSalesConfirmationController)
  .controller('CommerceProSalesSuccessController', CommerceProSalesSuccessController)
  .controller('CommerceProSalesErrorController', CommerceProSalesErrorController)
  .controller('CommerceProListController', CommerceProListController)
  .controller('CommerceProCategoryFrameController', CommerceProCategoryFrameController)
  .controller('CommerceProPListController', CommerceProPListController)
  .controller('CommerceProCategoryController', CommerceProCategoryController)
  .controller('CommerceProStoreController', CommerceProStoreController)
  .controller('storetInfoModalController', storetInfoModalController)
  .controller('CommerceProSalesHistoryController', CommerceProSalesHistoryController)
  .controller('CommerceProSalesHistoryDetailsController', CommerceProSalesHistoryDetailsController)
  .controller('CommerceProProductReviewController', CommerceProProductReviewController)
  .controller('CommerceProProductReviewListController', CommerceProProductReviewListController)
  .controller('CommerceProChatController', CommerceProChatController)
  .controller('CommerceProChatHistoryController', CommerceProChatHistoryController)
  .filter('from_now', fromNow);

// Filed under the context that callers pass as the second argument, as in translate('Proceed',
// 'commerce_pro').
addTranslations('commerce_pro', { it, sl });
// This sentence sits under 'commerce', a different context from the rest of the shop's texts, so
// moving it into the JSON files would take it away from lookups made there.
addTranslations('commerce', {
  it: { 'No data to show, please contact admin.': "Nessun dato da mostrare, contatta l'amministratore." },
  sl: { 'No data to show, please contact admin.': 'Ni podatkov za prikaz, obrnite se na skrbnika.' },
});
// The sales steps' store entries translate their minimum, the review form its button, without a context.
addTranslations('', {
  it: { 'Min. amount': 'Importo min.', 'Submit Review': 'Invia recensione' },
  sl: { 'Min. amount': 'Najmanjši znesek', 'Submit Review': 'Pošlji oceno' },
});
// The ?inline import yields the stylesheet as a string and does not add it to the page, so without
// this call the shop's styles would not apply.
Features.insertCSS(css, 'commerce_pro');
