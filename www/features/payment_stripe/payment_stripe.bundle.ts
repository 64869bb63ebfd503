import { App } from '../../runtime/App';
import { paymentStripe } from './service';

App.service('PaymentStripe', paymentStripe);
