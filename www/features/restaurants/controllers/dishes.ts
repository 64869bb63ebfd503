/*
 * Drives the screen that lists the dishes of one category of a restaurant, with its tag and
 * ingredient filter, votes and a direct add to the cart. Each load sends the category and the
 * filter last applied, waits for the visit's settings as well, and copies both answers onto the
 * scope together. Ticking a filter entry changes only the marks on screen; applying or resetting
 * turns them into the filter that the next load sends. Votes and adds run beside the loads, under
 * a flag per dish.
 */
import { Modal, loadScreen, sendBusy, translate, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readCart, readDishes, readVote, type Dish, type FilterEntry, type MenuCategory, type Settings } from '../payloads';
import { DEFAULT_CURRENCY, type Currency } from '../lib/money';
import { addToCartRequest, draftOf } from '../lib/dishOptions';
import { markedIds, markedCount } from '../lib/filter';
import { ALERT, announceCartQty, openFrame, type FrameScope } from './frame';

/** Set by the dish modal's code: opens the modal for a dish over the dish list, on the list's scope. */
export const dishModal: { open: ((scope: Scope, dish: Dish) => void) | null } = { open: null };

export interface DishesData extends Settings {
  category_title: string;
}

/** The busy flags of one dish: its fast add and its vote, each true while under way. */
export const addingFlag = (dishId: string) => `adding:${dishId}` as const;
/**
 * Like and dislike of one dish share this key: dish "12" gives "voting:12" for either.
 */
export const votingFlag = (dishId: string) => `voting:${dishId}` as const;

export interface DishesScope extends FrameScope, LoadingScope {
  /**
   * The key pattern lets addingFlag and votingFlag index the scope for whatever dishes are listed;
   * without the const assertion there, their results would be plain strings and not fit it.
   */
  [flag: `adding:${string}` | `voting:${string}`]: boolean;
  data: DishesData | null;
  cafeplace_id: string;
  /** The category shown; "-1" for the dishes on special. */
  category_id: string;
  dishes: Dish[];
  root_categories: MenuCategory[];
  submenu_data: MenuCategory | null;
  currency: Currency;
  tags: FilterEntry[];
  ingridients: FilterEntry[];
  tags_checked_count: number;
  ingridients_checked_count: number;
  filter_show: boolean;
  /**
   * Counts the entries of the filter the list was loaded with, not those merely ticked: two tags
   * and one ingredient give 3.
   */
  filter_badge: number;
  /**
   * Null until the modal form of the filter is first opened, then kept so that later openings show
   * the same modal.
   */
  filter_modal: ModalHandle | null;
  filter_popover_open: boolean;
  /** A short notice over the list (the owner's success colours), gone after a moment. */
  notice: string;
  showDishes(category: MenuCategory): void;
  openDish(dish: Dish): void;
  addToCart2(dish: Dish): void;
  voteLike(id: string): void;
  voteDisLike(id: string): void;
  openFilter(): void;
  closeFilter(): void;
  switchTag(index: number): void;
  switchIngridient(index: number): void;
  applyFilter(): void;
  resetFilter(): void;
}

export const SPECIALS = '-1';
export const NOTICE_MS = 2500;

