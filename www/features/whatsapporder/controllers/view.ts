/*
 * Drives the category list screen. On entry the controller copies the value id from the route,
 * sets empty defaults and loads at once. Two requests go out together: one only fills the title,
 * the other fills the categories and decides whether the load succeeds. Choosing a category passes
 * its id and name on to the next state.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { whatsAppOrder } from '../service';
import { readEntries, readPage, type CategoryEntry } from '../payloads';
import { LOAD } from './screen';

export interface ViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  categories: CategoryEntry[];
  loadContent(): void;
  viewcategory(category_id: string, category_name: string): void;
}

export function WhatsAppOrderViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ViewScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.categories = [];

  $scope.loadContent = () => {
    void loadScreen(
      $scope,
      () => {
        // The title comes on its own; only the list's answer ends the loading state.
        whatsAppOrder.find().then((payload) => {
          // The answer may come after the screen is gone, hence the check; a failed title request
          // is swallowed and leaves the title as it was.
          if (!$scope.$destroyed) $scope.page_title = readPage(payload).page_title;
        }, () => undefined);
        return whatsAppOrder.getcategories();
      },
      (payload) => { $scope.categories = readEntries(payload); },
      LOAD,
    );
  };

  $scope.viewcategory = (category_id, category_name) => {
    void $state.go('whatsapporder-category', { value_id: $scope.value_id, category_id, category_name }, { reload: true });
  };

  $scope.loadContent();
}
