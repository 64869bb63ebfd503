/*
 * Declares the places feature to the app: its description, its four screens and the bundle that
 * holds its code.
 */
import { Features } from '../../runtime/features/Features';

// State names are what the controllers pass to $state.go, and the parameter names in each url are
// the ones they read from stateParams, so either must be changed in both places. The detail screen
// is the only one not cached; the map screen relies on being kept, as it hands its places back to
// the service when it is entered again.
Features.register(
  {
    name: 'Places',
    code: 'places',
    version: '1.0.0',
    category: 'misc',
    model: 'Places_Model_Places',
    desktop_uri: 'places/application/',
    routes: [
      {
        root: true,
        state: 'places-categories',
        controller: 'PlacesCategoriesController',
        url: 'places/mobile_list/categories/value_id/:value_id',
        template: 'l1/categories.vue',
        cache: true,
      },
      {
        root: false,
        state: 'places-list',
        controller: 'PlacesListController',
        url: 'places/mobile_list/index/value_id/:value_id/category_id/:category_id',
        template: 'l1/places.vue',
        cache: true,
      },
      {
        root: false,
        state: 'places-map',
        controller: 'PlacesMapController',
        url: 'places/mobile_list/map/value_id/:value_id',
        template: 'l1/map.vue',
        cache: true,
      },
      {
        root: false,
        state: 'places-view',
        controller: 'PlacesViewController',
        url: 'places/mobile_view/index/value_id/:value_id/page_id/:page_id',
        template: 'l1/view.vue',
        cache: false,
      },
    ],
    icons: ['icons/places-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/places/places.bundle.min.js'],
);
