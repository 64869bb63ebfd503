/*
 * Declares the web page feature to the runtime when imported, with its route and bundle. The
 * controller string matches the one webview.bundle.ts registers, and the code 'webview' is also
 * what the controller test enters the screen by.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Web Page',
    code: 'webview',
    version: '1.0.0',
    category: 'misc',
    model: 'Webview_Model_Webview',
    desktop_uri: 'webview/application/',
    routes: [
      {
        root: true,
        state: 'webview-view',
        controller: 'WebviewViewController',
        url: 'webview/mobile_view/index/value_id/:value_id',
        template: 'l1/view',
        cache: false,
      },
    ],
    icons: ['icons/webview'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/webview/webview.bundle.min.js'],
);
