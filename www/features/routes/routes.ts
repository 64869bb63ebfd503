/*
 * Registers the routes feature on import, with its three screens and the path of its bundle
 * script. The categories screen is the root, and the list and the map are reached from it in turn.
 * The placeholders value_id, category_id and route_id are the names the controllers read from
 * stateParams and pass to $state.go, so a change here must be made there too.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Routes',
    code: 'routes',
    version: '1.0.0',
    category: 'misc',
    model: 'Routes_Model_Routes',
    desktop_uri: 'routes/application/',
    routes: [
      {
        root: true,
        state: 'routes-categories',
        controller: 'RoutesCategoriesController',
        url: 'routes/mobile_list/categories/value_id/:value_id',
        template: 'l1/categories.vue',
        cache: false,
      },
      {
        state: 'routes-list',
        controller: 'RoutesListController',
        url: 'routes/mobile_list/index/value_id/:value_id/category_id/:category_id',
        template: 'l1/routes.vue',
        cache: false,
      },
      {
        state: 'routes-map',
        controller: 'RoutesMapController',
        url: 'routes/mobile_view/index/value_id/:value_id/route_id/:route_id',
        template: 'l1/map.vue',
        cache: false,
      },
    ],
    icons: ['icons/routes-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/routes/routes.bundle.min.js'],
);
