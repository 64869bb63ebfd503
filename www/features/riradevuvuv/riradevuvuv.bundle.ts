/*
 * Importing this module hands the runtime the archive's service, its two controllers, its Italian
 * and Slovenian texts and its styles; it exports nothing and works by side effect alone.
 */
import { App, Features, addTranslations } from '../../runtime';
import { riradevuvuv } from './service';
import { RiradevuvuvHomeController } from './controllers/home';
import { RiradevuvuvFolderController } from './controllers/folder';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Riradevuvuv', riradevuvuv)
  .controller('RiradevuvuvHomeController', RiradevuvuvHomeController)
  .controller('RiradevuvuvFolderController', RiradevuvuvFolderController);
addTranslations('Riradevuvuv', { it, sl });
Features.insertCSS(css, 'riradevuvuv');
