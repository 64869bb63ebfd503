/*
 * Declares the booking module to the runtime: its data, its four routes and the path of its built
 * script. A route ties a state name to a URL carrying the instance's value_id, a template and a
 * controller given by name.
 */
import { Features } from '../../runtime/features/Features';

// The controller strings must equal the names the bundle registers, and the state strings are what
// the screens pass to $state.go, so a rename here has to be made in those places too.
Features.register(
  {
    name: 'Zozeder Aze',
    code: 'booking_pro',
    version: '1.0.9',
    type: 'module',
    category: 'monetization',
    model: 'BookingPro_Model_BookingPro',
    desktop_uri: 'bookingpro/application/',
    routes: [
      {
        root: true,
        state: 'bookingpro-home',
        controller: 'BookingProHomeController',
        url: 'bookingpro/mobile_home/index/value_id/:value_id',
        template: 'l1/home.vue',
        cache: false,
      },
      {
        state: 'bookingpro-map-view',
        controller: 'BookingMapViewHomeController',
        url: 'bookingpro/mobile_map/index/value_id/:value_id',
        template: 'l1/map_view.vue',
        cache: false,
      },
      {
        state: 'bookingpro-store-view',
        controller: 'BookingProStoresController',
        url: 'bookingpro/mobile_store/index/value_id/:value_id',
        template: 'l1/store_rooms.vue',
        cache: false,
      },
      {
        state: 'bookingpro-service-time',
        controller: 'BookingProServiceTimeController',
        url: 'bookingpro/mobile_service/index/value_id/:value_id',
        template: 'l1/service_time_slots.vue',
        cache: false,
      },
    ],
    icons: ['icons/marketplace-flat1.png', 'icons/marketplace-flat2.png'],
    files: ['controllers/', 'service.ts', 'controllers/selection.ts', 'controllers/roomItem.ts', 'style.css'],
    is_ajax: true,
    compile: true,
    use_account: true,
    load_on_start: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/booking_pro/booking_pro.bundle.min.js'],
);
