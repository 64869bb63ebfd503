/*
 * Registers the radio's opener as a service, inserts its styles and adds its translated texts.
 */
import { App, Features, addTranslations } from '../../runtime';
import { Radio } from './lib/player';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Radio', Radio);
Features.insertCSS(css, 'radio');
// Its texts have no context.
addTranslations('', { it, sl });
