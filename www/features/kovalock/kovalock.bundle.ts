// Loaded at start: runtime modules are imported one by one, not through the runtime's index.
import { App } from '../../runtime/App';
import { addTranslations } from '../../runtime/i18n/translate';
import { Features } from '../../runtime/features/Features';
import { kovalockRequests } from './service';
import { memberLock } from './lib/lock';
import { KovalockViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Kovalock', memberLock)
  .service('KovalockRequests', kovalockRequests)
  .controller('KovalockViewController', KovalockViewController);

addTranslations('', { it, sl });
Features.insertCSS(css, 'kovalock');
