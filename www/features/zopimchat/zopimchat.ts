/*
 * Describes the chat feature to the runtime as plain data, with one root route and the path of its
 * bundle. The route gives its controller by name, so the text must equal the name under which that
 * bundle registers it.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'ZopimChat',
    code: 'zopimchat',
    version: '1.0.1',
    category: 'integration',
    model: 'ZopimChat_Model_ZopimChat',
    desktop_uri: 'zopimchat/application/',
    routes: [
      { root: true, state: 'zopimchat-view', controller: 'ZopimChatViewController', url: 'zopimchat/mobile_view/index/value_id/:value_id', template: 'view.vue', layouts: { 1: 'l1' }, cache: false },
    ],
    layouts: [1],
    icons: ['icons/zopim-chat-1.png', 'icons/zopim-chat-2.png'],
    files: ['controllers/', 'service.ts'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/zopimchat/zopimchat.bundle.min.js'],
);
