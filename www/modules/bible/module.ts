import { App } from '../../runtime/App';
import { config } from '../../runtime/config';

/** The scripture module: the builder server's scripture page of the instance, in a frame. */
App.config((states) => {
  states.state('bible-view', {
    url: `${config.BASE_PATH}/bible/mobile_view/index/value_id/:value_id`,
    controller: 'BibleController',
    templateUrl: 'modules/bible/templates/l1/view',
    cache: false,
    root: true,
  });
});
