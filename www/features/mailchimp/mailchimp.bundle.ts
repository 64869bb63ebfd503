/*
 * Registers the sign-up's service, controller, texts and styles with the app as soon as the bundle
 * is loaded.
 */
import { App, Features, addTranslations } from '../../runtime';
import { mailchimp } from './service';
import { MailchimpViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';
import css from './style.css?inline';

App.service('Mailchimp', mailchimp).controller('MailchimpViewController', MailchimpViewController);
// The sign-up's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'mailchimp');
