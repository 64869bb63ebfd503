import { $state, Modal, loadScreen, onReconnect, type LoadingScope, type Scope } from '../../../runtime';
import { catalogPro } from '../service';
import { readHome, type Category } from '../payloads';
import { catalogueImage } from './pictures';

/** What the home and the products screen share: the categories known, the picture rules and the filter modal. */
export interface CatalogueScope extends LoadingScope {
  value_id: string;
  page_title: string;
  use_pull_refresh: boolean;
  categories: Category[];
  catalogproImage(path: string): string;
  catalogproProductImage(path: string): string;
  openFilter(): Promise<void>;
}

export interface HomeScope extends CatalogueScope {
  category_design: 'grid' | 'list';
  openCategory(category_id: string): void;
}

export interface FilterScope {
  categories: Category[];
  is_loading: boolean;
  catalogproImage(path: string): string;
  closehomeProductFilterMenu(): void;
  goToProductByCategory(category_id: string): void;
  close(): void;
}

/**
 * The filter modal over a catalogue screen: the categories the screen already holds (nothing is asked for when it
 * opens); a tap closes it and opens that category's products, in place of the products screen it was opened on.
 */
export async function openFilterMenu(scope: Scope<CatalogueScope>, replace: boolean): Promise<void> {
  const filter = scope.$new() as Scope<FilterScope>;
  filter.categories = scope.categories;
  filter.is_loading = scope.is_loading;
  filter.catalogproImage = catalogueImage;
  const modal = await Modal.fromTemplateUrl('features/catalogpro/assets/templates/modal/filter_menu', { scope: filter, animation: 'slide-in-up' });
  let closed = false;
  const close = (): Promise<void> => {
    if (closed) return Promise.resolve();
    closed = true;
    return modal.hide().then(() => { modal.remove(); filter.$destroy(); });
  };
  filter.closehomeProductFilterMenu = () => void close();
  filter.close = filter.closehomeProductFilterMenu;
  filter.goToProductByCategory = (category_id) => {
    void close().then(() => $state.go('catalogpro-products', { value_id: scope.value_id, category_id }, { replace }));
  };
  await modal.show();
}

/** The catalogue's home: its categories as a grid or a list, and the filter. */
export function CatalogProHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HomeScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    category_design: 'grid',
    use_pull_refresh: false,
    categories: [],
    is_loading: true,
    load_error: '',
  } satisfies Partial<HomeScope>);
  $scope.catalogproImage = catalogueImage;
  $scope.catalogproProductImage = catalogueImage;
  $scope.openFilter = () => openFilterMenu($scope, false);
  $scope.openCategory = (category_id) => { void $state.go('catalogpro-products', { value_id: $scope.value_id, category_id }); };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void loadScreen($scope, async () => readHome(await catalogPro.find()), (home) => {
    catalogPro.keepHome($scope.value_id, home);
    $scope.page_title = home.page_title;
    $scope.category_design = home.category_design;
    $scope.use_pull_refresh = home.use_pull_refresh;
    $scope.categories = home.categories;
  });
}
