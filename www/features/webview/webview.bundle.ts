/*
 * Importing this module registers the web page service and controller, installs the frame globals
 * and inserts the style sheet.
 */
import { App, Features } from '../../runtime';
import { installFrameGlobals } from '../../common/frames/frames';
import { webview } from './service';
import { WebviewViewController } from './controllers/view';
import css from './style.css?inline';

App.service('Webview', webview).controller('WebviewViewController', WebviewViewController);
installFrameGlobals();
Features.insertCSS(css, 'webview');
