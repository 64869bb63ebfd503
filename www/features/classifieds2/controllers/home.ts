import { AUTH_EVENTS, Customer, loadScreen, onReconnect, requireCustomer, rootScope, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import type { FormField } from '../../../common/forms/fields';
import { classifieds2 } from '../service';
import { readHomeAnswer, type AdvertRow } from '../payloads';
import { emptyCriteria, filtersToString, hasCriterias, summaryPieces, type Category, type Criteria } from '../lib/criteria';
import { openAdvertModal, toggleBookmark } from './advert';

export const CONTEXT = 'classifieds2';
export const TEMPLATES = 'features/classifieds2/assets/templates/l1';

export type Classifieds2Tab = 'list' | 'bookmarks' | 'shop' | 'alerts';
/** The tabs that belong to a customer. */
const CUSTOMER_TABS: readonly Classifieds2Tab[] = ['bookmarks', 'shop', 'alerts'];

export interface Classifieds2HomeScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  cardDesign: boolean;
  form: { fields: FormField[]; sections: string[][] };
  categories: Category[];
  /** The list's criteria, shared by the list, the filter modal and the alert cards. */
  criteria: Criteria;
  currentTab: Classifieds2Tab;
  /** Bumped when a login for a tab is given up, so the tab bar shows the tab still open. */
  tabs_version: number;
  /** A tab tapped in the bar: a guest logs in before a customer's tab. */
  selectTab(tab: Classifieds2Tab): void;
  /** Shows a tab at once. */
  showTab(tab: Classifieds2Tab): void;
  /** The list's summary; given an alert's criteria, that alert's keywords and category. */
  filtersToString(params?: Criteria): string;
  hasCriterias(): boolean;
  backButtonIcon(): string;
  openAdvert(row: AdvertRow): void;
  toggleBookmark(row: AdvertRow): void;
}

export function Classifieds2HomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<Classifieds2HomeScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.cardDesign = false;
  $scope.form = { fields: [], sections: [] };
  $scope.categories = [];
  $scope.criteria = emptyCriteria();
  $scope.currentTab = 'list';
  $scope.tabs_version = 0;

  $scope.showTab = (tab) => { $scope.currentTab = tab; };
  $scope.selectTab = (tab) => {
    if (!CUSTOMER_TABS.includes(tab)) {
      $scope.showTab(tab);
      return;
    }
    void requireCustomer($scope, () => $scope.showTab(tab), { closed: () => { $scope.tabs_version++; } });
  };

  $scope.filtersToString = (params) => (params
    ? summaryPieces(params, $scope.categories).join(', ')
    : filtersToString($scope.criteria, $scope.categories));
  $scope.hasCriterias = () => hasCriterias($scope.criteria);
  $scope.backButtonIcon = () => {
    const icon = (rootScope as unknown as { backButtonIcon?: () => string }).backButtonIcon;
    return typeof icon === 'function' ? icon() : 'arrow-back';
  };

  $scope.openAdvert = (row) => { void openAdvertModal($scope, row); };
  $scope.toggleBookmark = (row) => { void toggleBookmark($scope, row); };

  const load = () => loadScreen($scope, () => classifieds2.find(), (answer) => {
    const found = readHomeAnswer(answer);
    $scope.page_title = found.page_title;
    $scope.cardDesign = found.cardDesign;
    $scope.form = found.form;
    $scope.categories = found.categories;
  });

  // A customer's tab is left when the customer logs out.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    if (!Customer.isLoggedIn() && CUSTOMER_TABS.includes($scope.currentTab)) $scope.showTab('list');
  });
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });

  void load();
}
