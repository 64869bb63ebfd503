/*
 * Registers the list's service and controller with the app and inserts the inline stylesheet under
 * the module's name.
 */
import { App, Features } from '../../runtime';
import { loginredirect } from './service';
import { LoginredirectListController } from './controllers/list';
import css from './style.css?inline';

App.service('Loginredirect', loginredirect).controller('LoginredirectListController', LoginredirectListController);
Features.insertCSS(css, 'loginredirect');
