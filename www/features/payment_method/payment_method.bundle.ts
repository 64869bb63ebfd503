import { App } from '../../runtime';
import { paymentMethod } from './service';

App.service('PaymentMethod', paymentMethod);
