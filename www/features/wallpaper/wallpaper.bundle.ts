/*
 * Registers the wallpaper service, controller, styles and translations when the bundle runs; the
 * controller's name must match the one in the route.
 */
import { App, Features, addTranslations } from '../../runtime';
import { wallpaper } from './service';
import { WallpaperViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Wallpaper', wallpaper).controller('WallpaperViewController', WallpaperViewController);
Features.insertCSS(css, 'wallpaper');
// Its texts have no context.
addTranslations('', { it, sl });
