/*
 * Loading this module wires the chat rooms into the app: it registers the service and the four
 * controllers by name, then adds the translations and the style sheet. The routes find their
 * controllers by these names, so a rename has to happen in both places.
 */
import { App, Features, addTranslations } from '../../runtime';
import { chatrooms } from './service';
import { ChatroomsListController } from './controllers/list';
import { ChatroomsRoomController } from './controllers/room';
import { ChatroomsFriendsController } from './controllers/friends';
import { ChatroomsContextualMenuController } from './controllers/menu';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Chatrooms', chatrooms).controller('ChatroomsListController', ChatroomsListController)
  .controller('ChatroomsRoomController', ChatroomsRoomController)
  .controller('ChatroomsFriendsController', ChatroomsFriendsController)
  .controller('ChatroomsContextualMenuController', ChatroomsContextualMenuController);

addTranslations('chatrooms', { it, sl });
Features.insertCSS(css, 'chatrooms');
