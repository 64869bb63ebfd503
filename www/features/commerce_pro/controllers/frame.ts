import { $state, getState as stateDefinition, loadScreen, onReconnect, refreshPosition, translate, type LoadingScope, type Scope } from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import type { ListSearch } from '../service';
import { commercePro } from '../service';
import { readListRoot, type ListCover, type ListEntry, type SearchSettings, type Tooltip } from '../payloads';
import { listBody, type BodyChoice } from '../lib/listView';
import { openEntry } from './open';

/** Broadcast by a frame to its list when the search changed: the list loads again from its first page. */
export const SEARCH_CHANGED = 'commercepro.search';

export type SearchPart = 'SEARCH' | 'SEARCH_ADDRESS' | 'SEARCH_TEXT' | 'SEARCH_TYPE';

export interface ShopSearch {
  address: string;
  text: string;
  type: string;
  /** The position searched around, null while not searching around the customer. */
  aroundyou: { latitude: number; longitude: number } | null;
}

/** The root's and the category frame's values: header, search bar and the body chosen. */
export interface FrameScope extends LoadingScope {
  value_id: string;
  /** The category whose entries the body lists, "" for the top. */
  category_id: Id;
  page_title: string;
  /** Undefined until the root's answer has come. */
  list_view: string | null | undefined;
  body: BodyChoice;
  settings: SearchSettings;
  tooltip: Tooltip | null;
  is_chat_enable: boolean;
  unread_messages_count: number;
  store_id: Id | null;
  /** The store a store's page shows, "" for the root's (whose answer names it in `store_id`). */
  page_store_id?: Id;
  /** The chat-history button is offered once the chat history's screen exists. */
  show_chat_history: boolean;
  right_button: { label: string; icon: string; action(): void };
  search: ShopSearch;
  search_part_name: SearchPart;
  /** Room kept below the lists of the category screens for the bottom bar. */
  keep_bar_space: boolean;
  showSearchBar(): boolean;
  searchParams(): ListSearch;
  setSearchPartName(part: SearchPart): void;
  clear(): void;
  loadPlaces(): void;
  findByTag(tag: string): void;
  findByAroundyou(): Promise<void>;
  showTooltip(item: ListEntry | ListCover): void;
  displayChatHistory(): void;
}

const NO_SETTINGS: SearchSettings = {
  showSearch: false,
  search_address_show: false, search_address_label: '',
  search_text_show: false, search_text_label: '',
  search_type_show: false, search_type_label: '',
  search_aroundyou_show: false, search_aroundyou_label: '',
  tags: [],
};

/**
 * The header and the search bar the root and the category frame share. `fixed` is the body a screen always
 * shows; without it the root's `list_view` chooses.
 */
export function setupFrame(
  $scope: Scope<FrameScope>,
  stateParams: Record<string, string>,
  stateName: string,
  fixed: BodyChoice | null,
): void {
  Object.assign($scope, {
    value_id: stateParams.value_id,
    category_id: stateParams.category_id ?? '',
    page_title: '',
    list_view: undefined,
    body: fixed ?? listBody(null),
    settings: NO_SETTINGS,
    tooltip: null,
    is_chat_enable: false,
    unread_messages_count: 0,
    store_id: null,
    show_chat_history: !!stateDefinition('commercepro-chat-history'),
    search: { address: '', text: '', type: '', aroundyou: null },
    search_part_name: 'SEARCH',
    keep_bar_space: stateName === 'commercepro-category-list' || stateName === 'commercepro-subcategory-list',
    is_loading: true,
    load_error: '',
  } satisfies Partial<FrameScope>);

  $scope.right_button = {
    label: translate('Cart', 'commerce_pro'),
    icon: 'cart',
    action: () => { void $state.go('commercepro-cart-view', { value_id: $scope.value_id }); },
  };

  $scope.showSearchBar = () => $scope.settings.showSearch || $scope.body.searchBar;

  $scope.searchParams = () => {
    const { address, text, type, aroundyou } = $scope.search;
    const params: ListSearch = {};
    if (address.trim()) params.address = address.trim();
    if (text.trim()) params.text = text.trim();
    if (type) params.type = type;
    if (aroundyou) Object.assign(params, aroundyou);
    return params;
  };

  $scope.setSearchPartName = (part) => { $scope.search_part_name = part; };
  $scope.clear = () => { $scope.search_part_name = 'SEARCH'; };
  $scope.loadPlaces = () => { $scope.$broadcast(SEARCH_CHANGED); };

  $scope.findByTag = (tag) => {
    $scope.search.type = $scope.search.type === tag ? '' : tag;
    $scope.loadPlaces();
  };

  $scope.findByAroundyou = async () => {
    if ($scope.search.aroundyou) {
      $scope.search.aroundyou = null;
      $scope.loadPlaces();
      return;
    }
    const position = await refreshPosition();
    if (!position || $scope.$destroyed) return;
    $scope.search.aroundyou = position;
    $scope.loadPlaces();
  };

  $scope.showTooltip = (item) => openEntry(item, $scope.body.body === 'category_list' ? 'category' : 'product', $scope.value_id);
  $scope.displayChatHistory = () => { void $state.go('commercepro-chat-history', { value_id: $scope.value_id }); };

  const load = () => loadScreen($scope, async () => readListRoot(await commercePro.findList()), (answer) => {
    const { flags: _flags, labels: _labels, cart_items: _count, ...values } = answer;
    Object.assign($scope, values);
    if (!fixed) $scope.body = listBody(answer.list_view);
  });

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void load();
}
