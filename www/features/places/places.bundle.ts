/*
 * Makes the feature's code available to the app by registering its service and controllers, adding
 * its translations and inserting its styles.
 */
import { App, Features, addTranslations } from '../../runtime';
import { places } from './service';
import { PlacesCategoriesController } from './controllers/categories';
import { PlacesListController } from './controllers/list';
import { PlacesMapController } from './controllers/map';
import { PlacesViewController } from './controllers/view';
import css from './style.css?inline';
import directoryCss from '../../common/directory/directory.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The controller names must match those in the feature's routes, which refer to them by text.
App.service('Places', places)
  .controller('PlacesCategoriesController', PlacesCategoriesController)
  .controller('PlacesListController', PlacesListController)
  .controller('PlacesMapController', PlacesMapController)
  .controller('PlacesViewController', PlacesViewController);

addTranslations('places', { it, sl });
// The feature's own styles come last, so they win over shared rules of equal specificity.
Features.insertCSS(`${directoryCss}\n${css}`, 'places');
