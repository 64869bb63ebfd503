import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The appointment wizard: location, category, service, provider, day and time, details, confirmation, thanks. */
App.config((states) => {
  states.state('appointment-view', {
    url: `${config.BASE_PATH}/appointment/mobile_view/index/value_id/:value_id`,
    controller: 'AppointmentViewController',
    templateUrl: 'modules/appointment/templates/l1/location',
    cache: false,
    root: true,
  });
});
