import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The custom form: the owner's sections of typed fields, saved, sent or deleted by the customer, with its history. */
App.config((states) => {
  states.state('awesomeforms-view', {
    url: `${config.BASE_PATH}/awesomeforms/mobile_view/index/value_id/:value_id`,
    controller: 'AwesomeformsViewController',
    templateUrl: 'modules/awesomeforms/templates/l1/view',
    cache: false,
    root: true,
  });
});
