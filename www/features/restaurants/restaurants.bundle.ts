import { App, Features, addTranslations } from '../../runtime';
import { restaurants } from './service';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Restaurants', restaurants);

// Browsing screens

// Dish, cart, orders, customer

addTranslations('restaurants', { it, sl });
Features.insertCSS(css, 'restaurants');
