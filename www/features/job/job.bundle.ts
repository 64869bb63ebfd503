/*
 * Puts the job service, both controllers, the texts and the styles into the runtime. The texts
 * carry the context 'job', which translating calls must pass too.
 */
import { App, Features, addTranslations } from '../../runtime';
import { job } from './service';
import { JobListController } from './controllers/list';
import { JobViewController } from './controllers/view';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

App.service('Job', job).controller('JobListController', JobListController).controller('JobViewController', JobViewController);
addTranslations('job', { it, sl });
Features.insertCSS(css, 'job');
