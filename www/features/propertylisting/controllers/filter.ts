/** The filter menu (over the home or the filter results) and the filter results screen. */
import { $state, Modal, isSet, onReconnect, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readFindFilter, type ListingSettings, type PropertyType } from '../payloads';
import { FIRST_OPEN_GROUP, PROPERTY_FOR, emptyFilter, filterValuesChecked, type FilterValues, type Ticks } from '../lib/filter';
import { openListingDetail } from './detail';
import { pagedList, shareScreenFunctions, type PagedScope, type ScreenFunctions } from './screen';

export const FILTER_MENU_MODAL = 'features/propertylisting/assets/templates/l1/modal/filter_menu';
export const FILTER_STATE = 'propertylisting-filter';

export interface FilterMenuScope extends ScreenFunctions {
  filterValues: FilterValues;
  propertytypes: PropertyType[];
  listing_settings: ListingSettings;
  /** The open group: 0 property type, 1 bedrooms, 2 bathrooms, 3 property for; -1 none. */
  f_list: number;
  propertyForChoices: typeof PROPERTY_FOR;
  /** The group is offered by its listing setting. */
  offers(setting: keyof ListingSettings): boolean;
  toggleList(group: number): void;
  filterValuesChecked(group: Ticks): boolean;
  /** The budget takes amounts only once a kind is chosen. */
  budgetEnabled(): boolean;
  clearAllFilter(): void;
  applyListingFilter(values: FilterValues): void;
  closeFilterModal(): void;
  close(): void;
}

/** Opens the filter menu with the values last applied; "Apply" keeps them and calls `applied`. */
export async function openFilterMenu(parent: Scope, settings: ListingSettings, applied: () => void): Promise<Scope<FilterMenuScope>> {
  const $scope = parent.$new() as Scope<FilterMenuScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, {
    filterValues: propertylisting.appliedFilter(),
    propertytypes: propertylisting.propertyTypes(),
    listing_settings: settings,
    f_list: FIRST_OPEN_GROUP,
    propertyForChoices: PROPERTY_FOR,
  });
  $scope.offers = (setting) => isSet($scope.listing_settings[setting]);
  $scope.toggleList = (group) => { $scope.f_list = $scope.f_list === group ? -1 : group; };
  $scope.filterValuesChecked = filterValuesChecked;
  $scope.budgetEnabled = () => $scope.filterValues.propertyFor !== '';
  $scope.clearAllFilter = () => { $scope.filterValues = emptyFilter(); };
  const modal = await Modal.fromTemplateUrl(FILTER_MENU_MODAL, { scope: $scope, animation: 'slide-in-up' });
  $scope.closeFilterModal = () => { void modal.hide(); };
  $scope.close = $scope.closeFilterModal;
  $scope.$on('modal.hidden', () => $scope.$destroy());
  $scope.applyListingFilter = (values) => {
    propertylisting.applyFilter(values);
    void modal.hide();
    applied();
  };
  await modal.show();
  return $scope;
}

export interface FilterScope extends PagedScope, ScreenFunctions {
  value_id: string;
  filterMenuModal(): Promise<void>;
  loadFilterMore(): Promise<void>;
  listingDeails(id: string | number): Promise<void>;
}

/** The listings the applied filter values match (every listing while none are applied), page by page. */
export function PropertylistingFilterController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<FilterScope>;
  shareScreenFunctions($scope);
  $scope.value_id = stateParams.value_id;
  const pages = pagedList($scope, readFindFilter, 'filter');
  $scope.loadFilterMore = () => $scope.loadMore();
  $scope.listingDeails = async (id) => { await openListingDetail($scope, id); };

  const load = () => {
    const values = propertylisting.appliedFilter();
    return pages.first((offset) => propertylisting.findFilter(values, offset), (answer) => propertylisting.keepPropertyTypes(answer.property_types));
  };
  $scope.filterMenuModal = async () => { await openFilterMenu($scope, $scope.listing_settings, () => { void load(); }); };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void load();
}

/** From the home: the results screen with the values just applied. */
export function showFilterResults(valueId: string): void {
  void $state.go(FILTER_STATE, { value_id: valueId });
}
