import { App, Features, addTranslations } from '../../runtime';
import '../../common/shop/register';
import { commercePro } from './service';
import { CommerceProCartController } from './controllers/cart';
import { CommerceProProductController } from './controllers/product';
import {
  CommerceProSalesConfirmationController, CommerceProSalesErrorController, CommerceProSalesPaymentController, CommerceProSalesSuccessController,
} from './controllers/sales';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('CommercePro', commercePro)
  .controller('CommerceProCartController', CommerceProCartController)
  .controller('CommerceProProductController', CommerceProProductController)
  .controller('CommerceProSalesPaymentController', CommerceProSalesPaymentController)
  .controller('CommerceProSalesConfirmationController', CommerceProSalesConfirmationController)
  .controller('CommerceProSalesSuccessController', CommerceProSalesSuccessController)
  .controller('CommerceProSalesErrorController', CommerceProSalesErrorController);

addTranslations('commerce_pro', { it, sl });
Features.insertCSS(css, 'commerce_pro');
