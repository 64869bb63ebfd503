/*
 * Registers the chat's service and controller by name on loading, then hands over its Italian and
 * Slovenian texts.
 */
import { App, addTranslations } from '../../runtime';
import { zopimchat } from './service';
import { ZopimChatViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('ZopimChat', zopimchat).controller('ZopimChatViewController', ZopimChatViewController);
// Its texts have no context.
addTranslations('', { it, sl });
