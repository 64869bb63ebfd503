/*
 * Registers the scripture screen's controller under the name its state uses.
 */
import { App } from '../../runtime';
import { BibleController } from './controllers/view';

App.controller('BibleController', BibleController);
