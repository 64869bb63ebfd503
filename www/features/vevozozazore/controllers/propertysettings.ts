/*
 * Loads the referrer's settings into a form, checks them and saves them. The same reader serves
 * the blank start and every answer, so the scope has one shape throughout. The check and the
 * request body take the scope beside the form, because the rest of the answer lives there. A
 * successful save ends in a new load, which replaces the form by what the server now holds.
 */
import { loadScreen, sendBusy, Dialog, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { vevozozazore } from '../service';
import { readMessage, readReferrerSettings, type ReferrerSettingsAnswer } from '../payloads';
import { missingSettings, settingsBody, type SettingsField, type SettingsForm } from '../lib/settings';
import { loadForCustomer } from './gate';

export interface VevozozazorePropertysettingsScope extends LoadingScope, CustomerGateScope, Omit<ReferrerSettingsAnswer, 'form'> {
  value_id: string;
  kovapropertyformchange: SettingsForm;
  blisterPackTemplateSelected: string;
  /** The password shows as dots until its button shows it. */
  show_password: boolean;
  loaded: boolean;
  disableSubmit: boolean;
  submitted: boolean;
  invalid(field: SettingsField): boolean;
  changedValue(id: string): void;
  savePropertysettings(): Promise<void>;
}

/** The referrer settings: notification type, sponsor, invoice details and the answers to the texts. */
export function VevozozazorePropertysettingsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazorePropertysettingsScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  // Splits the answer: the form becomes a record of its own, and everything else goes straight on
  // the scope.
  const use = (answer: unknown) => {
    const { form, ...rest } = readReferrerSettings(answer);
    Object.assign($scope, rest);
    $scope.kovapropertyformchange = form;
    $scope.blisterPackTemplateSelected = form.notification_type;
  };
  use({});
  $scope.show_password = false;
  $scope.loaded = false;
  $scope.disableSubmit = false;
  $scope.submitted = false;
  $scope.load_error = '';
  $scope.is_loading = true;

  // Set only once an answer has been read, so a failed first load leaves it false.
  const load = () => loadScreen($scope, () => vevozozazore.findSettings(), (answer) => { use(answer); $scope.loaded = true; });
  $scope.reload = () => void load();

  // Nothing is marked before the first attempt to save. The check runs anew on each call, so a
  // mark goes away as soon as its field is filled.
  $scope.invalid = (field) => $scope.submitted && missingSettings($scope.kovapropertyformchange, $scope).includes(field);
  $scope.changedValue = (id) => { $scope.kovapropertyformchange.notification_type = id; };

  $scope.savePropertysettings = async () => {
    if ($scope.disableSubmit) return;
    // Must come before the check, or an incomplete form would return without showing why.
    $scope.submitted = true;
    if (missingSettings($scope.kovapropertyformchange, $scope).length) return;
    const sent = await sendBusy($scope, () => vevozozazore.saveSettings(settingsBody($scope.kovapropertyformchange, $scope)), {
      mode: 'once', flag: 'disableSubmit', indicator: true, context: '',
    });
    if (!sent.ok) return;
    const message = readMessage(sent.answer);
    if (message) await Dialog.alert('', message, 'OK', -1, '');
    // The screen may have been left while the alert was open; then there is nothing to reload.
    if ($scope.$destroyed) return;
    // The screen shows the record as saved.
    $scope.submitted = false;
    await load();
  };

  loadForCustomer($scope, load);
}
