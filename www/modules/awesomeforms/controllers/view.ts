/*
 * Connects the form's template to the phone and the server. Once a customer is logged in, load()
 * puts the settings and sections on the scope and then the values and history that depend on them.
 * The field handlers write into formData under the field's id, and post() sends those values and
 * shows the ones the server returns. The rules for what is editable, shown or allowed come from
 * lib/form, and the handlers check them again before acting. The flags is_loading, is_locating and
 * is_uploading keep a second tap from starting the same work twice.
 */
import { Dialog, device, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, checkedPicture, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { awesomeforms } from '../service';
import { readAddress, readMessage, readPage, readSaved, readUpload, type History } from '../payloads';
import {
  actionButtons, formValues, historyCell, isEditable, isShown, locationTicks, picturePreviews, selectChoices,
  type ActionButtons, type FormData, type FormField, type FormSection, type FormSettings, type HistoryColumn, type SelectChoices,
} from '../lib/form';

export interface AwesomeformsViewScope extends LoadingScope, CustomerGateScope {
  page_title: string;
  settings: FormSettings;
  sections: FormSection[];
  formData: FormData;
  isAppAdmin: boolean;
  country: string;
  /** The tick of each location field, by field id. */
  geolocation: Record<string, boolean>;
  /** The picture shown for each image field, by field id. */
  preview_src: Record<string, string>;
  can_take_pictures: boolean;
  /** The history rows, newest first, and its columns. */
  data: Record<string, unknown>[];
  fields: HistoryColumn[];
  /** Every row on one page. */
  tableParams: { page: number; count: number };
  is_uploading: boolean;
  is_locating: boolean;
  editable(field: FormField): boolean;
  shown(field: FormField): boolean;
  buttons(): ActionButtons;
  selectChoices(field: FormField): SelectChoices;
  historyCell(row: Record<string, unknown>, column: HistoryColumn): string;
  post(send?: 0 | 1): Promise<void>;
  delete(): Promise<void>;
  getScan(field: FormField): Promise<void>;
  getLocationAddress(field: FormField): Promise<void>;
  getLocation(field: FormField): Promise<void>;
  takePicture(field: FormField): Promise<void>;
  /** A finished stroke of the signature pad: the drawing as a PNG data address. */
  saveSignature(field: FormField, picture: string): Promise<void>;
}

const NO_POSITION = 'Your position could not be found.';

/** A token for one attempt: the server keeps its answer, so the same token never saves twice. */
function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // The padding keeps two digits per byte, so 10 becomes "0a" and the token is always 32
  // characters long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The custom form of one instance: the customer's own values, saved or sent with one token per attempt, deleted
 * after a question, with pictures, a signature, scans and positions. Read-only fields stay locked unless the
 * customer is an administrator of the app; the server checks the same.
 */
export function AwesomeformsViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AwesomeformsViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  // Gives the template complete values before the first answer. is_loading starts as true, so no
  // action button is offered until the form is there.
  Object.assign($scope, {
    page_title: '',
    settings: { description: '', disable_save: false, disable_email: false, isReadOnly: false, isDeleteAllowed: false },
    sections: [], formData: {}, isAppAdmin: false, country: '', geolocation: {}, preview_src: {}, can_take_pictures: false,
    data: [], fields: [], tableParams: { page: 1, count: 0 },
    is_loading: true, is_uploading: false, is_locating: false, load_error: '',
  });

  const editable = (field: FormField) => isEditable(field, $scope.isAppAdmin);

  // Replaces the values together with the ticks and previews derived from them, so the three
  // cannot disagree. $scope.sections must already be set, because both are worked out from its
  // fields.
  function showValues(formData: FormData): void {
    $scope.formData = formData;
    $scope.geolocation = locationTicks($scope.sections, formData);
    $scope.preview_src = picturePreviews($scope.sections, formData);
  }

  function showHistory(history: History): void {
    $scope.data = history.data;
    $scope.fields = history.fields;
    $scope.tableParams = { page: 1, count: history.data.length };
  }

  $scope.editable = editable;
  $scope.shown = (field) => isShown(field, $scope.can_take_pictures);
  // While is_loading is set all three buttons are off. post() and delete() ask this same function,
  // which is what stops a second save during a running one.
  $scope.buttons = () => actionButtons($scope.settings, $scope.sections.length > 0, $scope.is_loading);
  $scope.selectChoices = (field) => selectChoices(field.options);
  $scope.historyCell = historyCell;

  // Saves with 0, the default, and sends with 1; each has its own permission, so a form with
  // disable_save can still be sent.
  $scope.post = async (send = 0) => {
    const allowed = $scope.buttons();
    if (send === 1 ? !allowed.send : !allowed.save) return;
    // formValues keeps only what the sections' fields define: a key without a field is dropped and
    // a field without a value gets its empty one. The token is made here, once per call.
    const body = { formData: formValues($scope.sections, $scope.formData), send, request_token: requestToken() };
    const sent = await sendBusy($scope, () => awesomeforms.post(valueId, body).then((answer) => readSaved(answer, $scope.sections)));
    // After a refusal the scope's values stay untouched, so the customer's input is not lost.
    if (!sent.ok) return;
    showValues(sent.answer.formData);
    showHistory(sent.answer.history);
    if (sent.answer.message) await Dialog.alert('', sent.answer.message, 'OK');
  };

  $scope.delete = async () => {
    if (!$scope.buttons().remove) return;
    const yes = await Dialog.confirm('', 'Delete your answers?', ['Yes', 'No'], -1, '');
    // The question can stay open after the screen has been left; then nothing is deleted.
    if (!yes || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => awesomeforms.remove(valueId).then(readMessage));
    if (!sent.ok) return;
    if (sent.answer) await Dialog.alert('', sent.answer, 'OK');
    // Fetches the form again instead of clearing it here, so the values, history and settings all
    // come from the server. The reload is not awaited.
    if (!$scope.$destroyed) void load();
  };

  $scope.getScan = async (field) => {
    if (!editable(field)) return;
    let code: string;
    try {
      code = await device.scanCode();
    } catch {
      await Dialog.alert('', 'The code could not be read.', 'OK', -1, '');
      return;
    }
    // An empty code means the scan was cancelled; the value already in the field stays.
    if (code !== '' && !$scope.$destroyed) $scope.formData[field.id] = code;
  };

  /** The phone's position, or null after alerting that it could not be found. */
  async function position() {
    try {
      // The await matters: without it a refused position would reject outside this try, and the
      // customer would see no alert.
      return await device.currentPosition();
    } catch {
      await Dialog.alert('', NO_POSITION, 'OK', -1, '');
      return null;
    }
  }

  $scope.getLocationAddress = async (field) => {
    if (!editable(field) || $scope.is_locating) return;
    $scope.is_locating = true;
    const at = await position();
    // Cleared before the result is looked at, since the next line may return; a flag left set
    // would block every later attempt. The request below then uses the same flag for its own
    // duration.
    $scope.is_locating = false;
    if (!at || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => awesomeforms.address(valueId, at.latitude, at.longitude).then(readAddress), { flag: 'is_locating', indicator: true });
    // An empty address does not overwrite what the customer has typed.
    if (sent.ok && sent.answer !== '') $scope.formData[field.id] = sent.answer;
  };

  $scope.getLocation = async (field) => {
    if (!editable(field)) return;
    // The tick has already changed when this runs, so an unticked box means that the stored
    // position has to go.
    if (!$scope.geolocation[field.id]) {
      $scope.formData[field.id] = null;
      return;
    }
    const at = await position();
    // The customer may untick the box while the phone is still searching. The position found is
    // then dropped; otherwise it would come back under an empty box.
    if ($scope.$destroyed || !$scope.geolocation[field.id]) return;
    if (!at) {
      // Takes the tick back, so the box does not claim a position that formData lacks.
      $scope.geolocation[field.id] = false;
      $scope.formData[field.id] = null;
      return;
    }
    $scope.formData[field.id] = { latitude: at.latitude, longitude: at.longitude };
  };

  // Stores the address the server gave the picture and returns it. An empty text means that
  // nothing was stored: the upload failed, the answer had no address or the screen was left.
  async function upload(field: FormField, picture: string): Promise<string> {
    const sent = await sendBusy($scope, () => awesomeforms.upload(valueId, field.id, picture).then(readUpload), { flag: 'is_uploading', indicator: true });
    if (!sent.ok || sent.answer === '' || $scope.$destroyed) return '';
    $scope.formData[field.id] = sent.answer;
    return sent.answer;
  }

  $scope.takePicture = async (field) => {
    if (!editable(field) || $scope.is_uploading) return;
    const source = await askPictureSource('Add Image', '');
    if (!source) return;
    const picture = await pickCheckedPicture(source, '');
    if (!picture || $scope.$destroyed) return;
    const url = await upload(field, picture);
    // The preview changes only after a successful upload, so a failed one leaves the earlier
    // picture in view.
    if (url) $scope.preview_src[field.id] = url;
  };

  $scope.saveSignature = async (field, picture) => {
    if (!editable(field) || field.type !== 'signature') return;
    // The drawing passes the same check as a chosen picture before it is uploaded.
    const checked = await checkedPicture(picture, '');
    if (checked) await upload(field, checked);
  };

  function load(): Promise<void> {
    return loadScreen($scope, () => awesomeforms.find(valueId), (answer) => {
      const page = readPage(answer);
      $scope.page_title = page.page_title;
      $scope.settings = page.settings;
      $scope.sections = page.sections;
      $scope.isAppAdmin = page.isAppAdmin;
      $scope.country = page.country;
      $scope.can_take_pictures = page.can_take_pictures;
      // Comes after the sections are assigned, because showValues reads them for the ticks and
      // previews.
      showValues(page.formData);
      showHistory(page.history);
    });
  }

  // The form holds the customer's own values: a guest logs in first.
  void requireCustomer($scope, load);
}
