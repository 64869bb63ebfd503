/*
 * Registers the social wall's three states and names the one that opens the module. Controllers
 * are given as strings, so they must be registered under exactly these names. The names after the
 * colons in the addresses are the keys under which a screen receives its parameters.
 */
import { App } from '../../runtime/App';
import { config } from '../../runtime/config';
import { setPageOpener } from '../../runtime/home/goTo';

/** The social wall: the wall with its tabs, a post's comments as a screen, and a chat between two members. */
App.config((states) => {
  const path = `${config.BASE_PATH}/socialnetworks`;
  states.state('socialnetworks-home', {
    url: `${path}/mobile_home/index/value_id/:value_id`,
    controller: 'SocialnetworksHomeController',
    templateUrl: 'modules/socialnetworks/templates/l1/home',
    cache: false,
  });
  states.state('socialnetworks-comments', {
    url: `${path}/mobile_comment/index/value_id/:value_id/post_id/:post_id`,
    controller: 'SocialnetworksCommentController',
    templateUrl: 'modules/socialnetworks/templates/l1/tabs/comment',
    cache: false,
  });
  states.state('socialnetworks-chat', {
    url: `${path}/mobile_chat/index/value_id/:value_id/customer_id/:customer_id`,
    controller: 'SocialnetworksChatController',
    templateUrl: 'modules/socialnetworks/templates/l1/tabs/chat',
    cache: false,
  });
  // Must name a state registered above, otherwise opening the module leads to no screen.
  setPageOpener('socialnetworks', { state: 'socialnetworks-home' });
});
