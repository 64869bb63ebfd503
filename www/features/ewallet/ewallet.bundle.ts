/*
 * Puts the wallet's code in place when the bundle is loaded: the service, the controllers, the
 * translations and the styles are all registered as side effects of the import. The stylesheet
 * comes in as a string through '?inline' and is inserted from here.
 */
import { App, Features, addTranslations } from '../../runtime';
import { ewallet } from './service';
import { EwalletHomeController } from './controllers/home';
import { EwalletTransferController } from './controllers/transfer';
import { EwalletPayContactController } from './controllers/payContact';
import { EwalletPayAmountController } from './controllers/payAmount';
import { EwalletPayCheckoutController } from './controllers/payCheckout';
import { EwalletTopupController } from './controllers/topup';
import { EwalletTransferPlcController } from './controllers/transferPlc';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The routes in ewallet.ts name their controllers by these strings, so a controller renamed here
// must be renamed there too.
App.service('Ewallet', ewallet)
  .controller('EwalletHomeController', EwalletHomeController)
  .controller('EwalletTransferController', EwalletTransferController)
  .controller('EwalletPayContactController', EwalletPayContactController)
  .controller('EwalletPayAmountController', EwalletPayAmountController)
  .controller('EwalletPayCheckoutController', EwalletPayCheckoutController)
  .controller('EwalletTopupController', EwalletTopupController)
  .controller('EwalletTransferPlcController', EwalletTransferPlcController);
// The context is the same 'ewallet' that the controllers pass to their dialogs and to sendBusy.
addTranslations('ewallet', { it, sl });
Features.insertCSS(css, 'ewallet');