export function RestaurantsCafeplaceDishesBigController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<DishesScope>;
  Object.assign($scope, {
    data: null,
    cafeplace_id: stateParams.cafeplace_id,
    category_id: stateParams.category_id,
    dishes: [],
    root_categories: [],
    submenu_data: null,
    currency: DEFAULT_CURRENCY,
    tags: [],
    ingridients: [],
    tags_checked_count: 0,
    ingridients_checked_count: 0,
    filter_show: false,
    filter_badge: 0,
    filter_modal: null,
    filter_popover_open: false,
    notice: '',
  });
  // Asked once per visit and awaited by each load, so changing the category or the filter does not
  // ask for the settings again unless they failed.
  const settingsRequest = openFrame($scope, stateParams.value_id);
  let settings: Settings | null = null;
  // The filter the list was last asked with.
  let applied = { tags: [] as string[], ingridients: [] as string[] };

  const countMarks = () => {
    $scope.tags_checked_count = markedCount($scope.tags);
    $scope.ingridients_checked_count = markedCount($scope.ingridients);
  };

  // The dishes of the category shown, with the filter last applied; an answer to a superseded request is dropped.
  const load = () => {
    const query = {
      cafeplace_id: $scope.cafeplace_id,
      category_id: $scope.category_id,
      tags: applied.tags.join(','),
      ingridients: applied.ingridients.join(','),
    };
    // Ties the marks and the badge to the filter in this query, even if applied is replaced while
    // the request is under way.
    const marked = applied;
    return loadScreen($scope, () => Promise.all([settingsRequest, restaurants.findDishes(query).then(readDishes)]), ([answer, content]) => {
      // The answer's entries replace those on screen, so the ticks are rebuilt from the ids asked
      // for: with ["4"] applied, entry "4" comes out active and "9" inactive. Ticks that were not
      // applied are lost here.
      const mark = (ids: string[]) => (entry: FilterEntry) => ({ ...entry, isActive: ids.includes(entry.id) });
      settings = answer.settings;
      Object.assign($scope, {
        data: { ...answer.settings, category_title: content.category_title },
        dishes: content.dishes,
        root_categories: content.root_categories,
        submenu_data: content.submenu_data,
        currency: content.currency,
        tags: content.tags.map(mark(marked.tags)),
        ingridients: content.ingridients.map(mark(marked.ingridients)),
        filter_show: content.tags.length > 0 || content.ingridients.length > 0,
        filter_badge: marked.tags.length + marked.ingridients.length,
      });
      // Has to follow the assignment, as it counts the marks in the new arrays.
      countMarks();
    }, { alert: ALERT });
  };

  // The applied filter carries over to the new category, because load reads it again.
  $scope.showDishes = (category) => {
    $scope.category_id = category.category_id;
    void load();
  };

  let clearNotice: (() => void) | null = null;
  const showNotice = (text: string) => {
    // Drops the earlier timer, which would otherwise clear the new text too soon: a second notice
    // 2000 ms after the first would vanish after 500 ms.
    clearNotice?.();
    $scope.notice = text;
    clearNotice = $scope.$timeout(() => { $scope.notice = ''; }, NOTICE_MS);
  };

  // Does nothing as long as no opener has been set on dishModal.
  $scope.openDish = (dish) => dishModal.open?.($scope, dish);

  $scope.addToCart2 = (dish) => {
    const request = () => restaurants.addToCart(addToCartRequest(draftOf(dish, ''))).then(readCart);
    void sendBusy($scope, request, { ...ALERT, flag: addingFlag(dish.id), indicator: true }).then((sent) => {
      if (!sent.ok) return;
      // The broadcast also reaches this screen's own footer, since openFrame listens on this
      // scope.
      announceCartQty(sent.answer.cart_qty);
      showNotice(translate('Added to cart', 'restaurants'));
    });
  };

  const vote = (id: string, kind: 'like' | 'dislike') => {
    void sendBusy($scope, () => restaurants.vote(id, kind).then(readVote), { ...ALERT, flag: votingFlag(id) }).then((sent) => {
      if (!sent.ok) return;
      // The dish is looked up when the answer arrives, because a load may have replaced the list
      // meanwhile; if it is no longer listed, nothing changes.
      for (const dish of $scope.dishes) if (dish.id === id) Object.assign(dish, sent.answer);
    });
  };
  $scope.voteLike = (id) => vote(id, 'like');
  $scope.voteDisLike = (id) => vote(id, 'dislike');

  $scope.openFilter = () => {
    if (settings?.template === 0) {
      // The first opening waits for the template and stores the handle; later ones reuse it.
      const ready = $scope.filter_modal
        ? Promise.resolve($scope.filter_modal)
        : Modal.fromTemplateUrl('features/restaurants/assets/templates/modal/restaurants-cafeplace-dishes-filter', { scope: $scope })
          .then((modal) => ($scope.filter_modal = modal));
      void ready.then((modal) => modal.show());
    } else {
      $scope.filter_popover_open = true;
    }
  };
  // Closes both forms without asking which one is in use; hiding is skipped when no modal was
  // made.
  $scope.closeFilter = () => {
    $scope.filter_popover_open = false;
    void $scope.filter_modal?.hide();
  };

  $scope.switchTag = (index) => {
    // An index without an entry changes no mark, and the dishes stay as they are until
    // applyFilter.
    const tag = $scope.tags[index];
    if (tag) tag.isActive = !tag.isActive;
    countMarks();
  };
  $scope.switchIngridient = (index) => {
    const entry = $scope.ingridients[index];
    if (entry) entry.isActive = !entry.isActive;
    countMarks();
  };
  $scope.applyFilter = () => {
    // A new object is assigned instead of changing the old one, so a load under way keeps the
    // filter it captured. Both must be read before load, which sends them.
    applied = { tags: markedIds($scope.tags), ingridients: markedIds($scope.ingridients) };
    $scope.closeFilter();
    void load();
  };
  $scope.resetFilter = () => {
    // Clears the ticks at once, so both counts drop to 0 before the answer; the badge keeps its
    // number until the load succeeds.
    for (const entry of [...$scope.tags, ...$scope.ingridients]) entry.isActive = false;
    applied = { tags: [], ingridients: [] };
    countMarks();
    $scope.closeFilter();
    void load();
  };

  void load();
}

