/*
 * Loading this module registers the community feature with the runtime, together with the path of
 * its bundle. The descriptor ties route states to controllers, urls and templates, with the home
 * state as the root one, and the urls carry a value_id that the home controller reads from its
 * state parameters.
 */
import { Features } from '../../runtime/features/Features';

// State names are used as plain strings elsewhere: the home screen's joinNow goes to
// 'community-sign-up', so a rename here has to be made there too.
Features.register(
  {
    name: 'Community',
    code: 'community',
    version: '1.0.0',
    category: 'social',
    model: 'Community_Model_Community',
    desktop_uri: 'community/application/',
    routes: [
      {
        root: true,
        state: 'community-home',
        controller: 'CommunityHomeController',
        url: 'community/mobile_home/index/value_id/:value_id',
        template: 'l1/home',
        cache: false,
      },
      {
        state: 'community-sign-up',
        controller: 'CommunitySignUpController',
        url: 'community/mobile_account/sign-up/value_id/:value_id',
        template: 'l1/sign-up',
        cache: false,
      },
      {
        state: 'community-profile-fields',
        controller: 'CommunityProfileFieldsController',
        url: 'community/mobile_profile/fields/value_id/:value_id',
        template: 'l1/user-profile-fields',
        cache: false,
      },
    ],
    icons: [],
    files: ['service.ts', 'controllers/home.ts', 'controllers/signUp.ts', 'controllers/questionnaire.ts', 'controllers/myAccount.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/community/community.bundle.min.js'],
);
