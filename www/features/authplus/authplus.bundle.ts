// Loaded at start: runtime modules are imported one by one, not through the runtime's index; the modals load when first shown.
import { App } from '../../runtime/App';
import { addTranslations } from '../../runtime/i18n/translate';
import { Features } from '../../runtime/features/Features';
import { authplusRequests } from './service';
import { passcodeCover } from './lib/cover';
import { AuthplusHomeController } from './controllers/home';
import { AuthplusForgotEmailController } from './controllers/forgotEmail';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Authplus', passcodeCover)
  .service('AuthplusRequests', authplusRequests)
  .controller('AuthplusHomeController', AuthplusHomeController)
  .controller('AuthplusForgotEmailController', AuthplusForgotEmailController);

addTranslations('authplus', { it, sl });
Features.insertCSS(css, 'authplus');
