/*
 * Wires the delivery screens into the app as a side effect of being loaded: it exports nothing and
 * runs its calls at the top level. The service and the controllers enter the App registry under
 * string names, so a lookup by such a name succeeds only after this code has run. The Italian and
 * Slovenian texts and the style sheet are handed to the runtime under one shared key, 'xdelivery'.
 */
import { App, Features, addTranslations } from '../../runtime';
import { xdelivery } from './service';
import { XdeliveryCategoryController, XdeliveryHomeController, XdeliveryProductsController, XdeliveryStoreController } from './controllers/browse';
import { XdeliverySearchController } from './controllers/search';
import { XdeliveryWishlistController } from './controllers/wishlist';
import { XdeliveryAccountController } from './controllers/account';
import { XdeliveryOrdersController } from './controllers/orders';
import { XdeliveryAddressController } from './controllers/address';
import { XdeliveryCartController } from './controllers/cart';
import { XdeliveryCheckoutController } from './controllers/checkout';
import { XdeliveryPaymentController, XdeliveryPleaseWaitController, XdeliverySuccessController } from './controllers/payment';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The names are plain strings, so renaming an imported controller does not rename its
// registration.
App.service('Xdelivery', xdelivery)
  .controller('XdeliveryHomeController', XdeliveryHomeController)
  .controller('XdeliveryCategoryController', XdeliveryCategoryController)
  .controller('XdeliveryProductsController', XdeliveryProductsController)
  .controller('XdeliveryStoreController', XdeliveryStoreController)
  .controller('XdeliverySearchController', XdeliverySearchController)
  .controller('XdeliveryWishlistController', XdeliveryWishlistController)
  .controller('XdeliveryAccountController', XdeliveryAccountController)
  .controller('XdeliveryOrdersController', XdeliveryOrdersController)
  .controller('XdeliveryAddressController', XdeliveryAddressController)
  .controller('XdeliveryCartController', XdeliveryCartController)
  .controller('XdeliveryCheckoutController', XdeliveryCheckoutController)
  .controller('XdeliveryPaymentController', XdeliveryPaymentController)
  .controller('XdeliveryPleaseWaitController', XdeliveryPleaseWaitController)
  .controller('XdeliverySuccessController', XdeliverySuccessController);

addTranslations('xdelivery', { it, sl });
// The `?inline` import yields the sheet as a string and does not inject it, so this call is what
// hands its rules over.
Features.insertCSS(css, 'xdelivery');
