/*
 * Wires the club card into the app on loading: service, controller, Italian and Slovenian texts,
 * and the stylesheet imported as a string.
 */
import { App, Features, addTranslations } from '../../runtime';
import { clubcard } from './service';
import { ClubcardViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.service('Clubcard', clubcard).controller('ClubcardViewController', ClubcardViewController);
// The card's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'clubcard');
