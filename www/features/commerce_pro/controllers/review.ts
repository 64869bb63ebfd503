/*
 * Fills the scopes of two screens: a form for reviewing the products of one order, and a paged
 * list of one product's reviews. The form asks for a customer, loads the order's lines, looks up
 * an earlier review for the picked product and sends the draft. Beside the draft it remembers the
 * values last filled in or saved, to tell them from what the customer typed. The list is open to
 * guests and takes its page offset from the number of reviews already shown. After a reconnect,
 * both reload if their load had failed.
 */
import {
  Dialog, loadScreen, onReconnect, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { commercePro } from '../service';
import { readEarlierReview, readMessage, readOrderDetail, readReviewsPage, type EarlierReview, type OrderLine, type Review } from '../payloads';
import { reviewProblem, type ReviewDraft } from '../lib/orders';

export interface ProductReviewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  order_id: string;
  page_title: string;
  /** The order whose products may be reviewed. */
  order: { lines: OrderLine[] };
  review: ReviewDraft;
  /** An earlier review is being looked up. */
  finding: boolean;
  posting: boolean;
  loadifExist(): Promise<void>;
  clearRating(): void;
  post(): Promise<void>;
}

const TITLE = '';

/** The review form of one order: pick a product, rate it, write the review. */
export function CommerceProProductReviewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductReviewScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    order_id: stateParams.order_id,
    page_title: '',
    order: { lines: [] },
    review: { product_id: '', rating: 0, review: '' },
    finding: false,
    posting: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ProductReviewScope>);

  /** The earlier review the fields were filled from, so that choosing another product does not carry it over. */
  let filledFrom: EarlierReview | null = null;
  // False while nothing was filled in. Filled with 4 and "Fruity.", a rating cleared to 0 no
  // longer matches, so the draft counts as the customer's own and survives a change of product.
  const untouched = () => !!filledFrom && $scope.review.rating === filledFrom.rating && $scope.review.review === filledFrom.review;

  $scope.loadifExist = async () => {
    // Kept in a local, because the customer may pick another product while the lookup is running.
    const product_id = $scope.review.product_id;
    if (!product_id) return;
    const found = await sendBusy($scope, async () => readEarlierReview(await commercePro.findReview($scope.order_id, product_id)), {
      mode: 'latest', flag: 'finding', title: TITLE, context: 'commerce_pro',
    });
    // An answer for a product that is no longer picked is dropped; otherwise its text would appear
    // under the other product's id.
    if (!found.ok || $scope.review.product_id !== product_id) return;
    const earlier = found.answer;
    if (earlier) {
      // The values are copied into the draft while `filledFrom` keeps the answer's own object, so
      // later edits to the draft do not disturb the comparison in untouched().
      Object.assign($scope.review, earlier);
      filledFrom = earlier;
    } else if (untouched()) {
      // The fields held another product's review: they are left empty for a new one.
      Object.assign($scope.review, { rating: 0, review: '' });
      // With nothing remembered, untouched() is false, so text typed from now on is kept when the
      // product changes again.
      filledFrom = null;
    }
  };

  $scope.clearRating = () => { $scope.review.rating = 0; };

  $scope.post = async () => {
    // The draft is checked before anything is sent: a missing product or blank text yields a
    // message to alert, and the fields stay.
    const problem = reviewProblem($scope.review);
    if (problem) {
      await Dialog.alert(TITLE, translate(problem, 'commerce_pro'), 'OK', -1, 'commerce_pro');
      return;
    }
    // Taken out before the request, so that what is remembered afterwards is what was sent, even
    // if the customer types on meanwhile.
    const { product_id, rating, review } = $scope.review;
    const sent = await sendBusy($scope, async () => readMessage(await commercePro.saveReview({ order_id: $scope.order_id, product_id, rating, review })), {
      mode: 'once', flag: 'posting', indicator: true, title: TITLE, context: 'commerce_pro',
    });
    if (!sent.ok) return;
    // A saved review counts as filled in: picking a product without an earlier review next empties
    // the fields, unless they were edited since.
    filledFrom = { rating, review };
    if (sent.answer.message) await Dialog.alert(TITLE, sent.answer.message, 'OK', -1);
  };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadScreen($scope, async () => readOrderDetail(await commercePro.findOrder($scope.order_id)), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.order = { lines: answer.lines };
  }));
}

export interface ProductReviewsScope extends LoadingScope {
  value_id: string;
  product_id: string;
  page_title: string;
  reviews: Review[];
  can_load_older_reviews: boolean;
  loadMore(): Promise<void>;
}

/** A product's reviews, page by page; open to guests. */
export function CommerceProProductReviewListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductReviewsScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    product_id: stateParams.product_id,
    page_title: '',
    reviews: [],
    can_load_older_reviews: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ProductReviewsScope>);

  function loadPage(more: boolean): Promise<void> {
    // Applies to further pages only; the first load passes although is_loading is already true at
    // that point.
    if (more && (!$scope.can_load_older_reviews || $scope.is_loading)) return Promise.resolve();
    // With 20 reviews shown the next page is asked for from offset 20; a fresh load starts at 0.
    const offset = more ? $scope.reviews.length : 0;
    // Lowered until the page arrives, so a second loadMore in the meantime returns at the check
    // above and no page is appended twice.
    $scope.can_load_older_reviews = false;
    return loadScreen($scope, async () => readReviewsPage(await commercePro.findReviews($scope.product_id, offset)), (page) => {
      $scope.page_title = page.page_title;
      // A further page goes after the reviews already shown, while a fresh load replaces them.
      $scope.reviews = more ? [...$scope.reviews, ...page.reviews] : page.reviews;
      $scope.can_load_older_reviews = page.can_load_older_reviews;
    });
  }

  $scope.loadMore = () => loadPage(true);
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void loadPage(false);
}
