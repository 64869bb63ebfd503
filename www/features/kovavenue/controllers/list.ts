/*
 * Sets up the venue list on top of the shared directory list, which does the paging and loading.
 * This controller supplies what is particular to venues: the filters sent with a request, the
 * public link and card design taken from an answer, and the filter modal. The scope's filters link
 * the parts, since the modal replaces them and the next request reads them.
 */
import { LinkService, customerPosition, type Scope } from '../../../runtime';
import { kovavenue } from '../service';
import { startDirectoryList, type DirectoryListScope } from '../../../common/directory/list';
import { emptyFilters, filterRecord, publicLink, type VenueFilters } from '../lib/filters';
import { openFilterModal } from './filter';
import { openMapInside } from './categories';

export interface ListScope extends DirectoryListScope {
  /** The public page's checked address, or "" (then neither its button nor the notice shows). */
  assign_page_link: string;
  card_design: boolean;
  filters: VenueFilters;
  loadKovavenue(more?: boolean): Promise<void>;
  goToPublicLink(link: string): void;
  filterModal(): Promise<void>;
}

export function KovavenueListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ListScope>;
  $scope.assign_page_link = '';
  $scope.card_design = false;
  // The list opened from a category starts with that category chosen.
  $scope.filters = { ...emptyFilters(), categories: stateParams.category_id ? [String(stateParams.category_id)] : [] };

  $scope.loadKovavenue = startDirectoryList($scope, stateParams, {
    service: kovavenue,
    context: 'kovavenue',
    viewState: 'kovavenue-view',
    openMap: openMapInside,
    // Called with the offset of the page wanted; it reads $scope.filters and the position at that
    // moment, so replaced filters need no further wiring.
    filter: (offset) => ({ ...filterRecord($scope.filters, offset, customerPosition) }),
    use: (answer) => {
      // A link that fails the check becomes "", which also clears one kept from an earlier answer.
      $scope.assign_page_link = publicLink(answer.assign_page_link) ?? '';
      $scope.card_design = answer.card_design;
    },
  });

  $scope.goToPublicLink = (link) => {
    // Checked again here, as the argument comes from the caller and need not be the address kept
    // above.
    const address = publicLink(link);
    if (address) void LinkService.openLink(address);
  };

  $scope.filterModal = () => openFilterModal($scope, {
    filters: $scope.filters,
    categories: $scope.categories,
    card_design: $scope.card_design,
    apply: (filters) => {
      // The filters must be replaced before the load starts, because the request is built from the
      // scope; false asks for the first page instead of the next.
      $scope.filters = filters;
      void $scope.loadKovavenue(false);
    },
  });

  // Comes last, once the filters and the loader are in place.
  void $scope.loadKovavenue(false);
}
