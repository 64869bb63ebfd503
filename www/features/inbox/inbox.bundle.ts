/*
 * Loading this bundle registers the inbox service and the controllers of its list, message and
 * reply screens under the names the routes use, then adds the translations and styles under
 * "inbox".
 */
import { App, Features, addTranslations } from '../../runtime';
import { inbox } from './service';
import { InboxListController } from './controllers/list';
import { InboxViewController } from './controllers/view';
import { InboxReplyController } from './controllers/reply';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Inbox', inbox)
  .controller('InboxListController', InboxListController)
  .controller('InboxViewController', InboxViewController)
  .controller('InboxReplyController', InboxReplyController);
addTranslations('inbox', { it, sl });
Features.insertCSS(css, 'inbox');
