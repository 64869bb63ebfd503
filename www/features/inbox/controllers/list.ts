/*
 * Lists the customer's messages page by page and opens one on demand. The first load waits for
 * requireCustomer, and both it and loadMore go through loadPage, which works on the collection and
 * the load_more flag held on the scope. The number of rows listed is the next offset.
 */
import { $state, loadScreen, onReconnect, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { inbox } from '../service';
import { readMessagePage, type MessageRow } from '../payloads';

export interface InboxListScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  collection: MessageRow[];
  load_more: boolean;
  loadMore(): Promise<void>;
  open(message: MessageRow): void;
}

export function InboxListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<InboxListScope>;
  Object.assign($scope, { value_id: String(stateParams.value_id ?? ''), page_title: '', collection: [], load_more: false, is_loading: true, load_error: '' });

  function loadPage(more: boolean): Promise<void> {
    // load_more is cleared before the request and set again only by its answer, so repeated scroll
    // events cannot ask for the same offset twice.
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    const offset = more ? $scope.collection.length : 0;
    $scope.load_more = false;
    return loadScreen($scope, () => inbox.findAll(offset), (payload) => {
      const page = readMessagePage(payload);
      $scope.page_title = page.page_title;
      // With rows 1 and 2 listed, an answer of 2 and 3 adds only 3; a first page starts from an
      // empty set and replaces the list.
      const shown = new Set(more ? $scope.collection.map((m) => m.id) : []);
      const fresh = page.collection.filter((m) => !shown.has(m.id));
      $scope.collection = more ? [...$scope.collection, ...fresh] : fresh;
      $scope.load_more = page.hasMore;
    });
  }

  $scope.loadMore = () => loadPage(true);
  $scope.open = (message) => {
    // Marked on the row itself, so the list shows it as read without another request.
    message.is_read = true;
    void $state.go('inbox-view', { value_id: $scope.value_id, message_id: message.id });
  };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadPage(false));
}
