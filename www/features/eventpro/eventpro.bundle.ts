/*
 * Registers the event tickets feature when it is imported: the shared service and the screen
 * controllers go on the main module, then the texts and the stylesheet are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import { eventpro } from './service';
import {
  EventproArtistsController, EventproCategoriesController, EventproEventsController, EventproHomeController,
  EventproOrganizersController, EventproSearchController,
} from './controllers/browse';
import { EventproOrdersController, EventproPleaseWaitController } from './controllers/orders';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Eventpro', eventpro)
  .controller('EventproHomeController', EventproHomeController)
  .controller('EventproEventsController', EventproEventsController)
  .controller('EventproSearchController', EventproSearchController)
  .controller('EventproCategoriesController', EventproCategoriesController)
  .controller('EventproArtistsController', EventproArtistsController)
  .controller('EventproOrganizersController', EventproOrganizersController)
  .controller('EventproOrdersController', EventproOrdersController)
  .controller('EventproPleaseWaitController', EventproPleaseWaitController);

// The key has to equal the context that screen.ts passes to forTranslate and in SEND, since that
// is how the feature's Italian and Slovenian texts are told apart.
addTranslations('eventpro', { it, sl });
Features.insertCSS(css, 'eventpro');
