/*
 * Puts the member directory into the running app as a side effect of being loaded; it exports
 * nothing. The shared service instance and the controllers are registered by name, then the texts
 * and the styles are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import { messaging } from './service';
import { MessagingHomeController } from './controllers/home';
import { MessagingProfileController } from './controllers/profile';
import { MessagingFavouritesController } from './controllers/favourites';
import { MessagingChatHistoryController } from './controllers/history';
import { MessagingChatController } from './controllers/chat';
import css from './style.css?inline';
import wallCss from '../../common/wall/wall.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import socialIt from './i18n/socialnetworks/it.json';
import socialSl from './i18n/socialnetworks/sl.json';

// These names are looked up as strings: the controller names must equal those given in the
// feature's routes.
App.service('Messaging', messaging)
  .controller('MessagingHomeController', MessagingHomeController)
  .controller('MessagingProfileController', MessagingProfileController)
  .controller('MessagingFavouritesController', MessagingFavouritesController)
  .controller('MessagingChatHistoryController', MessagingChatHistoryController)
  .controller('MessagingChatController', MessagingChatController);
addTranslations('messaging', { it, sl });
// The texts this feature shares with the social wall, whose bundle may not be loaded.
addTranslations('socialnetworks', { it: socialIt, sl: socialSl });
// The wall's rules come first, so at equal specificity the feature's own rules win.
Features.insertCSS(`${wallCss}\n${css}`, 'messaging');
