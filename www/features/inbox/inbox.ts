/*
 * Describes the inbox feature to the runtime, with its list, message and reply routes and the path
 * of its bundle.
 */
import { Features } from '../../runtime/features/Features';

// The state names are used as text in the controllers' $state.go calls, and the :value_id and
// :message_id parts are the keys they read from stateParams, so both must change together.
Features.register(
  {
    name: 'Inbox',
    code: 'inbox',
    version: '1.0.0',
    category: 'social',
    model: 'Inbox_Model_Inbox',
    desktop_uri: 'inbox/application/',
    routes: [
      { root: true, state: 'inbox-list', controller: 'InboxListController', url: 'inbox/mobile_list/index/value_id/:value_id', template: 'l1/list.vue', cache: false },
      { state: 'inbox-view', controller: 'InboxViewController', url: 'inbox/mobile_view/index/value_id/:value_id/message_id/:message_id', template: 'l1/view.vue', cache: false },
      { state: 'inbox-reply', controller: 'InboxReplyController', url: 'inbox/mobile_view/reply/value_id/:value_id/message_id/:message_id', template: 'l1/reply.vue', cache: false },
    ],
    icons: ['icons/inbox-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/inbox/inbox.bundle.min.js'],
);
