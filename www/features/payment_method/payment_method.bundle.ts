import { App } from '../../runtime/App';
import { paymentMethod } from './service';

App.service('PaymentMethod', paymentMethod);
