import { App } from '../../runtime';
import { paymentStripe } from './service';

App.service('PaymentStripe', paymentStripe);
