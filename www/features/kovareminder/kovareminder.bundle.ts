/*
 * Once loaded, adds the reminder service, its screen's controller, its styles and its Italian and
 * Slovenian texts to the running app.
 */
import { App, Features, addTranslations } from '../../runtime';
import { kovareminder } from './service';
import { KovareminderViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Kovareminder', kovareminder).controller('KovareminderViewController', KovareminderViewController);
Features.insertCSS(css, 'kovareminder');
// Its texts have no context.
addTranslations('', { it, sl });
