/*
 * Wires the community feature into the app as a side effect of being loaded: it registers the
 * service, the helpers and the controllers, then adds the translations and the styles. It exports
 * nothing.
 */
import { App, Features, addTranslations } from '../../runtime';
import { community } from './service';
import { CommunityUtils } from './lib/utils';
import { CommunityHomeController } from './controllers/home';
import { CommunitySignUpController } from './controllers/signUp';
import { CommunityCreateProfileController, CommunityProfileFieldsController } from './controllers/questionnaire';
import { CommunityModalController } from './controllers/myAccount';
import { CommunityFavouriteController, CommunityGroupModalController, CommunityMatchController, CommunitySearchModalController } from './controllers/dashboard';
import { CommunityChatHistoryController } from './controllers/chat';
import fonts from './lib/fonts.css?inline';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The names given as strings are the keys of registration, so renaming an imported class or
// function leaves them as they are. The group modal's controller is wrapped in an arrow function
// so that it receives the scope and no further argument.
App.service('Community', community)
  .service('CommunityUtils', CommunityUtils)
  .controller('CommunityHomeController', CommunityHomeController)
  .controller('CommunitySignUpController', CommunitySignUpController)
  .controller('CommunityProfileFieldsController', CommunityProfileFieldsController)
  .controller('CommunityCreateProfileController', CommunityCreateProfileController)
  .controller('CommunityModalController', CommunityModalController)
  .controller('CommunitySearchModalController', CommunitySearchModalController)
  .controller('CommunityGroupModalController', (scope) => CommunityGroupModalController(scope))
  .controller('CommunityMatchController', CommunityMatchController)
  .controller('CommunityFavouriteController', CommunityFavouriteController)
  .controller('CommunityChatHistoryController', CommunityChatHistoryController);
addTranslations('community', { it, sl });
// The fonts go first, so at equal specificity a rule in `style.css` overrides one in `fonts.css`.
Features.insertCSS(`${fonts}\n${css}`, 'community');
