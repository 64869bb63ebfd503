/*
 * Runs the form screen: it loads the fields, lets the inputs change them in place, checks and
 * sends them, and then leaves for the confirmation or the owner's address. The input handlers
 * write a field's value and then call changed, and send reads those same field objects. The
 * request token and the fields as loaded are held in the controller's closure, out of the
 * template's reach.
 */
import { $state, LinkService, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import { preciseform } from '../service';
import { readForm, readMessage, readUpload } from '../payloads';
import { changed, checkForm, formValues, requestToken, sendPath, stepNumber, toggledOption, type PreciseField } from '../lib/form';

export interface PreciseformViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  fields: PreciseField[];
  config: { action: string };
  redirect_after: number;
  redirect_url: string;
  /**
   * True while a picture is on its way; takePicture returns at once then, so uploads do not
   * overlap.
   */
  is_uploading: boolean;
  /** The time field whose picker is open, else null. */
  time_field: PreciseField | null;
  focus(field: PreciseField): void;
  blur(field: PreciseField): void;
  /**
   * For a selectlist the option is its text, for a multilist its number in the list; ticked
   * matters only for a multilist. Other kinds just run the follow-up of a changed value.
   */
  change(field: PreciseField, option?: string | number, ticked?: boolean): void;
  decreaseAmount(field: PreciseField): void;
  increaseAmount(field: PreciseField): void;
  selectColor(field: PreciseField, option: string): void;
  takePicture(field: PreciseField): Promise<void>;
  openTimePicker(field: PreciseField): void;
  /** The time picker's choice, "HH:mm"; null closes it without a choice. */
  pickTime(value: string | null): void;
  send(): Promise<void>;
}

/**
 * Two digits on both sides, 00 to 23 and 00 to 59: "07:30" passes, "7:30" and "25:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The owner's form: one input per field, checked before sending, sent to this module's own path only with one
 * token per filled form; then the confirmation, or the owner's http(s) address through the link opener.
 */
export function PreciseformViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<PreciseformViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  // The template gets a complete scope before the answer comes, and is_loading starts as true so
  // that send does nothing until then.
  Object.assign($scope, {
    value_id: valueId, page_title: '', fields: [], config: { action: '' }, redirect_after: 0, redirect_url: '',
    is_loading: true, is_uploading: false, load_error: '', time_field: null,
  });
  // Replaced after each load and each successful send. A refused send keeps it, so the retry
  // carries the same token.
  let token = requestToken();

  $scope.focus = (field) => { field.input_focused = true; };
  $scope.blur = (field) => { field.input_focused = false; changed(field); };

  $scope.change = (field, option, ticked) => {
    if (field.type === 'selectlist' && typeof option === 'string') field.value = field.optionlist.includes(option) ? option : '';
    if (field.type === 'multilist' && typeof option === 'number') field.value = toggledOption(field, option, ticked === true);
    changed(field);
  };

  // The result is stored as text, like a typed number.
  $scope.decreaseAmount = (field) => { field.value = String(stepNumber(field, -1)); changed(field); };
  $scope.increaseAmount = (field) => { field.value = String(stepNumber(field, 1)); changed(field); };

  $scope.selectColor = (field, option) => {
    // An unknown colour leaves the former choice standing, whereas an unknown selectlist option
    // clears it.
    if (!field.optionlist.includes(option)) return;
    field.value = option;
    changed(field);
  };

  $scope.takePicture = async (field) => {
    if (field.type !== 'image' || $scope.is_uploading) return;
    const source = await askPictureSource('Add Image', '');
    if (!source) return;
    const picture = await pickCheckedPicture(source, '');
    // Choosing a picture can take long; if the screen was left meanwhile, nothing is uploaded.
    if (!picture || $scope.$destroyed) return;
    const sent = await sendBusy($scope, () => preciseform.upload(valueId, field.id, picture).then(readUpload), { flag: 'is_uploading', indicator: true });
    // A failed upload or an empty answer keeps the picture the field already had.
    if (!sent.ok || sent.answer === '') return;
    field.value = sent.answer;
    changed(field);
  };

  $scope.openTimePicker = (field) => {
    if (field.type === 'time') $scope.time_field = field;
  };

  $scope.pickTime = (value) => {
    const field = $scope.time_field;
    // Cleared before the checks, so the picker also closes on null or on a value that is not a
    // time.
    $scope.time_field = null;
    if (!field || value === null || !TIME.test(value)) return;
    field.value = value;
    changed(field);
  };

  // The fields as loaded: emptying the form draws them again.
  let loaded: PreciseField[] = [];
  // The spread copies only the top level. Option lists and array values are copied too, or ticking
  // an option could change the loaded fields and a later emptying would bring the tick back.
  const fresh = () => loaded.map((field) => ({ ...field, optionlist: [...field.optionlist], value: Array.isArray(field.value) ? [...field.value] : field.value }));

  $scope.send = async () => {
    // checkForm also marks the fields it finds missed or in error, so a stopped send still shows
    // the user why.
    if ($scope.is_loading || !checkForm($scope.fields)) return;
    const body = { values: formValues($scope.fields), request_token: token };
    const sent = await sendBusy($scope, () => preciseform.send(sendPath($scope.config.action), valueId, body).then(readMessage), { indicator: true });
    if (!sent.ok || $scope.$destroyed) return;
    token = requestToken();
    if ($scope.redirect_after === 1 && $scope.redirect_url !== '') {
      // This branch stays on the form, so it is emptied; a fresh copy is used so that the loaded
      // fields remain untouched for the next time.
      $scope.fields = fresh();
      await LinkService.openLink($scope.redirect_url);
      return;
    }
    // Must come before the navigation: the confirmation reads the kept answer as it opens and goes
    // back to the form if there is none.
    preciseform.keepSent(valueId, { page_title: $scope.page_title, message: sent.answer });
    await $state.go('preciseform-confirm', { value_id: valueId });
  };

  void loadScreen($scope, () => preciseform.find(valueId), (answer) => {
    const page = readForm(answer);
    loaded = page.fields;
    // The copied fields come last and replace those of the page, so the inputs never write into
    // the loaded ones.
    Object.assign($scope, page, { fields: fresh() });
    token = requestToken();
  });
}
