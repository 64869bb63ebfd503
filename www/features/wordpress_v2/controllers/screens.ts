/*
 * Drives the blog's list and single post screens. Each controller sets empty defaults, loads at
 * once and copies the read answer onto its scope. The list keeps its paging state in the posts
 * already shown and in load_more, and opens a post by passing its id to the view state.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { wordpress2 } from '../service';
import { readPostList, readPostView, type BlogPost } from '../payloads';

type Params = { stateParams: Record<string, string> };

export interface Wordpress2ListScope extends LoadingScope {
  page_title: string;
  cardDesign: boolean;
  posts: BlogPost[];
  load_more: boolean;
  /** The next page after the posts shown, while one is offered and none is on its way. */
  loadMore(): Promise<void>;
  showPost(post: BlogPost): void;
}

export function Wordpress2ListController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<Wordpress2ListScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { page_title: '', cardDesign: false, posts: [], load_more: false, load_error: '' });

  function load(more: boolean): Promise<void> {
    // The offset is the number of posts shown: with ten on screen the next page starts at 10,
    // while a fresh load starts at 0.
    const offset = more ? $scope.posts.length : 0;
    // Cleared before the request goes out, so a second loadMore in the same moment cannot ask for
    // the same page again.
    $scope.load_more = false;
    return loadScreen($scope, ({ retry }) => wordpress2.findAll(offset, retry), (payload) => {
      const answer = readPostList(payload);
      $scope.page_title = answer.page_title;
      $scope.cardDesign = answer.cardDesign;
      $scope.posts = more ? [...$scope.posts, ...answer.posts] : answer.posts;
      // An empty page ends the paging even if the server offers more, since the offset would not
      // move and the same page would be asked for again.
      $scope.load_more = answer.load_more && answer.posts.length > 0;
    });
  }

  $scope.loadMore = () => ($scope.load_more && !$scope.is_loading ? load(true) : Promise.resolve());
  $scope.showPost = (post) => void $state.go('wordpress2-view', { value_id: valueId, post_id: post.id });
  void load(false);
}

export interface Wordpress2ViewScope extends LoadingScope {
  page_title: string;
  cardDesign: boolean;
  post: BlogPost | null;
}

export function Wordpress2ViewController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<Wordpress2ViewScope>;
  Object.assign($scope, { page_title: '', cardDesign: false, post: null, load_error: '' });
  // A retry is passed to the service as a refresh request.
  void loadScreen($scope, ({ retry }) => wordpress2.find(String(stateParams.post_id ?? ''), retry), (payload) => {
    const answer = readPostView(payload);
    $scope.page_title = answer.page_title;
    $scope.cardDesign = answer.cardDesign;
    $scope.post = answer.post;
  });
}
