/*
 * Registers the feature's service instance and its three controllers with the app under the names
 * that routes refer to, then adds the Italian and Slovenian texts and inserts the stylesheet under
 * the feature's code.
 */
import { App, Features, addTranslations } from '../../runtime';
import { embedPdf } from './service';
import { EmbedpdfListController } from './controllers/list';
import { EmbedpdfViewController } from './controllers/view';
import { EmbedpdfModalController } from './controllers/modal';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('EmbedPdf', embedPdf)
  .controller('EmbedpdfListController', EmbedpdfListController)
  .controller('EmbedpdfViewController', EmbedpdfViewController)
  .controller('EmbedpdfModalController', EmbedpdfModalController as never);
addTranslations('embed_pdf', { it, sl });
Features.insertCSS(css, 'embed_pdf');
