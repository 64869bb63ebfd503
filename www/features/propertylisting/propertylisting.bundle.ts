import { App, Features, addTranslations } from '../../runtime';
import { propertylisting } from './service';
import { PropertylistingHomeController } from './controllers/home';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Propertylisting', propertylisting).controller('PropertylistingHomeController', PropertylistingHomeController);

addTranslations('propertylisting', { it, sl });
Features.insertCSS(css, 'propertylisting');
