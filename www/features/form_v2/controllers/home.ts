/*
 * Drives the form screen: loads the form together with the session, sends the filled values,
 * uploads pictures and pages through a customer's past submissions. `load` fills the scope from
 * the answer and then starts the history, which needs both the form's flag and a login. A
 * successful `submit` empties the fields, makes a new request token and reads the history from its
 * start. Field directives reach the upload and the terms modal through `formHost`, which the modal
 * of a past submission shares.
 */
import {
  AUTH_EVENTS, Customer, Dialog, Modal, formatDate, loadScreen, onReconnect, sendBusy, translate,
  type LoadingScope, type Scope,
} from '../../../runtime';
import { missingFields, pristine, submittedValues, type FormField } from '../../../common/forms/fields';
import type { FormHost } from '../../../common/forms/host';
import { form2 } from '../service';
import { readFormAnswer, readHistoryAnswer, readSubmitAnswer, readUploadAnswer, type HistoryEntry } from '../payloads';
import { missingFieldsMessage, newRequestToken } from '../lib/submission';

const CONTEXT = 'form2';
const TEMPLATES = 'features/form_v2/assets/templates/l1';
/** Refusals are alerted with the answer's message and no title. */
const refusal = { title: '', context: CONTEXT };

export type Form2Tab = 'form' | 'history';

export interface Form2HomeScope extends LoadingScope {
  value_id: string;
  pageTitle: string;
  cardDesign: boolean;
  history_enabled: boolean;
  fields: FormField[];
  sections: FormField[][];
  currentTab: Form2Tab;
  history: HistoryEntry[];
  can_load_more: boolean;
  is_sending: boolean;
  is_loading_history: boolean;
  formHost: FormHost;
  historyIsEnabled(): boolean;
  setTab(tab: Form2Tab): void;
  pristineFields(): void;
  submit(): Promise<void>;
  submitDate(timestamp: number): string;
  displayModal(entry: HistoryEntry): Promise<void>;
  getImageSrc(image: string): string;
  loadHistory(reset: boolean): Promise<void>;
  loadMoreHistory(done: () => void): void;
}

export interface Form2DisplayScope {
  entry: HistoryEntry;
  title: string;
  cardDesign: boolean;
  formHost: FormHost;
  close(): void;
}

export interface Form2TermsScope {
  modalTitle: string;
  privacyPolicy: string;
  cardDesign: boolean;
  close(): void;
}

/** A field's value kept across a reload of the form (a login or logout while the customer was typing). */
function keepValues(previous: FormField[], next: FormField[]): void {
  // The key joins id and type, for example "visit:date", so a field whose type has changed does
  // not inherit a value of the old kind. On the first load the list is empty and nothing is
  // copied.
  const before = new Map(previous.map((field) => [`${field.field_id}:${field.type}`, field]));
  for (const field of next) {
    const kept = before.get(`${field.field_id}:${field.type}`);
    if (!kept) continue;
    field.value = kept.value;
    field.is_checked = kept.is_checked;
  }
}

