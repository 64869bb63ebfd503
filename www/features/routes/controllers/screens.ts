/*
 * Drives three screens that follow each other: the categories, the routes of one category and the
 * map of one route. Each controller fills its scope with empty values, then gives loadScreen a
 * request and a function that reads the answer into the scope. Choosing an entry passes only ids
 * to the next state, and that screen loads its own data.
 */
import { $state, Modal, loadScreen, type LoadingScope, type MapConfig, type MapHandle, type ModalHandle, type Scope } from '../../../runtime';
import { routesService } from '../service';
import { readCategories, readRoute, readRoutes, type RouteCategory, type RouteDetail, type RouteEntry, type RoutePoint } from '../payloads';
import { routeMap } from '../lib/map';

type Params = { stateParams: Record<string, string> };

export interface RoutesCategoriesScope extends LoadingScope {
  page_title: string;
  categories: RouteCategory[];
  categoryThumbnailSrc(item: RouteCategory): string;
  selectCategory(item: RouteCategory): void;
}

export function RoutesCategoriesController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<RoutesCategoriesScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { page_title: '', categories: [], load_error: '' });
  $scope.is_loading = true;
  $scope.categoryThumbnailSrc = (item) => item.picture;
  $scope.selectCategory = (item) => void $state.go('routes-list', { value_id: valueId, category_id: item.id });
  // The retry flag becomes the service's refresh argument, so the refresh option is sent only when
  // retry is true.
  void loadScreen($scope, ({ retry }) => routesService.categories(retry), (payload) => {
    const answer = readCategories(payload);
    $scope.page_title = answer.page_title;
    $scope.categories = answer.categories;
  });
}

export interface RoutesListScope extends LoadingScope {
  routes: RouteEntry[];
  selectRoute(item: RouteEntry): void;
}

export function RoutesListController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<RoutesListScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { routes: [], load_error: '' });
  $scope.is_loading = true;
  $scope.selectRoute = (item) => void $state.go('routes-map', { value_id: valueId, route_id: item.id });
  void loadScreen($scope, ({ retry }) => routesService.findAll(String(stateParams.category_id ?? ''), retry), (payload) => {
    $scope.routes = readRoutes(payload);
  });
}

export interface RoutesMapScope extends LoadingScope {
  route: RouteDetail | null;
  mapConfig: MapConfig;
  poi: RoutePoint | null;
  mapReady(handle: MapHandle): void;
  openPoi(id: string | number): Promise<void>;
  closePoi(): void;
}

export function RoutesMapController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<RoutesMapScope>;
  Object.assign($scope, { route: null, mapConfig: { markers: [] }, poi: null, load_error: '' });
  $scope.is_loading = true;
  // Kept for the life of the screen, so a later openPoi shows the popup already built instead of
  // loading its template again.
  let modal: ModalHandle | null = null;

  $scope.mapReady = (handle) => handle.fitMarkers();
  // Ids are compared as text, because readRoute stores them as text while the caller may pass a
  // number: 7 finds "7". An unknown id, or a call before the route has loaded, sets poi to null
  // and opens nothing.
  $scope.openPoi = async (id) => {
    $scope.poi = $scope.route?.pois.find((poi) => poi.id === String(id)) ?? null;
    if (!$scope.poi) return;
    modal ??= await Modal.fromTemplateUrl('features/routes/assets/templates/l1/modal/poi', { scope: $scope });
    await modal.show();
  };
  // Hiding keeps the popup for the next opening; it is removed when the screen is destroyed.
  // Before the first opening there is none, and the call does nothing.
  $scope.closePoi = () => void modal?.hide();
  $scope.$on('$destroy', () => void modal?.remove());

  void loadScreen($scope, ({ retry }) => routesService.find(String(stateParams.route_id ?? ''), retry), (payload) => {
    $scope.route = readRoute(payload);
    // The markers are built from the same points that openPoi searches and carry their ids, so a
    // marker's id leads back to its point.
    $scope.mapConfig = routeMap($scope.route.pois);
  });
}
