/*
 * Wires the booking feature into the app when it is imported: the service and the screen
 * controllers go into the registry, then the Italian and Slovenian texts and the stylesheet are
 * added. It exports nothing, so importing it for these effects is its whole use.
 */
import { App, Features, addTranslations } from '../../runtime';
import { appointmentpro } from './service';
import { AppointmentproHomeController } from './controllers/home';
import { AppointmentproLocationsController } from './controllers/locations';
import { AppointmentproLocationController } from './controllers/location';
import { AppointmentproCategoryLocationsController } from './controllers/categories';
import { AppointmentproProviderLocationsController } from './controllers/providers';
import { AppointmentproProviderController } from './controllers/provider';
import { AppointmentproServicesController } from './controllers/services';
import { AppointmentproClassesController } from './controllers/classes';
import { AppointmentproFavoriteController } from './controllers/favorite';
import { AppointmentproCalendarController } from './controllers/calendar';
import { AppointmentproBookingsController } from './controllers/bookings';
import { AppointmentproAccountController, AppointmentproCustomersController, AppointmentproMyLocationController, AppointmentproMyProfileController } from './controllers/manager';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The registered names are plain strings, so the type checker does not tie them to the classes'
// and functions' own names: renaming a controller function leaves its registered name as it was.
// The last four controllers come from the same manager module.
App.service('Appointmentpro', appointmentpro)
  .controller('AppointmentproHomeController', AppointmentproHomeController)
  .controller('AppointmentproLocationsController', AppointmentproLocationsController)
  .controller('AppointmentproLocationController', AppointmentproLocationController)
  .controller('AppointmentproCategoryLocationsController', AppointmentproCategoryLocationsController)
  .controller('AppointmentproProviderLocationsController', AppointmentproProviderLocationsController)
  .controller('AppointmentproProviderController', AppointmentproProviderController)
  .controller('AppointmentproServicesController', AppointmentproServicesController)
  .controller('AppointmentproClassesController', AppointmentproClassesController)
  .controller('AppointmentproFavoriteController', AppointmentproFavoriteController)
  .controller('AppointmentproCalendarController', AppointmentproCalendarController)
  .controller('AppointmentproBookingsController', AppointmentproBookingsController)
  .controller('AppointmentproAccountController', AppointmentproAccountController)
  .controller('AppointmentproCustomersController', AppointmentproCustomersController)
  .controller('AppointmentproMyLocationController', AppointmentproMyLocationController)
  .controller('AppointmentproMyProfileController', AppointmentproMyProfileController);

// The first argument is the context that the feature's requests and dialogs also pass, so the two
// must stay equal. The shorthand keys make the import names `it` and `sl` the language codes;
// renaming an import would change the code its texts are stored under.
addTranslations('appointmentpro', { it, sl });
// The `?inline` import yields the stylesheet as a string and does not add it to the page, so it
// has to be inserted here.
Features.insertCSS(css, 'appointmentpro');