export function Form2HomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<Form2HomeScope>;
  $scope.value_id = stateParams.value_id;
  $scope.pageTitle = '';
  $scope.cardDesign = false;
  $scope.history_enabled = false;
  $scope.fields = [];
  $scope.sections = [];
  $scope.currentTab = 'form';
  $scope.history = [];
  $scope.can_load_more = false;
  $scope.is_sending = false;
  $scope.is_loading_history = false;
  // Belongs to one filling of the form. It stays the same through failed attempts, so a retry is
  // recognised as the same submission, and is replaced in `pristineFields`.
  let requestToken = newRequestToken();

  $scope.historyIsEnabled = () => $scope.history_enabled && Customer.isLoggedIn();

  $scope.setTab = (tab) => {
    // A request for the history tab that may not be shown ends on the form tab.
    $scope.currentTab = tab === 'history' && $scope.historyIsEnabled() ? 'history' : 'form';
  };

  $scope.pristineFields = () => {
    pristine($scope.fields);
    requestToken = newRequestToken();
  };

  // Timestamps are in seconds while `Date` takes milliseconds, hence the factor of 1000. A value
  // that is not finite gives an empty text instead of an invalid date.
  $scope.submitDate = (timestamp) => (Number.isFinite(timestamp) ? formatDate(new Date(timestamp * 1000), 'DD/MM/YYYY HH:mm') : '');

  $scope.getImageSrc = (image) => image;

  $scope.loadHistory = async (reset) => {
    if (!$scope.historyIsEnabled()) {
      $scope.history = [];
      $scope.can_load_more = false;
      return;
    }
    // The number of entries already listed is the next offset: with 20 shown, the next page is
    // asked from 20, and a reset asks from 0.
    const offset = reset ? 0 : $scope.history.length;
    const sent = await sendBusy($scope, () => form2.history(offset).then(readHistoryAnswer), { ...refusal, mode: 'latest', flag: 'is_loading_history' });
    if (!sent.ok) {
      // A failed page stops the paging; what was listed stays.
      if (sent.reason === 'refused') $scope.can_load_more = false;
      return;
    }
    $scope.history = reset ? sent.answer.history : [...$scope.history, ...sent.answer.history];
    // An empty page ends the paging even if the server promises more, because the offset would not
    // move and the same request would repeat.
    $scope.can_load_more = sent.answer.can_load_more && sent.answer.history.length > 0;
  };

  $scope.loadMoreHistory = (done) => {
    // `done` runs after a failure too, so the list that asked for more is not left waiting.
    void $scope.loadHistory(false).finally(done);
  };

  $scope.submit = async () => {
    if ($scope.is_sending) return;
    const missing = missingFields($scope.fields);
    if (missing.length) {
      await Dialog.alert('', missingFieldsMessage(missing, CONTEXT), translate('OK', CONTEXT));
      return;
    }
    // Taken before sending, so this request keeps its own token even if `pristineFields` replaces
    // the shared one meanwhile.
    const token = requestToken;
    const sent = await sendBusy($scope, () => form2.submit(submittedValues($scope.fields), token).then(readSubmitAnswer), {
      ...refusal, flag: 'is_sending', indicator: true,
    });
    // Leaving here keeps the values and the token, ready for another try.
    if (!sent.ok) return;
    if (sent.answer) await Dialog.alert('', sent.answer, translate('OK', CONTEXT));
    // The screen may have been left while the request or the alert was open; a destroyed scope is
    // neither emptied nor loaded again.
    if ($scope.$destroyed) return;
    $scope.pristineFields();
    await $scope.loadHistory(true);
  };

  const upload = async (field: FormField, dataUrl: string): Promise<string | null> => {
    const sent = await sendBusy($scope, () => form2.upload(field.field_id, dataUrl).then(readUploadAnswer), {
      ...refusal, flag: 'is_uploading', indicator: true,
    });
    // Null tells the calling field that there is no address to add; `sendBusy` has dealt with the
    // failure by then.
    return sent.ok ? sent.answer : null;
  };

  const openTerms = async (field: FormField, cardDesign: boolean): Promise<void> => {
    // The modal gets a child scope of its own, so its values do not overwrite the screen's and can
    // be destroyed with it.
    const terms = $scope.$new() as Scope<Form2TermsScope>;
    terms.modalTitle = field.modal_title;
    terms.privacyPolicy = field.privacy_policy;
    terms.cardDesign = cardDesign;
    const modal = await Modal.fromTemplateUrl(`${TEMPLATES}/directive/clickwrap-modal`, { scope: terms, animation: 'slide-in-up' });
    // The scope is destroyed only after the modal has finished hiding, so the content stays bound
    // during the closing animation.
    terms.close = () => { void modal.hide().then(() => terms.$destroy()); };
    await modal.show();
  };

  $scope.formHost = { context: CONTEXT, upload, openTerms: (field, cardDesign) => { void openTerms(field, cardDesign); } };

  $scope.displayModal = async (entry) => {
    const shown = $scope.$new() as Scope<Form2DisplayScope>;
    shown.entry = entry;
    shown.title = $scope.submitDate(entry.timestamp);
    shown.cardDesign = $scope.cardDesign;
    shown.formHost = $scope.formHost;
    const modal = await Modal.fromTemplateUrl(`${TEMPLATES}/form/display-modal`, { scope: shown, animation: 'slide-in-up' });
    shown.close = () => { void modal.hide().then(() => shown.$destroy()); };
    await modal.show();
  };

  // The history waits for the session: at start the screen may be entered before it is known.
  const find = (retry: boolean) => Promise.all([form2.find(retry), Customer.load().catch(() => undefined)]).then(([payload]) => payload);

  const load = () => loadScreen($scope, ({ retry }) => find(retry), (payload) => {
    const answer = readFormAnswer(payload);
    // Must run before `$scope.fields` is replaced below, as the old records hold what was typed.
    // The sections share the new records, so they show the kept values as well.
    keepValues($scope.fields, answer.fields);
    $scope.pageTitle = answer.pageTitle;
    $scope.cardDesign = answer.cardDesign;
    $scope.history_enabled = answer.history_enabled;
    $scope.fields = answer.fields;
    $scope.sections = answer.sections;
    // After a logout, or when the form no longer offers its history, the customer must not stay on
    // a tab that is no longer available.
    if (!$scope.historyIsEnabled()) $scope.currentTab = 'form';
    void $scope.loadHistory(true);
  });

  // The history is the customer's own: the screen loads again after a login or a logout.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void load(); });
  // Only a screen showing a load error is loaded again, so a brief loss of connection does not
  // disturb a form being filled.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });

  // Comes last because filling the scope calls methods assigned above, such as `historyIsEnabled`
  // and `loadHistory`.
  void load();
}
