/*
 * Importing this registers the administration screen's controller, its Italian and Slovenian texts
 * and its styles with the runtime.
 */
import { App, Features, addTranslations } from '../../runtime';
import { AwesomeadminViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.controller('AwesomeadminViewController', AwesomeadminViewController);
// The screen's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'awesomeadmin');
