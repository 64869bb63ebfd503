/*
 * Does all its work on import: registers the service and the view controller by name, then adds
 * the Italian and Slovenian texts and the stylesheet.
 */
import { App, Features, addTranslations } from '../../runtime';
import { tawklivechat } from './service';
import { TawkLiveChatViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('TawkLiveChat', tawklivechat).controller('TawkLiveChatViewController', TawkLiveChatViewController);
// Its texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'tawklivechat');
