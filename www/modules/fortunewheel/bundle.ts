/*
 * Hooks the wheel's three controllers, its texts and its styles into the runtime as soon as it is
 * imported.
 */
import { App, Features, addTranslations } from '../../runtime';
import { FortunewheelViewController } from './controllers/view';
import { FortunewheelPrizesController } from './controllers/prizes';
import { FortunewheelMyprizesController } from './controllers/myprizes';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.controller('FortunewheelViewController', FortunewheelViewController)
  .controller('FortunewheelPrizesController', FortunewheelPrizesController)
  .controller('FortunewheelMyprizesController', FortunewheelMyprizesController);
// The wheel's texts have no context.
addTranslations('', { it, sl });
// The ?inline import only yields the styles as a string, so this call has to insert them.
Features.insertCSS(css, 'fortunewheel');
