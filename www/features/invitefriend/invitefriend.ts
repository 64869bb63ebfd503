/*
 * Describes the invite feature to the runtime, with a single uncached root route and the path of
 * the bundle to load for it. The controller is given as a string, so renaming it here means
 * renaming it in the bundle's registration too.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Invite A Friend',
    code: 'invitefriend',
    version: '1.0.0',
    category: 'social',
    model: 'InviteFriend_Model_InviteFriend',
    desktop_uri: 'invitefriend/application/',
    routes: [
      {
        root: true,
        state: 'invitefriend_view',
        controller: 'InviteFriendViewController',
        url: 'invitefriend/mobile_list/index/value_id/:value_id',
        template: 'l2/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/friend1-flat'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: true,
    es5_compliant: true,
  },
  ['./features/invitefriend/invitefriend.bundle.min.js'],
);
