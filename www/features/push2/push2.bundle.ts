/*
 * Puts the push service and its list controller on the main app module, then adds the Italian and
 * Slovenian texts under two contexts and inserts the stylesheet.
 */
import { App, Features, addTranslations } from '../../runtime';
import { push2 } from './service';
import { Push2ListController } from './controllers/list';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import pushIt from './i18n/push/it.json';
import pushSl from './i18n/push/sl.json';

App.service('Push2', push2).controller('Push2ListController', Push2ListController);

addTranslations('push2', { it, sl });
addTranslations('push', { it: pushIt, sl: pushSl });
Features.insertCSS(css, 'push2');
