/*
 * Shows one job offer, sends a contact message about it and lets a manager edit it. The offer is
 * loaded once on entry, and both modals depend on that record: a contact raises its count, a save
 * replaces it. The contact modal works on the screen's own scope and is reused, while each manage
 * modal gets a child scope that is destroyed when it closes. Both forms are checked before
 * anything is sent.
 */
import { Dialog, Modal, loadScreen, sendBusy, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { job } from '../service';
import { placeEditOf, readMessage, readPlace, readSavedPlace, type JobPlace } from '../payloads';
import { contactFailures, placeFailures, placeSent, type ContactForm, type PlaceEdit } from '../lib/forms';
import { openManageModal, passes, type ManageScope } from './manage';

type Params = { stateParams: Record<string, string> };

const TEMPLATES = 'features/job/assets/templates/l1/';

export interface JobViewScope extends LoadingScope {
  /**
   * Null until the first answer arrives, and still null if the load fails.
   */
  place: JobPlace | null;
  /** The contact modal's record. */
  contact: ContactForm;
  is_sending: boolean;
  contactModal(): Promise<void>;
  closeContactModal(): void;
  /** Checks the form, then sends it once under the busy indicator and alerts the answer's message. */
  sendContact(): Promise<void>;
  manageModal(): Promise<void>;
}

export interface JobPlaceScope extends ManageScope {
  is_saving: boolean;
  place: JobPlace;
  place_edit: PlaceEdit;
}

export function JobViewController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<JobViewScope>;
  const placeId = String(stateParams.place_id ?? '');
  Object.assign($scope, { place: null, load_error: '', contact: { fullname: '', email: '', message: '' }, is_sending: false, cardDesign: false });

  let contactModal: ModalHandle | null = null;
  $scope.contactModal = async () => {
    contactModal ??= await Modal.fromTemplateUrl(`${TEMPLATES}contact`, { scope: $scope });
    await contactModal.show();
  };
  $scope.closeContactModal = () => void contactModal?.hide();
  // The back button or the backdrop of the contact modal.
  ($scope as Scope<JobViewScope & { close(): void }>).close = $scope.closeContactModal;
  $scope.sendContact = async () => {
    // The alert naming the failing fields has been closed by the time this returns, and the form
    // stays as typed.
    if (!(await passes(contactFailures($scope.contact)))) return;
    // Trimmed into a new record, so the form keeps its text if the request is refused.
    const message = { fullname: $scope.contact.fullname.trim(), email: $scope.contact.email.trim(), message: $scope.contact.message.trim() };
    const sent = await sendBusy($scope, () => job.contact(placeId, message), { indicator: true, context: 'job', flag: 'is_sending' });
    if (!sent.ok) return;
    // Reached after an accepted message only; a refused one returns above with the form and its
    // modal untouched.
    $scope.contact = { fullname: '', email: '', message: '' };
    void contactModal?.hide();
    // The manager's count follows at once; the next load brings the server's own.
    if ($scope.place?.can_manage) $scope.place.contacts += 1;
    // An answer with a blank message raises no alert.
    const answer = readMessage(sent.answer);
    if (answer) await Dialog.alert('', answer, 'OK', -1, 'job');
  };

  let managing = false;
  $scope.manageModal = async () => {
    const place = $scope.place;
    if (!place?.can_manage || managing) return;
    // Set before the first await, so a second tap in the meantime is turned away. The scope's
    // `$destroy` frees it again, and `openManageModal` destroys the scope on closing as well as
    // when the modal cannot be shown.
    managing = true;
    const modalScope = $scope.$new() as Scope<JobPlaceScope>;
    Object.assign(modalScope, { place_edit: placeEditOf(place), is_saving: false });
    // One manage modal at a time, until it closes.
    modalScope.$on('$destroy', () => { managing = false; });
    await openManageModal(modalScope, {
      template: `${TEMPLATES}manage-place`,
      failures: () => placeFailures(modalScope.place_edit),
      send: () => job.savePlace(placeId, placeSent(modalScope.place_edit)),
      // The saved record is read together with the offer on screen, which supplies what the answer
      // leaves out, such as `can_manage`. The edit copy is then rebuilt, so the open form shows
      // the saved values.
      use: (answer) => {
        if (!$scope.place) return;
        $scope.place = readSavedPlace(answer, $scope.place);
        modalScope.place_edit = placeEditOf($scope.place);
      },
    });
  };

  $scope.$on('$destroy', () => void contactModal?.remove());

  void loadScreen($scope, () => job.find(placeId), (payload) => { $scope.place = readPlace(payload); });
}
