/*
 * Registers the payment service and its controller with the app by name, then adds the Italian and
 * Slovenian texts.
 */
import { App, addTranslations } from '../../runtime';
import { enterprisePayment } from './service';
import { EnterprisePaymentViewController } from './controllers/view';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('EnterprisePayment', enterprisePayment).controller('EnterprisePaymentViewController', EnterprisePaymentViewController);
// The enterprise payment's texts have no context.
addTranslations('', { it, sl });
