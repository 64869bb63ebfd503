/*
 * Loading this bundle registers the games service and both screen controllers by name, installs
 * the frame globals, and adds the translations and styles under the "games" key.
 */
import { App, Features, addTranslations } from '../../runtime';
import { installFrameGlobals } from '../../common/frames/frames';
import { games } from './service';
import { GamesGameViewController, GamesViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Games', games).controller('GamesViewController', GamesViewController).controller('GamesGameViewController', GamesGameViewController);
installFrameGlobals();
addTranslations('games', { it, sl });
Features.insertCSS(css, 'games');
