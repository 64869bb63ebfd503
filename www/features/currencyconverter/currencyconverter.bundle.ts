/*
 * Binds the converter's service and controller to string names, the controller's being the one its
 * route refers to, and adds the styles and translations.
 */
import { App, Features, addTranslations } from '../../runtime';
import { currencyConverter } from './service';
import { CurrencyConverterViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('CurrencyConverter', currencyConverter).controller('CurrencyConverterViewController', CurrencyConverterViewController);
Features.insertCSS(css, 'currencyconverter');
// Its texts have no context.
addTranslations('', { it, sl });
