import { App, Features } from '../../runtime';
import { smsGateway } from './service';
import { SmsGatewayViewController } from './controllers/view';
import css from './style.css?inline';

App.service('SmsGateway', smsGateway).controller('SmsGatewayViewController', SmsGatewayViewController);
// The form's texts are shown as written.
Features.insertCSS(css, 'SmsGateway');
