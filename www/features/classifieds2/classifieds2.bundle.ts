/*
 * Runs on import: it puts the service and the controllers on the app under string names, then adds
 * the Italian and Slovenian texts and the style sheet.
 */
import { App, Features, addTranslations } from '../../runtime';
import { classifieds2 } from './service';
import { Classifieds2HomeController } from './controllers/home';
import { Classifieds2AlertController, Classifieds2BookmarkController, Classifieds2ListController, Classifieds2ShopController } from './controllers/views';
import { Classifieds2AdvertGroupController } from './controllers/group';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The feature's route asks for "Classifieds2HomeController" by this string, so renaming one side
// alone breaks the screen.
App.service('Classifieds2', classifieds2)
  .controller('Classifieds2HomeController', Classifieds2HomeController)
  .controller('Classifieds2ListController', Classifieds2ListController)
  .controller('Classifieds2BookmarkController', Classifieds2BookmarkController)
  .controller('Classifieds2ShopController', Classifieds2ShopController)
  .controller('Classifieds2AlertController', Classifieds2AlertController)
  .controller('Classifieds2AdvertGroupController', Classifieds2AdvertGroupController);

// The key equals the CONTEXT that the controllers pass to `translate`.
addTranslations('classifieds2', { it, sl });
Features.insertCSS(css, 'classifieds2');
