/*
 * Wires the restaurant feature into the app when the module is loaded. It registers the shared
 * service, then the controllers under the string names by which they are known, and finally adds
 * the translations and the stylesheet. It also fills in the opener that the dishes module exposes
 * as dishModal. All of this is done by import side effects, so nothing is exported and the module
 * has to be imported for the feature to exist.
 */
import { App, Features, addTranslations } from '../../runtime';
import { restaurants } from './service';
import { RestaurantsMainController } from './controllers/main';
import { RestaurantsCuisineCafeplacesController } from './controllers/cuisine';
import { RestaurantsCafeplaceMenuBigController } from './controllers/menu';
import { RestaurantsCafeplaceDishesBigController } from './controllers/dishes';
import { dishModal } from './controllers/dishes';
import { openDishModal } from './controllers/dishModal';
import { RestaurantsCafeplaceDishController } from './controllers/dishPage';
import { RestaurantsCartController } from './controllers/cart';
import { RestaurantsMakeOrderController } from './controllers/makeOrder';
import { RestaurantsOrderCompleteController } from './controllers/orderComplete';
import { RestaurantsCustomerController } from './controllers/customer';
import { RestaurantsCustomerOrdersHistoryController, RestaurantsCustomerOrdersHistoryDetailController } from './controllers/orders';
import { RestaurantsCafeplaceController } from './controllers/information';
import { RestaurantsCafeplaceMapController, RestaurantsMapController } from './controllers/maps';
import { RestaurantsCafeplaceBookingController, RestaurantsCustomerBookingHistoryController } from './controllers/booking';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// Registers the same instance that the service module exports, so code that imports it and code
// that looks it up by name share one object.
App.service('Restaurants', restaurants);

// Browsing screens
App.controller('RestaurantsMainController', RestaurantsMainController)
  .controller('RestaurantsCuisineCafeplacesController', RestaurantsCuisineCafeplacesController)
  .controller('RestaurantsCafeplaceMenuBigController', RestaurantsCafeplaceMenuBigController)
  .controller('RestaurantsCafeplaceDishesBigController', RestaurantsCafeplaceDishesBigController)
  .controller('RestaurantsCafeplaceController', RestaurantsCafeplaceController)
  .controller('RestaurantsMapController', RestaurantsMapController)
  .controller('RestaurantsCafeplaceMapController', RestaurantsCafeplaceMapController);

// Table booking
App.controller('RestaurantsCafeplaceBookingController', RestaurantsCafeplaceBookingController)
  .controller('RestaurantsCustomerBookingHistoryController', RestaurantsCustomerBookingHistoryController);

// Dish, cart, orders, customer
dishModal.open = (scope, dish) => void openDishModal(scope, dish);
// The dish opener is assigned above before these registrations; its void drops the promise of
// openDishModal, so callers of open cannot wait for the modal.
App.controller('RestaurantsCafeplaceDishController', RestaurantsCafeplaceDishController)
  .controller('RestaurantsCartController', RestaurantsCartController)
  .controller('RestaurantsMakeOrderController', RestaurantsMakeOrderController)
  .controller('RestaurantsOrderCompleteController', RestaurantsOrderCompleteController)
  .controller('RestaurantsCustomerController', RestaurantsCustomerController)
  .controller('RestaurantsCustomerOrdersHistoryController', RestaurantsCustomerOrdersHistoryController)
  .controller('RestaurantsCustomerOrdersHistoryDetailController', RestaurantsCustomerOrdersHistoryDetailController);

// The object keys are the language codes, so a further language needs both its import and an entry
// here.
addTranslations('restaurants', { it, sl });
// The ?inline import yields the CSS as a string without adding it to the page, so the styles take
// effect only through this call.
Features.insertCSS(css, 'restaurants');
