import { App } from '../../runtime/App';
import { config } from '../../runtime/config';
import { setPageOpener } from '../../runtime/home/goTo';

/** The prize wheel: the wheel, the prizes and the customer's won prizes. Its home page has the option code "fortunewheel". */
App.config((states) => {
  const path = `${config.BASE_PATH}/fortunewheel/mobile_view`;
  states.state('fortunewheel-view', {
    url: `${path}/index/value_id/:value_id`,
    controller: 'FortunewheelViewController',
    templateUrl: 'modules/fortunewheel/templates/l1/view',
    cache: false,
  });
  states.state('fortunewheel-prizes', {
    url: `${path}/prizes/value_id/:value_id`,
    controller: 'FortunewheelPrizesController',
    templateUrl: 'modules/fortunewheel/templates/l1/prizes',
    cache: false,
  });
  states.state('fortunewheel-myprizes', {
    url: `${path}/myprizes/value_id/:value_id`,
    controller: 'FortunewheelMyprizesController',
    templateUrl: 'modules/fortunewheel/templates/l1/myprizes',
    cache: false,
  });
  setPageOpener('fortunewheel', { state: 'fortunewheel-view' });
});
