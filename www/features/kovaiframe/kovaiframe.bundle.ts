/*
 * Puts the framed page's service and controller under the names the app looks up, then installs
 * the shared frame globals and the styles.
 */
import { App, Features } from '../../runtime';
import { installFrameGlobals } from '../../common/frames/frames';
import { kovaiframe } from './service';
import { KovaiframeViewController } from './controllers/view';
import css from './style.css?inline';

App.service('Kovaiframe', kovaiframe).controller('KovaiframeViewController', KovaiframeViewController);
installFrameGlobals();
Features.insertCSS(css, 'kovaiframe');
