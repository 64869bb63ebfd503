/*
 * Plugs the booking feature into the app runtime when it is imported: the shared shop registration
 * runs first, then the service and the four screen controllers are bound under string names, and
 * the Italian and Slovenian texts and the inlined stylesheet are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import '../../common/shop/register';
import { bookingPro } from './service';
import { BookingProHomeController } from './controllers/home';
import { BookingMapViewHomeController } from './controllers/mapView';
import { BookingProStoresController } from './controllers/stores';
import { BookingProServiceTimeController } from './controllers/serviceTime';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('BookingPro', bookingPro)
  .controller('BookingProHomeController', BookingProHomeController)
  .controller('BookingProStoresController', BookingProStoresController)
  .controller('BookingProServiceTimeController', BookingProServiceTimeController)
  .controller('BookingMapViewHomeController', BookingMapViewHomeController);

addTranslations('bookingpro', { it, sl });
Features.insertCSS(css, 'booking_pro');
