/*
 * Hooks the invite screen into the runtime: service and controller by name, then the Italian and
 * Slovenian texts and the stylesheet. The controller's name must equal the one in the route.
 */
import { App, Features, addTranslations } from '../../runtime';
import { inviteFriend } from './service';
import { InviteFriendViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('InviteFriend', inviteFriend).controller('InviteFriendViewController', InviteFriendViewController);
// The invite texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'invitefriend');
