/*
 * Holds the controllers of the screens that list or show locations, classes, categories, providers
 * and services. The paged lists hand a request and a reader to startPaging; the others make one
 * loadScreen call whose first function fetches and whose second fills the scope. Most take
 * settings and labels from frameOf beside their own request, while the categories screen reads
 * them from the home it asks for. Where a title comes from a label, the frame must be on the scope
 * first.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import {
  readClassPage, readHome, readLocationPage, readProviderPage, readProviders, readServiceList,
  type Category, type ClassEntry, type LocationEntry, type Provider, type ProviderDetail, type Service,
} from '../payloads';
import { gridRows } from '../lib/rules';
import { frameOf, go, keepFrame, startFrame, useFrame, type FrameScope } from './frame';
import { findLocation, startLocationDetail, type LocationDetailScope } from './locationDetail';
import { openClassModal, openInformation } from './modals';
import { startPaging, type PagedScope } from './paged';

type Params = { stateParams: Record<string, string> };

export interface LocationsScope extends PagedScope<LocationEntry> {
  openLocation(location: LocationEntry): void;
}

/** The locations, of one category or ("0") of all. */
export function AppointmentproLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<LocationsScope>(scope, stateParams);
  // `||` turns both a missing and an empty route value into "0". The value is fixed on entry, so
  // all pages of the list belong to the same category.
  const categoryId = stateParams.category_id || '0';
  $scope.openLocation = (location) => go($scope, 'appointmentpro-location', { location_id: location.location_id });
  // The label is looked up inside a function, since at this point the scope has no owner's labels
  // yet and would give the default.
  startPaging($scope, (offset) => appointmentpro.findLocations(categoryId, offset), readLocationPage, () => $scope.getLabelName('locations'));
}

export interface ClassesScope extends PagedScope<ClassEntry> {
  openClass(entry: ClassEntry): void;
}

/**
 * Needs no route value beyond `value_id`: the offset is the only thing that changes between its
 * requests.
 */
export function AppointmentproClassesController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ClassesScope>(scope, stateParams);
  $scope.openClass = (entry) => void openClassModal($scope, entry);
  startPaging($scope, (offset) => appointmentpro.findClasses(offset), readClassPage, () => $scope.getLabelName('classes'));
}

export interface LocationScope extends LocationDetailScope {
  page_title: string;
}

export function AppointmentproLocationController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<LocationScope>(scope, stateParams);
  // Sets an empty location and the tab actions before the load starts, so the screen has something
  // to draw meanwhile.
  startLocationDetail($scope);
  $scope.page_title = '';
  // Both requests run side by side and the scope is filled only when both succeed. With a kept
  // frame only the location is requested; on a direct entry the home is requested too.
  void loadScreen(
    $scope,
    () => Promise.all([frameOf($scope.value_id), findLocation(stateParams.location_id ?? '0')]),
    ([frame, location]) => {
      useFrame($scope, frame);
      $scope.location_info = location;
      // Set on every successful load, so a reload also returns to the first tab.
      $scope.activeTab = 'about';
    },
  );
}

export interface CategoriesScope extends FrameScope {
  page_title: string;
  categories: Category[];
  categoryRows: (Category | null)[][];
  goToCategoriesLocation(category: Category | null): void;
}

/** Every category of the instance in the home's grid. */
export function AppointmentproCategoryLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<CategoriesScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.categories = [];
  $scope.categoryRows = [];
  // An empty grid cell is null and leads to "0", that is, to the locations of all categories.
  $scope.goToCategoriesLocation = (category) => go($scope, 'appointmentpro-locations', { category_id: category?.category_id || '0' });
  void loadScreen($scope, () => appointmentpro.find(), (payload) => {
    const home = readHome(payload);
    // This screen has the whole home at hand, so it renews the kept frame here instead of going
    // through frameOf.
    keepFrame($scope.value_id, home);
    useFrame($scope, home);
    // Reads the labels set by useFrame just above; in the other order the owner's own title would
    // be missed.
    $scope.page_title = $scope.getLabelName('top_categories');
    $scope.categories = home.categories;
    // The grid is filled up with nulls: five categories give a row of four, then one category and
    // three nulls.
    $scope.categoryRows = gridRows(home.categories);
  });
}

export interface ProvidersScope extends FrameScope {
  page_title: string;
  payout: { providers: Provider[] };
  goToProviderCalendar(provider: Provider): void;
}

export function AppointmentproProviderLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ProvidersScope>(scope, stateParams);
  $scope.page_title = '';
  // Starts with an empty list in the shape the answer will have, so the list can be read before
  // the load ends.
  $scope.payout = { providers: [] };
  // A provider's calendar comes with the booking screens.
  $scope.goToProviderCalendar = () => undefined;
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findProviders()]), ([frame, payload]) => {
    // Read before the scope is touched, so if the reader throws, the screen keeps what it had.
    const providers = readProviders(payload);
    useFrame($scope, frame);
    // The title is a label, not part of the providers' answer, and therefore needs the frame set
    // first.
    $scope.page_title = $scope.getLabelName('providers');
    $scope.payout = { providers };
  });
}

export interface ServicesScope extends FrameScope {
  page_title: string;
  payout: { services: Service[] };
  goTo(serviceId: string): void;
  descriptionInfo(text: string): void;
}

/** The services at one location. */
export function AppointmentproServicesController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ServicesScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.payout = { services: [] };
  // A service's booking comes with the booking screens.
  $scope.goTo = () => undefined;
  // The text comes from the caller, so one action serves the descriptions of all the services.
  $scope.descriptionInfo = (text) => void openInformation($scope, text);
  // A route without a location id asks for "0"; an empty string is passed on as it is, because
  // `??` replaces only null and undefined.
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findServices(stateParams.location_id ?? '0')]), ([frame, payload]) => {
    const answer = readServiceList(payload);
    useFrame($scope, frame);
    // The server's title wins; an empty one gives way to the label, which is why useFrame comes
    // first.
    $scope.page_title = answer.page_title || $scope.getLabelName('services');
    $scope.payout = { services: answer.services };
  });
}

export interface ProviderScope extends FrameScope {
  payout: { provider: ProviderDetail; services: Service[] };
  goToProviderCalendar(serviceId: string): void;
  descriptionInfo(text: string): void;
}

export function AppointmentproProviderController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ProviderScope>(scope, stateParams);
  // Reading an empty object yields a blank provider and service list, so nested fields exist
  // before the answer.
  $scope.payout = readProviderPage({});
  // A provider's calendar comes with the booking screens.
  $scope.goToProviderCalendar = () => undefined;
  $scope.descriptionInfo = (text) => void openInformation($scope, text);
  // The frame and the provider load together, and if either fails neither reaches the scope.
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findProvider(stateParams.provider_id ?? '0')]), ([frame, payload]) => {
    const page = readProviderPage(payload);
    useFrame($scope, frame);
    $scope.payout = page;
  });
}

export function AppointmentproFavoriteController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<FrameScope>(scope, stateParams);
  // Makes no request when the frame of this instance is already kept.
  void loadScreen($scope, () => frameOf($scope.value_id), (frame) => useFrame($scope, frame));
}
