/*
 * Wires the classifieds into the app as the bundle loads: the shared service and three controllers
 * are registered under the names the routes in classifieds.ts use, then the Italian and Slovenian
 * texts and the inlined stylesheet are added.
 */
import { App, Features, addTranslations } from '../../runtime';
import { classifieds } from './service';
import { ClassifiedsIndexController } from './controllers/index';
import { ClassifiedsViewController } from './controllers/view';
import { ClassifiedsEditController } from './controllers/edit';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Classifieds', classifieds)
  .controller('ClassifiedsIndexController', ClassifiedsIndexController)
  .controller('ClassifiedsViewController', ClassifiedsViewController)
  .controller('ClassifiedsEditController', ClassifiedsEditController);
// The classified ads' texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'classifieds');
