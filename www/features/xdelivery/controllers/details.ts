/*
 * Runs the product details modal and, nested in it, the modal with the values of one extra.
 * Opening builds a child scope with its state and handlers, creates the modal, ties its end to the
 * opener's, shows it and then loads the product. Choices live on the details scope under their
 * extra's id, so a values modal can be destroyed and opened again without losing them, and the add
 * builds its cart line from them. Adding and saving first pass the customer gate, then refresh
 * what was loaded for a guest, then send. A successful add also writes the new cart count back to
 * the opener.
 */
import {
  $state, Customer, Dialog, Modal, Toast, loadScreen, requireCustomer, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { xdelivery, type CartLine } from '../service';
import {
  emptyDetails, readCartAnswer, readDetailsAnswer, readSaveAnswer, readValuesAnswer,
  type Details, type Extra, type ExtraValue, type Payout, type Settings, type Variant,
} from '../payloads';
import { addToOption, extrasSum } from '../lib/extras';
import { shopPicture } from '../lib/pictures';

export const DETAILS_MODAL = 'features/xdelivery/assets/templates/l1/modal/product_details';
export const VALUES_MODAL = 'features/xdelivery/assets/templates/l1/modal/options_values';

/**
 * Shared by the add and the save; each spreads it and names its own busy flag, adding or saving.
 */
const SEND = { mode: 'once', title: '', context: 'xdelivery' } as const;

/** The screen a details modal opens on: its settings and its answer (the badge follows an add). */
interface OpenerScope {
  settings: Settings;
  payout: Payout;
}

/**
 * settings and payout aren't set when the modal opens; they are read through the prototype from
 * the opener's scope.
 */
export interface DetailsScope extends LoadingScope, Partial<CustomerGateScope>, OpenerScope {
  isLoading: boolean;
  adding: boolean;
  saving: boolean;
  product_details: Details;
  /**
   * Holds the product and the chosen variant. Its options stay empty, since the add takes the
   * extras from chosen_options.
   */
  cart: CartLine;
  /** The chosen values of each extra, by `option_id`. */
  chosen_options: Record<string, ExtraValue[]>;
  /**
   * The extra whose values modal was opened last, with its values. Ticking and checking a value
   * act on this extra, so it has to be set before the values are shown.
   */
  product_options: { topping: Extra | null; values: ExtraValue[] };
  ProductImage(path: string): string;
  close(): void;
  closeModalProductDetails(): void;
  goButton(where: 'cart'): Promise<void>;
  choiceVariantProduct(variant: Variant): void;
  checkedProduct(varient_product_id: string): boolean;
  toppingOptionsModal(extra: Extra): Promise<void>;
  toppingSelectedSum(option_id: string): string;
  addToOption(value: ExtraValue, kind: 'checkbox' | 'radio'): void;
  checkedOption(value: ExtraValue): boolean;
  closeToppingOptionsModal(): void;
  addToCart(cart: CartLine): Promise<void>;
  saveForLater(product_id: string): Promise<void>;
}

export interface ValuesScope extends LoadingScope {
  isLoading: boolean;
  close(): void;
}

/**
 * Openers whose modal template is still loading. A second tap in that time is dropped, and the
 * weak keys don't keep a closed screen's scope in memory.
 */
const opening = new WeakSet<object>();

/**
 * Opens the details modal of a product on a child of the opener's scope: it loads the product, keeps the chosen
 * variant and extras while it is open, and goes when it is closed or its screen goes.
 */
export async function openProductDetails(opener: Scope<OpenerScope>, product_id: string): Promise<void> {
  if (opening.has(opener) || opener.$destroyed) return;
  opening.add(opener);
  const scope = opener.$new() as Scope<DetailsScope>;
  let modal: ModalHandle | null = null;
  let valuesModal: ModalHandle | null = null;
  // Lives as long as this one opening, so the values are asked for again when the details are
  // opened anew.
  const valuesByExtra = new Map<string, ExtraValue[]>();

  Object.assign(scope, {
    isLoading: true,
    is_loading: true,
    load_error: '',
    adding: false,
    saving: false,
    product_details: emptyDetails(),
    cart: { product_id, child_product_id: null, qty: 1, options: [] },
    chosen_options: {},
    product_options: { topping: null, values: [] },
  } satisfies Partial<DetailsScope>);
  scope.ProductImage = shopPicture;

  scope.closeModalProductDetails = () => void modal?.hide();
  scope.close = scope.closeModalProductDetails;
  // Waits until the details are hidden before it changes the screen.
  scope.goButton = (where) => requireCustomer(scope, async () => {
    await modal?.hide();
    if (where === 'cart') await $state.go('xdelivery-cart', { value_id: (opener as Scope<{ value_id?: string }>).value_id });
  });

  scope.choiceVariantProduct = (variant) => { scope.cart.child_product_id = variant.varient_product_id; };
  scope.checkedProduct = (id) => scope.cart.child_product_id === id;

  scope.toppingSelectedSum = (option_id) => extrasSum(scope.chosen_options[option_id] ?? []);
  scope.checkedOption = (value) => {
    const topping = scope.product_options.topping;
    // Compares ids and not objects, so a choice is still recognised when the values have been read
    // into new objects.
    return !!topping && (scope.chosen_options[topping.option_id] ?? []).some((v) => v.value_id === value.value_id);
  };
  scope.addToOption = (value, kind) => {
    const topping = scope.product_options.topping;
    if (!topping) return;
    // This is the imported function, not the scope method of the same name. With a limit of 2 and
    // values 311 and 312 chosen, ticking 313 gives back the same two and limit 2, which brings up
    // the toast.
    const choice = addToOption(scope.chosen_options[topping.option_id] ?? [], topping, value, kind);
    scope.chosen_options = { ...scope.chosen_options, [topping.option_id]: choice.chosen };
    if (choice.limit !== undefined) void Toast.show(translate('You can choose up to $1.', 'xdelivery').replace('$1', String(choice.limit)));
  };

  let openingValues = false;
  scope.toppingOptionsModal = async (extra) => {
    // Two guards for two phases: the flag covers the time the template loads, isShown the time the
    // modal is open.
    if (openingValues || valuesModal?.isShown()) return;
    openingValues = true;
    const valuesScope = scope.$new() as Scope<ValuesScope>;
    const known = valuesByExtra.get(extra.option_id);
    // Set on the details scope, not on valuesScope, because the tick handlers read it there; the
    // values modal sees it by inheritance.
    scope.product_options = { topping: extra, values: known ?? [] };
    valuesScope.isLoading = !known;
    valuesScope.close = () => scope.closeToppingOptionsModal();
    let shown: ModalHandle;
    try {
      shown = await Modal.fromTemplateUrl(VALUES_MODAL, { scope: valuesScope, animation: 'slide-in-up' });
    } finally {
      // Cleared on failure too, or one failed template load would block the values of every extra
      // until the details are reopened.
      openingValues = false;
    }
    // The details may have been closed while the template loaded; their values must not appear
    // after that.
    if (scope.$destroyed) return;
    valuesModal = shown;
    valuesScope.$on('modal.hidden', () => valuesScope.$destroy());
    void shown.show();
    if (known) return;
    await loadScreen(valuesScope, () => xdelivery.extraValues(product_id, extra.option_id), (raw) => {
      const values = readValuesAnswer(raw);
      valuesByExtra.set(extra.option_id, values);
      // The customer may have moved on to another extra before this answer came. It is kept in the
      // map either way, but shown only if its extra is still the current one.
      if (scope.product_options.topping === extra) scope.product_options = { topping: extra, values };
    });
    valuesScope.isLoading = false;
  };
  scope.closeToppingOptionsModal = () => void valuesModal?.hide();

  // Details loaded for a guest know nothing of the customer's cart and wish list: after a login they are asked again.
  let loadedForGuest = false;
  async function refreshAfterLogin(): Promise<void> {
    if (!loadedForGuest) return;
    // Cleared before the request, so the refresh is tried once; a failure leaves the shown details
    // as they are.
    loadedForGuest = false;
    try {
      const fresh = readDetailsAnswer(await xdelivery.product(product_id));
      if (scope.$destroyed) return;
      // Takes over just the fields that depend on the customer, so the extras and the choices made
      // as a guest stay.
      scope.product_details = { ...scope.product_details, in_cart: fresh.in_cart, is_save: fresh.is_save, cart_count: fresh.cart_count };
    } catch {
      // The add or save goes on with what is shown; the server refuses what it must.
    }
  }

  scope.addToCart = (cart) => requireCustomer(scope, async () => {
    await refreshAfterLogin();
    const details = scope.product_details;
    // Checked after the refresh, since the login may reveal that the product is in the cart
    // already.
    if (details.in_cart || details.in_stock <= 0) return;
    // For example variant 100101 with toppings 311 and 312 gives one option entry, { option_id:
    // '31', value_ids: ['311', '312'] }; extras without a choice are filtered out.
    const line: CartLine = {
      product_id: details.id || cart.product_id,
      child_product_id: details.is_multiple_options > 0 ? cart.child_product_id : null,
      qty: 1,
      options: details.options
        .map((extra) => ({ option_id: extra.option_id, value_ids: (scope.chosen_options[extra.option_id] ?? []).map((v) => v.value_id) }))
        .filter((option) => option.value_ids.length > 0),
    };
    const sent = await sendBusy(scope, () => xdelivery.addToCart(line), { ...SEND, flag: 'adding' });
    if (!sent.ok || scope.$destroyed) return;
    const added = readCartAnswer(sent.answer);
    // An answer can arrive normally and still report no success, so this is checked apart from
    // sent.ok.
    if (!added.success) {
      await Dialog.alert('', added.message || 'An error occurred, please try again later.', 'OK', -1, 'xdelivery');
      return;
    }
    scope.product_details = { ...scope.product_details, in_cart: added.in_cart, cart_count: added.cart_count };
    if (!opener.$destroyed) opener.payout = { ...opener.payout, cart_count: added.cart_count };
  });

  scope.saveForLater = (id) => requireCustomer(scope, async () => {
    const wasSaved = scope.product_details.is_save;
    await refreshAfterLogin();
    // Saved already for this customer: the tap has what it asked for.
    if (scope.product_details.is_save !== wasSaved) return;
    const save = !scope.product_details.is_save;
    const sent = await sendBusy(scope, () => xdelivery.saveWishlist(id, save), { ...SEND, flag: 'saving' });
    if (!sent.ok || scope.$destroyed) return;
    // The state shown follows the server's answer and not the value that was asked for.
    scope.product_details = { ...scope.product_details, is_save: readSaveAnswer(sent.answer).is_save };
  });

  try {
    modal = await Modal.fromTemplateUrl(DETAILS_MODAL, { scope, animation: 'slide-in-up' });
  } finally {
    opening.delete(opener);
  }
  // The screen went while the template loaded: the listeners below aren't attached yet, so the
  // scope is destroyed by hand and nothing is shown.
  if (opener.$destroyed) {
    scope.$destroy();
    return;
  }
  // The modal goes with its screen; its scope (and the values modal's) goes when it is hidden.
  const stopWithOpener = opener.$on('$destroy', () => { void valuesModal?.hide(); void modal?.hide(); });
  // Every way of closing ends here. Dropping the opener's listener matters because the screen can
  // outlive many openings.
  scope.$on('modal.hidden', () => {
    void valuesModal?.hide();
    stopWithOpener();
    scope.$destroy();
  });
  void modal.show();

  await loadScreen(scope, () => xdelivery.product(product_id), (raw) => {
    const details = readDetailsAnswer(raw);
    // Noted when the answer arrives; a login after this point makes the next add or save refresh
    // first.
    loadedForGuest = !Customer.isLoggedIn();
    scope.product_details = details;
    // A product with variants opens with its first one chosen.
    scope.cart = { ...scope.cart, product_id: details.id || product_id, child_product_id: details.is_multiple_options > 0 ? details.varients[0]?.varient_product_id ?? null : null };
  });
  scope.isLoading = false;
}
