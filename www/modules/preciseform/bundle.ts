/*
 * Registers the form's two controllers with the app, adds its it and sl translations and inserts
 * the inline stylesheet, all as effects of importing it.
 */
import { App, Features, addTranslations } from '../../runtime';
import { PreciseformConfirmController } from './controllers/confirm';
import { PreciseformViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.controller('PreciseformViewController', PreciseformViewController).controller('PreciseformConfirmController', PreciseformConfirmController);
// The form's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'preciseform');
