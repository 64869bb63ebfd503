import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The precise form: the owner's typed inputs, sent once, then a confirmation or the owner's address. */
App.config((states) => {
  const url = (action: string) => `${config.BASE_PATH}/preciseform/mobile_view/${action}/value_id/:value_id`;
  states.state('preciseform-view', {
    url: url('index'),
    controller: 'PreciseformViewController',
    templateUrl: 'modules/preciseform/templates/l1/view',
    cache: false,
    root: true,
  });
  states.state('preciseform-confirm', {
    url: url('confirm'),
    controller: 'PreciseformConfirmController',
    templateUrl: 'modules/preciseform/templates/l1/confirm',
    cache: false,
  });
});
