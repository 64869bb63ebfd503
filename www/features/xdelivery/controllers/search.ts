import { sendBusy, type Scope } from '../../../runtime';
import { xdelivery } from '../service';
import { readScreenAnswer } from '../payloads';
import { SEND, appendProducts, shopScreen, type ShopScope, type StateParams } from './screen';

/** How long typing must stop before the search is sent. */
export const SEARCH_DELAY = 300;

export interface SearchScope extends ShopScope {
  search: { q: string };
  searching: boolean;
  /** A search has been answered for the text now in the field. */
  searched: boolean;
  searchChanged(): void;
}

/**
 * Product search: sent once typing has stopped for a moment, only the latest answer shown, its further pages by
 * scrolling. An empty field sends nothing and clears the results.
 */
export function XdeliverySearchController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  let shown = '';
  const $scope = shopScreen<SearchScope>(scope, stateParams, async () => ({}), null);
  $scope.search = { q: '' };
  $scope.searching = false;
  $scope.searched = false;
  let cancelTimer: (() => void) | null = null;
  let received = 0;

  async function send(q: string): Promise<void> {
    const sent = await sendBusy($scope, () => xdelivery.search(q, 0), { ...SEND, mode: 'latest', flag: 'searching' });
    if (!sent.ok || q !== $scope.search.q.trim()) return;
    const answer = readScreenAnswer(sent.answer);
    shown = q;
    received = answer.payout.products.length;
    $scope.page_title = answer.page_title || $scope.page_title;
    $scope.settings = answer.settings;
    $scope.payout = { ...$scope.payout, products: answer.payout.products };
    $scope.can_load_older_items = answer.payout.load_more;
    $scope.searched = true;
  }

  $scope.searchChanged = () => {
    cancelTimer?.();
    const q = $scope.search.q.trim();
    if (q === shown && $scope.searched) return;
    $scope.searched = false;
    $scope.can_load_older_items = false;
    if (!q) {
      shown = '';
      $scope.payout = { ...$scope.payout, products: [] };
      return;
    }
    cancelTimer = $scope.$timeout(() => void send(q), SEARCH_DELAY);
  };

  $scope.loadMoreProducts = async () => {
    const q = shown;
    if (!q || !$scope.can_load_older_items || $scope.searching) return;
    const sent = await sendBusy($scope, () => xdelivery.search(q, received), { ...SEND, flag: 'loading_more' });
    if (q !== shown) return;
    if (!sent.ok) {
      if (sent.reason === 'refused') $scope.can_load_older_items = false;
      return;
    }
    const { payout } = readScreenAnswer(sent.answer);
    received += payout.products.length;
    $scope.payout = { ...$scope.payout, products: appendProducts($scope.payout.products, payout.products) };
    $scope.can_load_older_items = payout.load_more && payout.products.length > 0;
  };
}
