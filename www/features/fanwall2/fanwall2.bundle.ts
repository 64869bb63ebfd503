/*
 * Registers the service, the controller and the translations when the bundle loads.
 */
import { App, Features, addTranslations } from '../../runtime';
import { fanwall } from './service';
import { FanwallHomeController } from './controllers/home';
import css from './style.css?inline';
import wallCss from '../../common/wall/wall.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Fanwall', fanwall).controller('FanwallHomeController', FanwallHomeController);
addTranslations('fanwall', { it, sl });
// The shared wall styles come first, so the feature's own rules win at equal specificity.
Features.insertCSS(`${wallCss}\n${css}`, 'fanwall2');
