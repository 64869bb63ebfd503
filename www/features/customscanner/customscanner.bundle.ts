/*
 * Binds the scanner's service and controller to the names the app knows them by, and adds its
 * translations under their own context and its styles.
 */
import { App, Features, addTranslations } from '../../runtime';
import { customScanner } from './service';
import { CustomScannerViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('CustomScanner', customScanner).controller('CustomScannerViewController', CustomScannerViewController);
addTranslations('custom_scanner', { it, sl });
Features.insertCSS(css, 'customscanner');
