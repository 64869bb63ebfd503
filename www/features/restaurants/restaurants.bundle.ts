import { App, Features, addTranslations } from '../../runtime';
import { restaurants } from './service';
import { RestaurantsMainController } from './controllers/main';
import { RestaurantsCafeplaceMenuBigController } from './controllers/menu';
import { RestaurantsCafeplaceDishesBigController } from './controllers/dishes';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Restaurants', restaurants);

// Browsing screens
App.controller('RestaurantsMainController', RestaurantsMainController)
  .controller('RestaurantsCafeplaceMenuBigController', RestaurantsCafeplaceMenuBigController)
  .controller('RestaurantsCafeplaceDishesBigController', RestaurantsCafeplaceDishesBigController);

// Dish, cart, orders, customer

addTranslations('restaurants', { it, sl });
Features.insertCSS(css, 'restaurants');
