/*
 * Importing this module hands the runtime the routes' service, three controllers, Italian and
 * Slovenian texts and styles. The controller names must match the strings used where the feature's
 * screens are registered.
 */
import { App, Features, addTranslations } from '../../runtime';
import { routesService } from './service';
import { RoutesCategoriesController, RoutesListController, RoutesMapController } from './controllers/screens';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Routes', routesService)
  .controller('RoutesCategoriesController', RoutesCategoriesController)
  .controller('RoutesListController', RoutesListController)
  .controller('RoutesMapController', RoutesMapController);
addTranslations('routes', { it, sl });
Features.insertCSS(css, 'routes');
