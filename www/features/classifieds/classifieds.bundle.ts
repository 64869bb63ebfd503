import { App, Features, addTranslations } from '../../runtime';
import { classifieds } from './service';
import { ClassifiedsIndexController } from './controllers/index';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Classifieds', classifieds).controller('ClassifiedsIndexController', ClassifiedsIndexController);
// The classified ads' texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'classifieds');
