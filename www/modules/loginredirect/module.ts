import { App } from '../../runtime/App';
import { config } from '../../runtime/config';
import { setPageOpener } from '../../runtime/home/goTo';

/** The login-redirect list: the session customer's pages. Its home page has the option code "loginredirect". */
App.config((states) => {
  states.state('loginredirect-list', {
    url: `${config.BASE_PATH}/loginredirect/mobile_list/index/value_id/:value_id`,
    controller: 'LoginredirectListController',
    templateUrl: 'modules/loginredirect/templates/l1/list.vue',
    cache: false,
  });
  setPageOpener('loginredirect', { state: 'loginredirect-list' });
});
