/*
 * Registers the customer and locale translations once, when the module is imported.
 */
import { addTranslations } from '../i18n/translate';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import locales from './i18n/locales.json';

addTranslations('customer', { it, sl });
addTranslations('locales', locales);
