/*
 * Connects the property reports' code to the runtime as a side effect of being loaded: the shared
 * request service, the screens' controllers, the frame globals, the translations and the style
 * sheet. It exports nothing, so importing it is all that is needed.
 */
import { App, Features, addTranslations } from '../../runtime';
import { installFrameGlobals } from '../../common/frames/frames';
import { vevozozazore } from './service';
import { VevozozazoreViewController } from './controllers/view';
import { VevozozazoreHowitworksController } from './controllers/howitworks';
import { VevozozazoreIframeController } from './controllers/iframe';
import { VevozozazoreSubmitreportsController } from './controllers/submitreports';
import { VevozozazoreShowreportsController } from './controllers/showreports';
import { VevozozazoreReportdetailController } from './controllers/reportdetail';
import { VevozozazorePropertysettingsController } from './controllers/propertysettings';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

// These strings have to equal the controller names in the feature's route table, which are put
// together from parts there; renaming a class alone changes neither side.
App.service('Vevozozazore', vevozozazore)
  .controller('VevozozazoreViewController', VevozozazoreViewController)
  .controller('VevozozazoreHowitworksController', VevozozazoreHowitworksController)
  .controller('VevozozazoreIframeController', VevozozazoreIframeController)
  .controller('VevozozazoreSubmitreportsController', VevozozazoreSubmitreportsController)
  .controller('VevozozazoreShowreportsController', VevozozazoreShowreportsController)
  .controller('VevozozazoreReportdetailController', VevozozazoreReportdetailController)
  .controller('VevozozazorePropertysettingsController', VevozozazorePropertysettingsController);
installFrameGlobals();
// The first argument is the texts' context, left blank here for both languages.
addTranslations('', { it, sl });
Features.insertCSS(css, 'vevozozazore');
