/*
 * Declares the venue directory to the runtime as a side effect of being imported: its four routes,
 * its settings and the path of the script bundle that holds its controllers.
 */
import { Features } from '../../runtime/features/Features';

// State names and URL placeholders are relied on elsewhere: the map controller goes to
// 'kovavenue-view' with value_id and page_id, and controllers read the same names from
// stateParams. Renaming one here means changing those calls too. The map route is cached, which is
// why its controller also does work on beforeEnter.
Features.register(
  {
    name: 'Venues',
    code: 'kovavenue',
    version: '1.0.0',
    category: 'misc',
    model: 'Kovavenue_Model_Kovavenue',
    desktop_uri: 'kovavenue/application/',
    routes: [
      {
        root: true,
        state: 'kovavenue-categories',
        controller: 'KovavenueCategoriesController',
        url: 'kovavenue/mobile_list/categories/value_id/:value_id',
        template: 'l1/categories.vue',
        cache: true,
      },
      {
        root: false,
        state: 'kovavenue-list',
        controller: 'KovavenueListController',
        url: 'kovavenue/mobile_list/index/value_id/:value_id/category_id/:category_id',
        template: 'l1/kovavenue.vue',
        cache: true,
      },
      {
        root: false,
        state: 'kovavenue-map',
        controller: 'KovavenueMapController',
        url: 'kovavenue/mobile_list/map/value_id/:value_id',
        template: 'l1/maps.vue',
        cache: true,
      },
      {
        root: false,
        state: 'kovavenue-view',
        controller: 'KovavenueViewController',
        url: 'kovavenue/mobile_view/index/value_id/:value_id/page_id/:page_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/kovavenue-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/kovavenue/kovavenue.bundle.min.js'],
);
