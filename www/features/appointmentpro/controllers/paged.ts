import { loadScreen, type Scope } from '../../../runtime';
import type { Page } from '../payloads';
import { frameOf, useFrame, type FrameScope } from './frame';

/** A list screen that pages by 10 through `qx-infinite-scroll`. */
export interface PagedScope<T> extends FrameScope {
  page_title: string;
  collection: T[];
  can_load_more: boolean;
  loadMore(): Promise<void>;
}

/**
 * The first page with the frame, then further pages after the entries shown. A further page that fails keeps the
 * list; its "Try again" asks for that page again.
 */
export function startPaging<T>($scope: Scope<PagedScope<T>>, request: (offset: number) => Promise<unknown>, read: (payload: unknown) => Page<T>, title: () => string): void {
  $scope.page_title = '';
  $scope.collection = [];
  $scope.can_load_more = false;

  function load(more: boolean): Promise<void> {
    $scope.can_load_more = false;
    const offset = more ? $scope.collection.length : 0;
    return loadScreen(
      $scope,
      () => Promise.all([frameOf($scope.value_id), request(offset)]),
      ([frame, payload]) => {
        const page = read(payload);
        useFrame($scope, frame);
        $scope.page_title = title();
        $scope.collection = more ? [...$scope.collection, ...page.collection] : page.collection;
        $scope.can_load_more = page.can_load_more && page.collection.length > 0;
      },
    );
  }

  $scope.loadMore = () => ($scope.can_load_more && !$scope.is_loading ? load(true) : Promise.resolve());
  void load(false);
}
