/*
 * Describes the jobs feature to the runtime: a root route for the list and a second one for a
 * single offer, both uncached. The list goes to 'job-view' by name with `value_id` and `place_id`,
 * so the state and its url parameters must keep these names.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Jobs',
    code: 'job',
    version: '1.0.0',
    category: 'social',
    model: 'Job_Model_Job',
    desktop_uri: 'job/application/',
    routes: [
      {
        root: true,
        state: 'job-list',
        controller: 'JobListController',
        url: 'job/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: false,
      },
      {
        state: 'job-view',
        controller: 'JobViewController',
        url: 'job/mobile_view/index/value_id/:value_id/place_id/:place_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/job-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/job/job.bundle.min.js'],
);
