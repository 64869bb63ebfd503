import { HomepageLayout, LinkService, Modal, goTo, loadScreen, setPushCount, type FeatureOption, type LoadingScope, type Scope } from '../../../runtime';
import { push2 } from '../service';
import { readPushList, readUnread, type PushMessage } from '../payloads';
import { targetOf } from '../lib/messages';

export interface Push2ListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  use_pull_refresh: boolean;
  card_design: boolean;
  collection: PushMessage[];
  load_more: boolean;
  /** The app's pages (the features record's options) a message may lead to. */
  pages: FeatureOption[];
  /** The first page again. */
  pullToRefresh(): Promise<void>;
  /** The next page after the messages shown, while one is offered. */
  loadMore(): Promise<void>;
  /** The message leads somewhere: an address the link opener accepts, or a page of the app. */
  hasItem(item: PushMessage): boolean;
  /** Marks the message read, then opens where it leads, or shows it whole. */
  showItem(item: PushMessage): void;
}

/** The scope of the modal that shows a message leading nowhere in full. */
export interface Push2MessageScope {
  message: PushMessage;
  close(): void;
}

const MESSAGE_MODAL = 'features/push2/assets/templates/modal/message';

export function Push2ListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<Push2ListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.use_pull_refresh = false;
  $scope.card_design = false;
  $scope.collection = [];
  $scope.load_more = false;

  $scope.pages = [];
  // Without the features record no message leads to a page; the list is drawn all the same.
  const pages = HomepageLayout.getFeatures().then((features) => features.options, () => [] as FeatureOption[]);

  function load(more: boolean): Promise<void> {
    const offset = more ? $scope.collection.length : 0;
    // No further page is offered until an answer tells there is one.
    $scope.load_more = false;
    return loadScreen($scope, () => Promise.all([push2.findAll(offset), pages]), ([payload, options]) => {
      const answer = readPushList(payload);
      $scope.pages = options;
      $scope.page_title = answer.page_title;
      $scope.use_pull_refresh = answer.use_pull_refresh;
      $scope.card_design = answer.card_design;
      $scope.collection = more ? [...$scope.collection, ...answer.collection] : answer.collection;
      $scope.load_more = answer.load_more && answer.collection.length > 0;
      if (answer.unread !== null) setPushCount(answer.unread);
    });
  }

  $scope.pullToRefresh = () => load(false);
  $scope.loadMore = () => ($scope.load_more && !$scope.is_loading ? load(true) : Promise.resolve());

  $scope.hasItem = (item) => targetOf(item, $scope.pages).kind !== 'none';

  function markRead(item: PushMessage): void {
    if (item.is_read) return;
    item.is_read = true;
    push2.markRead(item.id).then(
      (payload) => {
        const unread = readUnread(payload);
        if (unread !== null) setPushCount(unread);
      },
      () => { item.is_read = false; },
    );
  }

  async function showWhole(item: PushMessage): Promise<void> {
    const modalScope = $scope.$new() as Scope<Push2MessageScope>;
    modalScope.message = item;
    try {
      const modal = await Modal.fromTemplateUrl(MESSAGE_MODAL, { scope: modalScope, animation: 'slide-in-up' });
      modalScope.close = () => { void modal.hide().then(() => modal.remove()).finally(() => modalScope.$destroy()); };
      await modal.show();
    } catch (error) {
      console.error('The message could not be shown', error);
      modalScope.$destroy();
    }
  }

  $scope.showItem = (item) => {
    markRead(item);
    const target = targetOf(item, $scope.pages);
    if (target.kind === 'link') void LinkService.openLink(target.url);
    else if (target.kind === 'page') void goTo(target.page);
    else void showWhole(item);
  };

  void load(false);
}
