/*
 * Makes the carnets usable in the app once loaded: the shared service and both screen controllers
 * are registered under the names the routes use, then the translations and styles are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import { carnets } from './service';
import { CarnetsViewController } from './controllers/view';
import { CarnetsCheckoutController } from './controllers/checkout';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Carnets', carnets).controller('CarnetsViewController', CarnetsViewController).controller('CarnetsCheckoutController', CarnetsCheckoutController);
// The carnets' texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'carnets');
