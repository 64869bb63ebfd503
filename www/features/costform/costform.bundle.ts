import { App, Features } from '../../runtime';
import { costform } from './service';
import { CostformViewController } from './controllers/view';
import css from './style.css?inline';

App.service('Costform', costform).controller('CostformViewController', CostformViewController);
// The screen's only texts are the runtime's.
Features.insertCSS(css, 'costform');
