import { App, addTranslations } from '../../runtime';
import { utilityModalController } from './utilityModal';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

/** The shop's shared pieces, registered by name; both the shop's and the booking's bundle import this. */
App.controller('utilityModalController', utilityModalController);
addTranslations('commerce_pro', { it, sl });
