/*
 * Connects the basic shop to the app at the moment the bundle is loaded: the service and the
 * controllers are registered by name, then the texts and the styles are added. It exports nothing;
 * loading it is what has the effect.
 */
import { App, Features, addTranslations } from '../../runtime';
import '../../common/shop/register';
import { mCommerce } from './service';
import { MCommerceListController } from './controllers/list';
import { MCommerceProductController } from './controllers/product';
import { MCommerceCartController } from './controllers/cart';
import {
  MCommerceSalesConfirmationController, MCommerceSalesErrorController, MCommerceSalesPaymentController, MCommerceSalesSuccessController,
} from './controllers/sales';
import { MCommerceSalesHistoryController, MCommerceSalesHistoryDetailsController } from './controllers/history';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// Routes refer to a controller by its string name, so a class may be renamed freely but its string
// must change together with the routes that use it.
App.service('MCommerce', mCommerce)
  .controller('MCommerceListController', MCommerceListController)
  .controller('MCommerceProductController', MCommerceProductController)
  .controller('MCommerceCartController', MCommerceCartController)
  .controller('MCommerceSalesPaymentController', MCommerceSalesPaymentController)
  .controller('MCommerceSalesConfirmationController', MCommerceSalesConfirmationController)
  .controller('MCommerceSalesSuccessController', MCommerceSalesSuccessController)
  .controller('MCommerceSalesErrorController', MCommerceSalesErrorController)
  .controller('MCommerceSalesHistoryController', MCommerceSalesHistoryController)
  .controller('MCommerceSalesHistoryDetailsController', MCommerceSalesHistoryDetailsController);

// The context must equal the one the controllers pass to translate, or their texts would be looked
// up elsewhere.
addTranslations('m_commerce', { it, sl });
Features.insertCSS(css, 'm_commerce');
