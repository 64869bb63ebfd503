import { App, Features, addTranslations } from '../../runtime';
import { xdelivery } from './service';
import { XdeliveryCategoryController, XdeliveryHomeController, XdeliveryProductsController, XdeliveryStoreController } from './controllers/browse';
import { XdeliverySearchController } from './controllers/search';
import { XdeliveryWishlistController } from './controllers/wishlist';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Xdelivery', xdelivery)
  .controller('XdeliveryHomeController', XdeliveryHomeController)
  .controller('XdeliveryCategoryController', XdeliveryCategoryController)
  .controller('XdeliveryProductsController', XdeliveryProductsController)
  .controller('XdeliveryStoreController', XdeliveryStoreController)
  .controller('XdeliverySearchController', XdeliverySearchController)
  .controller('XdeliveryWishlistController', XdeliveryWishlistController);

addTranslations('xdelivery', { it, sl });
Features.insertCSS(css, 'xdelivery');
