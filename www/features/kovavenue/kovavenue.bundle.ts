/*
 * Attaches the directory's service and its four screen controllers to the main module, then adds
 * the translations and the styles. Everything happens as a side effect of loading; nothing is
 * exported.
 */
import { App, Features, addTranslations } from '../../runtime';
import { kovavenue } from './service';
import { KovavenueCategoriesController } from './controllers/categories';
import { KovavenueListController } from './controllers/list';
import { KovavenueMapController } from './controllers/map';
import { KovavenueViewController } from './controllers/view';
import css from './style.css?inline';
import directoryCss from '../../common/directory/directory.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import classifiedsIt from './i18n/classifieds2/it.json';
import classifiedsSl from './i18n/classifieds2/sl.json';

// The controller names must match those in the feature's routes.
App.service('Kovavenue', kovavenue)
  .controller('KovavenueCategoriesController', KovavenueCategoriesController)
  .controller('KovavenueListController', KovavenueListController)
  .controller('KovavenueMapController', KovavenueMapController)
  .controller('KovavenueViewController', KovavenueViewController);

addTranslations('kovavenue', { it, sl });
// The map's two labels keep the classifieds' context.
addTranslations('classifieds2', { it: classifiedsIt, sl: classifiedsSl });
// The shared directory styles come first, so the feature's own rules win where specificity is
// equal.
Features.insertCSS(`${directoryCss}\n${css}`, 'kovavenue');
