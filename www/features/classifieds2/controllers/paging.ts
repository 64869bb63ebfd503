import { loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { readAdvertPage, type AdvertRow } from '../payloads';

/** A list of adverts paged by the server; `is_loading` (the kit's screen load) stands for the view's `isLoading`. */
export interface PagedScope extends LoadingScope {
  collection: AdvertRow[];
  hasMore: boolean;
  is_loading_more: boolean;
}

/**
 * The paging of one advert list on its scope: `first()` loads the first page (a newer load supersedes it, a failure
 * offers "Try again"), `more(done)` the next; a further page asked before a new first page is dropped.
 */
export function pagedAdverts(scope: Scope, fetch: (offset: number) => Promise<unknown>) {
  const $scope = scope as Scope<PagedScope>;
  let generation = 0;
  $scope.collection = [];
  $scope.hasMore = false;
  $scope.is_loading = false;
  $scope.is_loading_more = false;
  $scope.load_error = '';

  function first(): Promise<void> {
    generation++;
    $scope.hasMore = false;
    return loadScreen($scope, () => fetch(0), (answer) => {
      const page = readAdvertPage(answer);
      $scope.collection = page.collection;
      $scope.hasMore = page.hasMore && page.collection.length > 0;
    });
  }

  async function more(done: () => void = () => undefined): Promise<void> {
    if (!$scope.hasMore || $scope.is_loading || $scope.is_loading_more) return done();
    const asked = generation;
    const sent = await sendBusy($scope, () => fetch($scope.collection.length).then(readAdvertPage), { flag: 'is_loading_more', alertRefusal: false });
    done();
    if (asked !== generation || $scope.$destroyed) return;
    if (!sent.ok) {
      // A failed further page ends the paging; the rows shown stay.
      if (sent.reason === 'refused') $scope.hasMore = false;
      return;
    }
    const known = new Set($scope.collection.map((row) => String(row.id)));
    $scope.collection = [...$scope.collection, ...sent.answer.collection.filter((row) => !known.has(String(row.id)))];
    $scope.hasMore = sent.answer.hasMore && sent.answer.collection.length > 0;
  }

  /** Follows a bookmark changed anywhere in the app. */
  function markBookmark(id: string | number, bookmarked: boolean): void {
    for (const row of $scope.collection) if (String(row.id) === String(id)) row.bookmarked = bookmarked;
  }

  return { first, more, markBookmark };
}
