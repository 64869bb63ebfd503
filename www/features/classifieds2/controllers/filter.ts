/*
 * Edits the list's search criteria in a modal. The work is done on a draft and a separate price
 * entry, so closing without applying leaves the list as it was. Applying turns both into new
 * criteria, writes them into the list's own object and has the list run `validateFilters`.
 */
import { Dialog, Modal, refreshPosition, sendBusy, translate, type ModalHandle, type Scope } from '../../../runtime';
import { checkPrices, raisedMax, type PriceEntry } from '../../../common/adverts/prices';
import { classifieds2 } from '../service';
import { readPlaceAnswer } from '../payloads';
import { criteriaFromEntry, placeText, type Criteria } from '../lib/criteria';
import { CONTEXT, TEMPLATES } from './home';
import type { Classifieds2ListScope } from './views';

export interface Classifieds2FilterScope extends Classifieds2ListScope {
  /** The criteria being edited; only "Apply" hands them to the list. */
  draft: Criteria;
  prices: PriceEntry;
  invalid: { min: boolean; max: boolean };
  is_locating: boolean;
  placeText(): string;
  checkPrices(): void;
  updateMax(): void;
  locate(): Promise<void>;
  clearPlace(): void;
  apply(): Promise<void>;
  close(): void;
}

/**
 * The one filter modal, kept at module level so that a second opening is ignored while it is
 * shown; cleared again on hiding.
 */
let shown: ModalHandle | null = null;

/** Opens the filter modal over the list on a copy of its criteria. */
export async function openFilterModal(list: Scope<Classifieds2ListScope>): Promise<void> {
  if (shown?.isShown()) return;
  const $scope = list.$new() as Scope<Classifieds2FilterScope>;
  // A shallow copy is enough for edits that replace whole fields, as `locate` and `clearPlace` do.
  $scope.draft = { ...list.criteria };
  $scope.prices = { min: list.criteria.minPrice, max: list.criteria.maxPrice };
  $scope.invalid = { min: false, max: false };
  $scope.is_locating = false;

  $scope.placeText = () => placeText($scope.draft);
  $scope.checkPrices = () => {
    const checked = checkPrices($scope.prices);
    $scope.invalid = { min: checked.min_invalid, max: checked.max_invalid };
  };
  $scope.updateMax = () => {
    $scope.prices.max = raisedMax($scope.prices);
    // The flags are worked out from the prices, so they must be refreshed after the maximum
    // changes.
    $scope.checkPrices();
  };

  $scope.locate = async () => {
    if ($scope.is_locating) return;
    // Covers both the position and the naming request, so a second tap starts nothing until both
    // have ended.
    $scope.is_locating = true;
    const position = await refreshPosition();
    if ($scope.$destroyed) return;
    if (!position) {
      $scope.is_locating = false;
      await Dialog.alert('', 'Your position could not be found.', 'OK', -1, CONTEXT);
      return;
    }
    const sent = await sendBusy($scope, () => classifieds2.place(position.latitude, position.longitude).then(readPlaceAnswer), {
      flag: 'is_naming', alertRefusal: false,
    });
    // The modal may have been closed during the request; its draft is then no longer wanted.
    if ($scope.$destroyed) return;
    $scope.is_locating = false;
    // Without a label the place still counts, shown by its position.
    $scope.draft.latitude = position.latitude;
    // Both coordinates and the label are set together, so an old label never stays beside a new
    // position.
    $scope.draft.longitude = position.longitude;
    $scope.draft.label = sent.ok ? sent.answer : '';
  };

  $scope.clearPlace = () => {
    $scope.draft.latitude = null;
    $scope.draft.longitude = null;
    $scope.draft.label = '';
  };

  $scope.apply = async () => {
    const entry = criteriaFromEntry($scope.draft, $scope.prices);
    if (!entry.criteria) {
      // Marks the price fields as well, while the dialog names what was refused; the draft stays
      // open.
      $scope.checkPrices();
      await Dialog.alert('', translate('Please check: $1', CONTEXT).replace('$1', translate(entry.refused, CONTEXT)), 'OK', -1, CONTEXT);
      return;
    }
    // Copied into the existing object because the home, the list and the alert cards share it; a
    // new object set on a child scope would hide the shared one.
    Object.assign(list.criteria, entry.criteria);
    $scope.close();
    await list.validateFilters();
  };

  $scope.close = () => { void shown?.hide(); };
  $scope.$on('modal.hidden', () => {
    void shown?.remove();
    // Cleared after removal, so the next opening builds a fresh modal and draft.
    shown = null;
    $scope.$destroy();
  });
  shown = await Modal.fromTemplateUrl(`${TEMPLATES}/modal/filter`, { scope: $scope, animation: 'slide-in-up' });
  await shown.show();
}
