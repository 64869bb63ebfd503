import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The administration frame: a page of the server for the app's administrators (the server checks who asks). */
App.config((states) => {
  states.state('awesomeadmin-view', {
    url: `${config.BASE_PATH}/awesomeadmin/mobile_view/index/value_id/:value_id`,
    controller: 'AwesomeadminViewController',
    templateUrl: 'modules/awesomeadmin/templates/l1/view',
    cache: false,
    root: true,
  });
});
