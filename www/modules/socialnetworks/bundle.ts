/*
 * Wires the social wall's three screens to their controllers and adds their texts and styles when
 * the bundle is loaded.
 */
import { App, Features, addTranslations } from '../../runtime';
import { SocialnetworksHomeController } from './controllers/home';
import { SocialnetworksCommentController } from './controllers/comments';
import { SocialnetworksChatController } from './controllers/chat';
import css from './style.css?inline';
import wallCss from '../../common/wall/wall.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The comments controller is wrapped so that it gets two arguments only; its third, the modal's
// start values, then keeps its empty default.
App.controller('SocialnetworksHomeController', SocialnetworksHomeController)
  .controller('SocialnetworksCommentController', (scope, context) => SocialnetworksCommentController(scope, context))
  .controller('SocialnetworksChatController', SocialnetworksChatController);
addTranslations('socialnetworks', { it, sl });
// The comment field's placeholder is the fan wall's text, which this bundle carries too.
const PLACEHOLDER = 'Write a comment...';
addTranslations('fanwall', { it: { [PLACEHOLDER]: it[PLACEHOLDER] }, sl: { [PLACEHOLDER]: sl[PLACEHOLDER] } });
// The module's own rules follow the shared wall's, so they win at equal specificity.
Features.insertCSS(`${wallCss}\n${css}`, 'socialnetworks');
