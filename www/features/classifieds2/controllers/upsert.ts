/*
 * Opens the modal in which a customer writes or edits an advert, and the smaller modal that shows
 * the terms of an acceptance field. Either one runs on its own child scope, which is destroyed
 * when the modal is hidden. The form works on copies of the home screen's field definitions,
 * filled with the advert's values for an edit. Saving checks the copies, sends them with the token
 * of this opening, then announces the change so that advert lists reload, and closes.
 */
import { Dialog, Modal, loadScreen, sendBusy, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { groupSections, readField, submittedValues, type FormField } from '../../../common/forms/fields';
import type { FormHost } from '../../../common/forms/host';
import { classifieds2 } from '../service';
import { readAdvertAnswer, readSaveAnswer, readUploadAnswer, type AdvertRow } from '../payloads';
import { checkValue, getImageSrc, newRequestToken, unfilledFields, unfilledMessage } from '../lib/writing';
import { CONTEXT, TEMPLATES, type Classifieds2HomeScope } from './home';

export interface Classifieds2UpsertScope extends Classifieds2HomeScope, LoadingScope {
  /** The advert edited; null for a new one. */
  advertId: string | number | null;
  /**
   * Empty until the fields are filled in, which for an edit happens when the advert's answer
   * arrives.
   */
  fields: FormField[];
  sections: FormField[][];
  formHost: FormHost;
  is_saving: boolean;
  save(): Promise<void>;
  close(): void;
}

export interface Classifieds2ClickwrapScope {
  modalTitle: string;
  privacyPolicy: string;
  cardDesign: boolean;
  close(): void;
}

const refusal = { context: CONTEXT, title: '', indicator: true } as const;

/** A field of the owner's form as its own copy, holding the value the advert gave it. */
function fieldCopy(field: FormField, filled?: FormField): FormField {
  // The value is blanked first, so nothing held in the shared form definition ends up in a new
  // advert.
  const copy = readField({ ...field, value: undefined }) as FormField;
  // Options are copied one by one: a change to an option here must not reach the home screen's
  // form, from which the next opening copies.
  copy.options = field.options.map((option) => ({ ...option }));
  // A value is taken only if the types agree: a text saved before the field became a number is
  // left out.
  if (filled && filled.type === field.type) {
    copy.value = Array.isArray(filled.value) ? [...filled.value] : filled.value && typeof filled.value === 'object' ? { ...filled.value } : filled.value;
    copy.is_checked = filled.is_checked;
  }
  return copy;
}

/** Opens the terms of an acceptance field over the form. */
export async function openClickwrapModal(parent: Scope, field: FormField, cardDesign: boolean): Promise<void> {
  const $scope = parent.$new() as Scope<Classifieds2ClickwrapScope>;
  let modal: ModalHandle | null = null;
  $scope.modalTitle = field.modal_title;
  $scope.privacyPolicy = field.privacy_policy;
  $scope.cardDesign = cardDesign;
  // modal is null until the template has loaded, so an earlier close does nothing.
  $scope.close = () => { void modal?.hide(); };
  // Cleanup hangs on the hidden event and not on close, so it also runs when the modal is hidden
  // in another way.
  $scope.$on('modal.hidden', () => {
    void modal?.remove();
    $scope.$destroy();
  });
  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/directive/clickwrap-modal`, { scope: $scope, animation: 'slide-in-up' });
  // The scope may be destroyed while the template loads; showing the modal then would put up a
  // page with a dead scope.
  if ($scope.$destroyed) return;
  await modal.show();
}

/** Opens the writing modal: a new advert, or one of the customer's own (its values fetched first). */
export async function openUpsertModal(home: Scope<Classifieds2HomeScope>, row: AdvertRow | null): Promise<void> {
  const $scope = home.$new() as Scope<Classifieds2UpsertScope>;
  let modal: ModalHandle | null = null;
  // Made once per opening, not per save, so a retry after a refusal repeats the same token.
  const token = newRequestToken();
  $scope.advertId = row ? row.id : null;
  $scope.fields = [];
  $scope.sections = [];
  $scope.is_saving = false;

  const fill = (filled: FormField[]) => {
    // The owner's form decides which fields appear and in what order. A saved value whose field is
    // gone is dropped, and a field added since starts without one.
    const byId = new Map(filled.map((field) => [field.field_id, field]));
    $scope.fields = home.form.fields.map((field) => fieldCopy(field, byId.get(field.field_id)));
    $scope.sections = groupSections($scope.fields, home.form.sections);
  };

  const upload = async (field: FormField, dataUrl: string): Promise<string | null> => {
    const sent = await sendBusy($scope, () => classifieds2.upload(field.field_id, dataUrl, $scope.advertId).then(readUploadAnswer), { ...refusal, flag: 'is_uploading' });
    return sent.ok ? sent.answer : null;
  };

  $scope.formHost = {
    context: CONTEXT,
    look: 'rows',
    upload,
    openTerms: (field, cardDesign) => { void openClickwrapModal($scope, field, cardDesign); },
    checkValue,
    getImageSrc,
  };

  $scope.save = async () => {
    // Ignores a second tap while a save is under way.
    if ($scope.is_saving) return;
    const unfilled = unfilledFields($scope.fields);
    if (unfilled.length) {
      await Dialog.alert('', unfilledMessage(unfilled, CONTEXT), 'OK', -1, CONTEXT);
      return;
    }
    const values = submittedValues($scope.fields);
    const sent = await sendBusy($scope, () => classifieds2.save($scope.advertId, values, token).then(readSaveAnswer), { ...refusal, mode: 'once', flag: 'is_saving' });
    if (!sent.ok) return;
    // Reached only after an accepted save; a refusal returns above with the modal open and the
    // entries kept.
    classifieds2.announceAdverts();
    $scope.close();
  };

  $scope.close = () => { void modal?.hide(); };
  $scope.$on('modal.hidden', () => {
    void modal?.remove();
    $scope.$destroy();
  });

  // Not awaited, so the modal can open while the values are still being fetched.
  if (row) void loadScreen($scope, () => classifieds2.findOne(row.id), (answer) => fill(readAdvertAnswer(answer).fields));
  else {
    // A new advert fetches nothing, so the loading state is settled by hand.
    $scope.is_loading = false;
    $scope.load_error = '';
    fill([]);
  }

  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/modal/upsert`, { scope: $scope, animation: 'slide-in-up' });
  if ($scope.$destroyed) return;
  await modal.show();
}
