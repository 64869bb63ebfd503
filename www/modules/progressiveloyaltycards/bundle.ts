/*
 * Registers the terms screen's controller and its Italian and Slovenian texts as soon as the
 * bundle is loaded.
 */
import { App, addTranslations } from '../../runtime';
import { ProgressiveLoyaltyCardsViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.controller('ProgressiveLoyaltyCardsViewController', ProgressiveLoyaltyCardsViewController);
// The terms' texts have no context.
addTranslations('', { it, sl });
