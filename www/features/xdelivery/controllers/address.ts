/*
 * Shows the customer's addresses and runs the form that adds or edits one, for the list screen
 * here and for the checkout. The form lives on a child scope of its opener and reports a save by
 * broadcasting the addresses the server answered, so the opener passes no callback. The list takes
 * that broadcast, while a deletion puts its own answer straight into the list. The form uses the
 * opener's settings as they stand when it opens, both to check an entry and to build what is sent.
 */
import {
  Dialog, Modal, forTranslate, loadScreen, onReconnect, requireCustomer, rootScope, sendBusy, translate, $state,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import type { PlaceEntry } from '../../../runtime/items/places/placeSearch';
import { xdelivery } from '../service';
import { emptySettings, readAddressesAnswer, type Address, type Settings } from '../payloads';
import { addressPost, addressToSend, canSave, type AddressPost } from '../lib/address';
import { LOAD, SEND, type StateParams } from './screen';

export const ADDRESS_FORM_MODAL = 'features/xdelivery/assets/templates/l1/account/add_address';

/** Broadcast on the application-wide scope with the customer's addresses after a save: every list showing them follows. */
export const ADDRESSES_CHANGED = 'xdelivery.addressesChanged';

export interface AddressListScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  page_title: string;
  settings: Settings;
  payout: { address: Address[] };
  deleting: boolean;
  forTranslate(text: string): string;
  addAddressModal(edit?: boolean, address?: Address): Promise<void>;
  deleteAddress(id: string): Promise<void>;
}

export interface AddressFormScope {
  isLoading: boolean;
  saving: boolean;
  page_title: string;
  settings: Settings;
  address_post: AddressPost;
  /** The place last chosen in the locality field. */
  place: PlaceEntry | null;
  forTranslate(text: string): string;
  canSave(): boolean;
  close(): void;
  closeAddAddressModal(): void;
  updateAddress(): void;
  disableTap(): void;
  addAddress(post: AddressPost): Promise<void>;
}

/** What an address form opens on: the owner settings that give the billing fields' modes. */
interface FormOpener {
  settings: Settings;
}

/**
 * Scopes whose form template is still loading. A second tap in that time finds its scope here and
 * opens nothing; being weak, the set does not keep a left screen's scope in memory.
 */
const opening = new WeakSet<object>();

/**
 * Opens the address form, built anew at each opening: for a new address, or with `address` to edit it. After a
 * save it closes and broadcasts the customer's addresses (`ADDRESSES_CHANGED`).
 */
export async function openAddressForm(opener: Scope<FormOpener>, address?: Address): Promise<void> {
  if (opening.has(opener) || opener.$destroyed) return;
  opening.add(opener);
  const scope = opener.$new() as Scope<AddressFormScope>;
  let modal: ModalHandle | null = null;
  Object.assign(scope, {
    isLoading: false,
    saving: false,
    page_title: address ? translate('Edit Address', 'xdelivery') : translate('Add Address', 'xdelivery'),
    settings: opener.settings,
    address_post: addressPost(address),
    place: null,
  } satisfies Partial<AddressFormScope>);
  scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  scope.canSave = () => canSave(scope.address_post, scope.settings);
  // Until the template has loaded there is no modal, and closing does nothing.
  scope.closeAddAddressModal = () => void modal?.hide();
  scope.close = scope.closeAddAddressModal;
  // The chosen place's city and postal code go into those fields while they are still empty.
  scope.updateAddress = () => {
    const place = scope.place;
    if (!place) return;
    const post = scope.address_post;
    // With city "Rome" typed and the pincode blank, a chosen place changes the locality and the
    // pincode but leaves "Rome". A place without a description leaves the locality as it was.
    scope.address_post = {
      ...post,
      locality: place.description || post.locality,
      city: post.city.trim() === '' ? place.city : post.city,
      pincode: post.pincode.trim() === '' ? place.pincode : post.pincode,
    };
  };
  scope.disableTap = () => {};
  scope.addAddress = async (post) => {
    if (!canSave(post, scope.settings)) return;
    const sent = await sendBusy(scope, () => xdelivery.saveAddress(addressToSend(post, scope.settings)), { ...SEND, flag: 'saving' });
    // After a failed send the form stays open with its entries, and no list changes.
    if (!sent.ok || scope.$destroyed) return;
    rootScope.$broadcast(ADDRESSES_CHANGED, readAddressesAnswer(sent.answer).address);
    void modal?.hide();
  };

  // The mark is removed even when the template fails to load; otherwise this opener could not open
  // the form again.
  try {
    modal = await Modal.fromTemplateUrl(ADDRESS_FORM_MODAL, { scope, animation: 'slide-in-up' });
  } finally {
    opening.delete(opener);
  }
  // The opener may have gone while the template loaded. The modal is then never shown, so no
  // hiding would destroy the child scope later.
  if (opener.$destroyed) {
    scope.$destroy();
    return;
  }
  // Leaving the opener's screen hides the form too. The listener is dropped once the form is
  // hidden, so repeated openings do not pile up listeners on the opener.
  const stopWithOpener = opener.$on('$destroy', () => void modal?.hide());
  scope.$on('modal.hidden', () => {
    stopWithOpener();
    scope.$destroy();
  });
  void modal.show();
}

/** The customer's addresses with the form to add and edit them. A guest logs in first, or goes back. */
export function XdeliveryAddressController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<AddressListScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    settings: emptySettings(),
    payout: { address: [] },
    deleting: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<AddressListScope>);
  $scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  $scope.addAddressModal = (edit = false, address) => openAddressForm($scope, edit ? address : undefined);

  // Covers the time the question is open, when `deleting` is not yet set: a second tap must not
  // ask again.
  let asking = false;
  $scope.deleteAddress = async (id) => {
    if (asking || $scope.deleting) return;
    asking = true;
    try {
      // The screen may be left while the question is open; a late "Yes" then deletes nothing.
      if (!(await Dialog.confirm('', 'Delete this address?', ['Yes', 'No'], -1, 'xdelivery')) || $scope.$destroyed) return;
      const sent = await sendBusy($scope, () => xdelivery.deleteAddress(id), { ...SEND, flag: 'deleting' });
      if (sent.ok && !$scope.$destroyed) $scope.payout = { address: readAddressesAnswer(sent.answer).address };
    } finally {
      asking = false;
    }
  };
  $scope.$on(ADDRESSES_CHANGED, (_event, addresses: Address[]) => {
    $scope.payout = { address: addresses };
  });
  // Only a failed load is repeated, so a list already shown stays as it is on reconnection.
  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });
  void requireCustomer($scope, () => loadScreen($scope, () => xdelivery.addresses(), (raw) => {
    const answer = readAddressesAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.settings = answer.settings;
    $scope.payout = { address: answer.address };
  }, LOAD), { closed: () => $state.back() });
}
