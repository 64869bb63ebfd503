/*
 * Registers the feature's service, controller, translations and styles as side effects of loading
 * the bundle; the controller's name must match the one in the route.
 */
import { App, Features, addTranslations } from '../../runtime';
import { facebookembed } from './service';
import { FacebookembedHomeController } from './controllers/home';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Facebookembed', facebookembed).controller('FacebookembedHomeController', FacebookembedHomeController);
// Its texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'facebookembed');
