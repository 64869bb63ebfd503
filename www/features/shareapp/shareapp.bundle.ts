import { App, Features, addTranslations } from '../../runtime';
import { shareApp } from './service';
import { ShareAppViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('ShareApp', shareApp).controller('ShareAppViewController', ShareAppViewController);
addTranslations('share_app', { it, sl });
// The screen is drawn with the app's theme classes alone.
Features.insertCSS('', 'shareapp');
