/*
 * Importing this module makes the weather service and controller available by name, then adds the
 * translations and the style sheet.
 */
import { App, Features, addTranslations } from '../../runtime';
import { weather } from './service';
import { WeatherViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Weather', weather).controller('WeatherViewController', WeatherViewController);
// The weather's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'weather');
