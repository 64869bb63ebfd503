import {
  $state, Dialog, Modal, requireCustomer, rootScope, sendBusy, type CustomerGateScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { alertSelectionErrors } from '../../../common/shop/selectionCheck';
import { quantityList } from '../../../common/shop/listQty';
import type { CommerceProduct } from '../../../common/shop/product';
import { bookingPro } from '../service';
import { readSuccess, type BookingResult, type SearchCriteria } from '../payloads';
import { getDays } from '../lib/days';
import { buildSelectedItem, needsOptions, type BookingProSelectedItem, type LineSource } from '../lib/selectedItem';

export const VALIDATE_OPTIONS = 'bookingpro.validateOptions';
export const CLOSE_MODAL = 'bookingpro.closeModal';
export const SAVE_DATA = 'bookingpro.saveData';

export const OPTIONS_MODAL = 'features/booking_pro/assets/templates/l1/product_options_modal';
export const DETAILS_MODAL = 'features/booking_pro/assets/templates/l1/details-modal';
export const UTILITY_MODAL = 'features/booking_pro/assets/templates/l1/utility-modal';

export function selectedItems(): BookingProSelectedItem[] {
  if (!Array.isArray(rootScope.bookingProSelectedItems)) rootScope.bookingProSelectedItems = [];
  return rootScope.bookingProSelectedItems as BookingProSelectedItem[];
}

export function resetSelection(): void {
  rootScope.bookingProSelectedItems = [];
  rootScope.bookingProCartItems = 0;
}

export function isServiceMode(): boolean {
  const settings = bookingPro.settings as Record<string, unknown>;
  return !Array.isArray(settings) && settings.enable_service_time === true;
}

export function isOffline(): boolean {
  const check = rootScope.isNotAvailableOffline;
  return typeof check === 'function' && check() === true;
}

export interface SelectionPlace {
  /** The results the result is listed with (cleared in service mode). */
  results(): BookingResult[];
  source(): LineSource;
  /** The options modal this place opened last. */
  modal: ModalHandle | null;
  /** Runs after every check (the home screen ends its loading state). */
  afterCheck?(): void;
}

/** The checks and the new line for a result; the result is selected only when they pass. */
export function validateAddProduct(result: BookingResult, place: SelectionPlace): boolean {
  if (result.selected) {
    // A second SELECT while the modal closes adds nothing.
    void place.modal?.hide();
    return true;
  }
  const { item, errors } = buildSelectedItem(result, place.source());
  place.afterCheck?.();
  if (errors.length > 0) {
    result.selected = false;
    void alertSelectionErrors(errors);
    return false;
  }
  if (isServiceMode()) {
    for (const other of place.results()) other.selected = false;
    resetSelection();
  }
  selectedItems().push(item);
  rootScope.bookingProCartItems = (Number(rootScope.bookingProCartItems) || 0) + 1;
  void place.modal?.hide();
  result.selected = true;
  return true;
}

/** Removes every line of a result. */
export function deselect(result: BookingResult): void {
  result.selected = false;
  const items = selectedItems();
  for (let i = items.length - 1; i >= 0; i--) {
    if (items[i].accommodation_id === result.id) {
      items.splice(i, 1);
      rootScope.bookingProCartItems = Math.max(0, (Number(rootScope.bookingProCartItems) || 0) - 1);
    }
  }
}

/** The options modal for a product; its SELECT runs `onValidate` while it is shown. */
export async function openOptionsModal(product: CommerceProduct, onValidate: () => void): Promise<ModalHandle | null> {
  if (isOffline()) return null;
  const scope = rootScope.$new(true);
  let modal: ModalHandle | null = null;
  Object.assign(scope, {
    data: { product, list_qty: quantityList() },
    close: () => { void modal?.hide(); },
    validateOptions: () => { rootScope.$broadcast(VALIDATE_OPTIONS); },
  });
  watchWhileShown(scope, VALIDATE_OPTIONS, onValidate);
  modal = await Modal.fromTemplateUrl(OPTIONS_MODAL, { scope, animation: 'slide-in-up' });
  void modal.show();
  return modal;
}

/** Listens for an app-wide event between the modal's "modal.shown" and "modal.hidden"; the scope goes after. */
export function watchWhileShown(scope: Scope, event: string, handler: () => void): void {
  let stop: (() => void) | null = null;
  const stopShown = scope.$on('modal.shown', () => {
    stop?.();
    stop = scope.$on(event, () => handler());
  });
  scope.$on('modal.hidden', () => {
    stop?.();
    stop = null;
    stopShown();
    scope.$destroy();
  });
}

/** The selection toggle: deselect, or select (through the options modal when choices are needed). */
export async function toggleResult(result: BookingResult, place: SelectionPlace): Promise<void> {
  if (result.selected) {
    deselect(result);
    return;
  }
  const product = result.product_data;
  product.selected_format = { id: product.formatGroups.length > 0 ? product.formatGroups[0].id : '' };
  if (needsOptions(result)) {
    place.modal = await openOptionsModal(product, () => { validateAddProduct(result, place); });
  } else {
    validateAddProduct(result, place);
  }
}

/** Whether a result has a line: a room item's mark follows this whenever it is drawn. */
export function isSelected(result: BookingResult): boolean {
  return selectedItems().some((item) => item.accommodation_id === result.id);
}

/** A screen that hands the selection to the shop's cart; `sending` is up while the post is under way. */
export interface CartHandOffScope extends Partial<CustomerGateScope> {
  value_id: string;
  sending: boolean;
}

/** Refusals are alerted with an empty title, their message translated without a context, and "OK". */
export const REFUSAL = { title: '', context: '' };

const handingOff = new WeakSet<object>();

/**
 * The cart hand-off of every booking screen: the selected lines with the day count of the criteria go to the
 * shop's cart, which opens with the screen's instance. The cart belongs to a customer, so a guest logs in first and
 * then goes on. `prepare` runs on the lines just before they are posted. A refusal or an answer without `success`
 * is alerted and the selection stays, so PROCEED can be tapped again; nothing is posted twice while one is under way.
 */
export async function goToCart(scope: Scope<CartHandOffScope>, prepare?: (items: BookingProSelectedItem[]) => void): Promise<void> {
  if (scope.sending || handingOff.has(scope) || selectedItems().length === 0) return;
  handingOff.add(scope);
  try {
    await requireCustomer(scope, () => handOff(scope, prepare));
  } finally {
    handingOff.delete(scope);
  }
}

async function handOff(scope: Scope<CartHandOffScope>, prepare?: (items: BookingProSelectedItem[]) => void): Promise<void> {
  const items = selectedItems();
  if (items.length === 0) return;
  const criteria = rootScope.search_criteria as SearchCriteria | undefined;
  if (!criteria) return;
  prepare?.(items);
  rootScope.success_state = 'bookingpro-home';
  const days = getDays(criteria.check_in, criteria.check_out);
  const sent = await sendBusy(scope, async () => readSuccess(await bookingPro.addProduct([...items], days)), { mode: 'once', flag: 'sending', ...REFUSAL });
  if (!sent.ok || scope.$destroyed) return;
  if (sent.answer.success) {
    await $state.go('commercepro-cart-view', { value_id: scope.value_id });
    return;
  }
  await Dialog.alert('', sent.answer.message || 'An error occurred, please try again later.', 'OK', -1, '');
}
