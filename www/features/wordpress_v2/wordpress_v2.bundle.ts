/*
 * Connects the blog to the app when the bundle is loaded, registering its service and two
 * controllers under the names its routes use, then adding texts and style.
 */
import { App, Features, addTranslations } from '../../runtime';
import { wordpress2 } from './service';
import { Wordpress2ListController, Wordpress2ViewController } from './controllers/screens';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Wordpress2', wordpress2).controller('Wordpress2ListController', Wordpress2ListController).controller('Wordpress2ViewController', Wordpress2ViewController);
// The blog's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'wordpress_v2');
