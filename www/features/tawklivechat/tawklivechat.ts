/*
 * Registers the feature's manifest on import: one uncached root route that carries a value_id, and
 * the path of the bundle. The route's controller string must match the name under which the bundle
 * registers its controller.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'tawk.to',
    code: 'tawklivechat',
    version: '1.0.0',
    category: 'monetization',
    model: 'TawkLiveChat_Model_TawkLiveChat',
    desktop_uri: 'tawklivechat/application/',
    routes: [
      { root: true, state: 'tawklivechat-view', controller: 'TawkLiveChatViewController', url: 'tawklivechat/mobile_view/index/value_id/:value_id', template: 'l1/view.vue', cache: false },
    ],
    icons: ['icons/tawklivechaticon-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/tawklivechat/tawklivechat.bundle.min.js'],
);
