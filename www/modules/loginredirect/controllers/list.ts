import { HomepageLayout, goTo, loadScreen, requireCustomer, type CustomerGateScope, type FeatureOption, type LoadingScope, type Scope } from '../../../runtime';
import { loginredirect } from '../service';
import { readRedirectList, type RedirectCover, type RedirectItem } from '../payloads';
import { imagePath, pageOfItem, searchItems, showsEmptyText } from '../lib/list';

export interface LoginredirectListScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  cardDesign: boolean;
  cover: RedirectCover | null;
  collection: RedirectItem[];
  search: { searchValue: string };
  /** The app's pages (the features record's options): an item opens only its page among them. */
  pages: FeatureOption[];
  imagePath(thumbnail: unknown): string;
  /** The items the search keeps. */
  items(): RedirectItem[];
  showsEmptyText(): boolean;
  goTo(item: FeatureOption): void;
}

export function LoginredirectListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<LoginredirectListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.cardDesign = false;
  $scope.cover = null;
  $scope.collection = [];
  $scope.search = { searchValue: '' };
  $scope.pages = [];
  // Nothing is drawn as empty before the list has come.
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.imagePath = imagePath;

  $scope.items = () => searchItems($scope.collection, $scope.search.searchValue);
  $scope.showsEmptyText = () => showsEmptyText({
    is_loading: $scope.is_loading || $scope.need_login,
    count: $scope.collection.length,
    hasCover: $scope.cover !== null,
    searchValue: $scope.search.searchValue,
  });

  // An item whose page is not among the app's pages opens nothing.
  $scope.goTo = (item) => {
    const page = pageOfItem(item, $scope.pages);
    if (page) void goTo(page);
  };

  function load(): Promise<void> {
    const pages = HomepageLayout.getFeatures().then((features) => features.options, () => [] as FeatureOption[]);
    return loadScreen($scope, () => Promise.all([loginredirect.findAll($scope.value_id), pages]), ([payload, options]) => {
      const answer = readRedirectList(payload);
      $scope.page_title = answer.page_title;
      $scope.cardDesign = answer.cardDesign;
      $scope.cover = answer.cover;
      $scope.collection = answer.collection;
      $scope.pages = options;
    });
  }

  // The list is the customer's: a guest logs in first.
  void requireCustomer($scope, load);
}
