/*
 * Loading this module registers the loyalty card's service, controller, styles and translations;
 * the controller's name must match the one in the feature's route.
 */
import { App, Features, addTranslations } from '../../runtime';
import { virtualLoyaltyCard } from './service';
import { VirtualLoyaltyCardViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('VirtualLoyaltyCard', virtualLoyaltyCard).controller('VirtualLoyaltyCardViewController', VirtualLoyaltyCardViewController);
Features.insertCSS(css, 'virtualloyaltycard');
// Its texts have no context.
addTranslations('', { it, sl });
