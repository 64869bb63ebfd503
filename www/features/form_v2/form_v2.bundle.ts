/*
 * Registers the form's service and controller with the app, then adds its Italian and Slovenian
 * texts and its stylesheet.
 */
import { App, Features, addTranslations } from '../../runtime';
import { form2 } from './service';
import { Form2HomeController } from './controllers/home';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Form2', form2).controller('Form2HomeController', Form2HomeController);

addTranslations('form2', { it, sl });
Features.insertCSS(css, 'form_v2');
