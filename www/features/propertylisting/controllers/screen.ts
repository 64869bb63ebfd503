/** What every listing screen offers its template, and the paged list the home and the search share. */
import { LatestRequest, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { forTranslate } from '../../../runtime/i18n/translate';
import type { Listing, ListingSettings } from '../payloads';
import { readListingSettings } from '../payloads';
import { convertDate, range } from '../lib/dates';
import { amenitiesImages, customer_avatar, lisingFeaturesImages } from '../lib/pictures';
import { cardView, type CardView } from '../lib/card';
import type { CardVariant } from '../lib/listing';

export const ALERT = { title: '', context: 'propertylisting' } as const;

export interface ScreenFunctions {
  customer_avatar: typeof customer_avatar;
  lisingFeaturesImages: typeof lisingFeaturesImages;
  amenitiesImages: typeof amenitiesImages;
  convertDate: (value: unknown) => string;
  forTranslate: (text: string) => string;
  range: typeof range;
}

/** The shared screen functions, set on a screen's or modal's scope. */
export function shareScreenFunctions(scope: Scope): void {
  Object.assign(scope as Scope<ScreenFunctions>, {
    customer_avatar,
    lisingFeaturesImages,
    amenitiesImages,
    convertDate: (value: unknown) => convertDate(value),
    forTranslate: (text: string) => forTranslate(text, 'propertylisting'),
    range,
  } satisfies ScreenFunctions);
}

export interface PagedScope extends LoadingScope {
  collection: Listing[];
  listing_settings: ListingSettings;
  can_load_older_posts: boolean;
  /** True while a further page is under way. */
  is_loading_more: boolean;
  /** A further page failed: the list offers "Try again" at its end. */
  more_failed: boolean;
  /** The card of a listing, as this list draws it. */
  card(listing: Listing): CardView;
  loadMore(): Promise<void>;
  retryMore(): void;
}

export interface PageAnswer {
  collection: Listing[];
  listing_settings: ListingSettings;
  can_load_older_posts: boolean;
}

export interface Pager<A extends PageAnswer> {
  /** The first page anew; an answer to an earlier first page, or to a further page asked before, is dropped. */
  first(fetch: (offset: number) => Promise<unknown>, use?: (answer: A) => void): Promise<void>;
  /** Drops every answer under way and empties the list. */
  clear(): void;
}

/**
 * A list loaded page by page: the first page under the screen's load (spinner, alert, "Try again"), the next ones
 * from the count shown, one at a time, each asked once.
 */
export function pagedList<A extends PageAnswer>(scope: Scope, read: (payload: unknown) => A, variant: CardVariant): Pager<A> {
  const $scope = scope as Scope<PagedScope>;
  let generation = 0;
  const firstPages = new LatestRequest();
  let fetchPage: ((offset: number) => Promise<unknown>) | null = null;
  $scope.collection = [];
  $scope.listing_settings = readListingSettings({});
  $scope.can_load_older_posts = false;
  $scope.is_loading_more = false;
  $scope.more_failed = false;
  $scope.card = (listing) => cardView(listing, $scope.listing_settings, variant);

  $scope.loadMore = async () => {
    if (!fetchPage || !$scope.can_load_older_posts || $scope.is_loading || $scope.is_loading_more) return;
    const asked = generation;
    const fetch = fetchPage;
    const offset = $scope.collection.length;
    const sent = await sendBusy($scope, () => fetch(offset), { ...ALERT, flag: 'is_loading_more' });
    if (asked !== generation) return;
    if (!sent.ok) {
      if (sent.reason === 'refused') {
        $scope.can_load_older_posts = false;
        $scope.more_failed = true;
      }
      return;
    }
    let answer: A;
    try {
      answer = read(sent.answer);
    } catch {
      $scope.can_load_older_posts = false;
      $scope.more_failed = true;
      return;
    }
    const known = new Set($scope.collection.map((listing) => String(listing.id)));
    $scope.collection = [...$scope.collection, ...answer.collection.filter((listing) => !known.has(String(listing.id)))];
    $scope.can_load_older_posts = answer.can_load_older_posts && answer.collection.length > 0;
  };

  $scope.retryMore = () => {
    $scope.more_failed = false;
    $scope.can_load_older_posts = true;
    void $scope.loadMore();
  };

  return {
    first(fetch, use) {
      generation++;
      fetchPage = fetch;
      $scope.can_load_older_posts = false;
      $scope.more_failed = false;
      return loadScreen($scope, () => firstPages.track(fetch(0)), (payload) => {
        const answer = read(payload);
        use?.(answer);
        $scope.listing_settings = answer.listing_settings;
        $scope.collection = answer.collection;
        $scope.can_load_older_posts = answer.can_load_older_posts && answer.collection.length > 0;
      }, { alert: ALERT });
    },
    clear() {
      generation++;
      fetchPage = null;
      firstPages.cancel();
      $scope.is_loading = false;
      $scope.load_error = '';
      $scope.collection = [];
      $scope.can_load_older_posts = false;
      $scope.more_failed = false;
    },
  };
}
