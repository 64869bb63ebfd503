/*
 * Draws the feature's home: one request brings the settings, labels and lists, and from the
 * settings and list lengths it is worked out which blocks show. A single-location home makes a
 * second request for that location's detail before anything is drawn. The scope is filled in one
 * step once all answers are in, and the frame is kept for the screens opened from here.
 */
import { loadScreen, requireCustomer, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readHome, type Category, type ClassEntry, type Home, type LocationEntry, type Provider } from '../payloads';
import { HOME_ENTRIES, gridRows, homeBlocks, type HomeBlocks } from '../lib/rules';
import { go, keepFrame, startFrame, useFrame } from './frame';
import { findLocation, startLocationDetail, type LocationDetailScope } from './locationDetail';
import { openClassModal } from './modals';
import { startAccountRows, type AccountScope } from './manager';

export interface HomeScope extends LocationDetailScope, Pick<AccountScope, 'openCustomers' | 'openMyLocation' | 'openMyProfile'> {
  page_title: string;
  payout: Home;
  blocks: HomeBlocks;
  homeLocations: LocationEntry[];
  homeClasses: ClassEntry[];
  categoryRows: (Category | null)[][];
  goToProviders(): void;
  goToCategories(): void;
  goToLocations(): void;
  goToClasses(): void;
  goToCategoriesLocation(category: Category | null): void;
  openProvider(provider: Provider): void;
  openLocation(location: LocationEntry): void;
  openClass(entry: ClassEntry): void;
  goToBookings(): void;
}

/**
 * The blocks of a home with every setting off and every list empty, shown until a load succeeds.
 * The scope swaps this object for a new one and does not change it.
 */
const NO_BLOCKS = homeBlocks(
  { home_slider: false, is_service_booking: false, is_class_booking: false },
  { sliders: 0, providers: 0, categories: 0, locations: 0, classes: 0, is_single_location: false },
);

export function AppointmentproHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = startFrame<HomeScope>(scope, stateParams);
  startLocationDetail($scope);
  $scope.page_title = '';
  // Reading an empty object gives a home of the full shape, so the lists can be read before the
  // answer arrives.
  $scope.payout = readHome({});
  $scope.blocks = NO_BLOCKS;
  $scope.homeLocations = [];
  $scope.homeClasses = [];
  $scope.categoryRows = [];

  $scope.goToProviders = () => go($scope, 'appointmentpro-provider-locations');
  $scope.goToCategories = () => go($scope, 'appointmentpro-category-locations');
  $scope.goToLocations = () => go($scope, 'appointmentpro-locations', { category_id: '0' });
  $scope.goToClasses = () => go($scope, 'appointmentpro-classes');
  $scope.goToCategoriesLocation = (category) => go($scope, 'appointmentpro-locations', { category_id: category?.category_id || '0' });
  $scope.openProvider = (provider) => go($scope, 'appointmentpro-provider', { provider_id: provider.provider_id });
  $scope.openLocation = (location) => go($scope, 'appointmentpro-location', { location_id: location.location_id });
  // The modal's promise is not awaited, so the tap handler returns at once.
  $scope.openClass = (entry) => void openClassModal($scope, entry);
  startAccountRows($scope);
  $scope.goToBookings = () => void requireCustomer($scope, () => go($scope, 'appointmentpro-bookings'));

  void loadScreen(
    $scope,
    async () => {
      const home = readHome(await appointmentpro.find());
      const blocks = homeBlocks(home.settings, {
        sliders: home.sliders.length, providers: home.providers.length, categories: home.categories.length,
        locations: home.locations.length, classes: home.classes.length, is_single_location: home.is_single_location,
      });
      // Awaited inside the request, so the home and its one location appear together, and a
      // failure here fails the whole load. The first entry is read without a check, so
      // singleLocation must imply a list that is not empty.
      const location = blocks.singleLocation ? await findLocation(home.locations[0].location_id) : null;
      return { home, blocks, location };
    },
    ({ home, blocks, location }) => {
      keepFrame($scope.value_id, home);
      useFrame($scope, home);
      $scope.page_title = home.page_title;
      $scope.payout = home;
      $scope.blocks = blocks;
      // Only the drawn list is cut: with 11 locations ten are shown, while `payout` keeps all 11.
      $scope.homeLocations = home.locations.slice(0, HOME_ENTRIES);
      $scope.homeClasses = home.classes.slice(0, HOME_ENTRIES);
      $scope.categoryRows = gridRows(home.categories);
      // Null unless the home has a single location; then the empty location set at the start stays
      // in place.
      if (location) {
        $scope.location_info = location;
        $scope.activeTab = 'about';
      }
    },
  );
}
