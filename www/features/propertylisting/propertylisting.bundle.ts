/*
 * Importing this module is what installs the property listing feature: nothing is exported, and
 * the calls run once as the module loads. The shared service instance and the screen controllers
 * go onto the main module under string names, then the translations and the stylesheet are handed
 * to the runtime under the feature's key.
 */
import { App, Features, addTranslations } from '../../runtime';
import { propertylisting } from './service';
import { PropertylistingHomeController } from './controllers/home';
import { PropertylistingFilterController } from './controllers/filter';
import { PropertylistingAccountController, PropertylistingFavoriteController, PropertylistingHistoryController } from './controllers/account';
import { PropertylistingMessagesController } from './controllers/messages';
import { PropertylistingCheckoutController, PropertylistingPlansController, PropertylistingPleaseWaitController } from './controllers/membership';
import { PropertylistingAddController, PropertylistingListController } from './controllers/mine';
import { PropertylistingEditController } from './controllers/edit';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The chain works because `service` and `controller` each return an object that takes the next
// registration. The string is the lookup name, so renaming an imported class does not change it.
App.service('Propertylisting', propertylisting)
  .controller('PropertylistingHomeController', PropertylistingHomeController)
  .controller('PropertylistingFilterController', PropertylistingFilterController)
  .controller('PropertylistingAccountController', PropertylistingAccountController)
  .controller('PropertylistingFavoriteController', PropertylistingFavoriteController)
  .controller('PropertylistingHistoryController', PropertylistingHistoryController)
  .controller('PropertylistingMessagesController', PropertylistingMessagesController)
  .controller('PropertylistingPlansController', PropertylistingPlansController)
  .controller('PropertylistingCheckoutController', PropertylistingCheckoutController)
  .controller('PropertylistingPleaseWaitController', PropertylistingPleaseWaitController)
  .controller('PropertylistingListController', PropertylistingListController)
  .controller('PropertylistingAddController', PropertylistingAddController)
  .controller('PropertylistingEditController', PropertylistingEditController);

// Shorthand keys make the import names `it` and `sl` the language codes, so renaming an import
// would change its language.
addTranslations('propertylisting', { it, sl });
// With `?inline` Vite delivers the stylesheet as text without adding it to the page, so this call
// has to insert it.
Features.insertCSS(css, 'propertylisting');
