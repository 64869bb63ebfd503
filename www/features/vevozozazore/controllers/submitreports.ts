import { $state, Dialog, failureMessage, requireCustomer, sendBusy, type CustomerGateScope, type Scope } from '../../../runtime';
import type { PlaceLocation } from '../../../runtime/items/places/placeSearch';
import { vevozozazore } from '../service';
import { readSavedReport } from '../payloads';
import { emptyReportForm, missingFields, type ReportForm, type RequiredField } from '../lib/form';
import { hotnessLevel, hotnessMarks, type HotnessMarks } from '../lib/hotness';

/** The owner rows, which remind the referrer to have spoken to the owner first. */
export type OwnerField = 'owner_name' | 'owner_surname' | 'owner_mobile';

/** What the hotness scale and the address field share with the detail form. */
export interface ReportFormControls extends HotnessMarks {
  kovapropertyformchange: ReportForm;
  origin: PlaceLocation | null;
  owneractiverNumber(level: number): void;
  disableTap(id: string): void;
  changeItinerary(): void;
}

export interface VevozozazoreSubmitreportsScope extends ReportFormControls, CustomerGateScope {
  value_id: string;
  is_loading: boolean;
  disablereportSubmit: boolean;
  /** The warning's dark layer and box. */
  alrt_container: boolean;
  /** "I CONFIRM" has been tapped in this visit: the owner rows no longer open the warning. */
  warning_confirmed: boolean;
  /** The owner field that takes the focus once the warning is confirmed; the view focuses it. */
  focus_field: OwnerField | null;
  /** Set by the first submit: from then on the starred rows left empty show their message. */
  submitted: boolean;
  invalid(field: RequiredField): boolean;
  showWarrning(field?: OwnerField): void;
  closePanel(): void;
  savePropertyreport(): Promise<void>;
}

/** The shared controls of the report forms, on a scope that holds the record `kovapropertyformchange`. */
export function startReportFormControls(scope: Scope): void {
  const $scope = scope as Scope<ReportFormControls>;
  Object.assign($scope, hotnessMarks($scope.kovapropertyformchange.hotness_level));
  $scope.origin = null;
  $scope.owneractiverNumber = (value) => {
    const level = hotnessLevel(value);
    if (level === null) return;
    $scope.kovapropertyformchange.hotness_level = level;
    Object.assign($scope, hotnessMarks(level));
  };
  // The web field has no tap handling to turn off.
  $scope.disableTap = () => undefined;
  $scope.changeItinerary = () => {
    $scope.kovapropertyformchange.latitude = $scope.origin?.latitude ?? null;
    $scope.kovapropertyformchange.longitude = $scope.origin?.longitude ?? null;
  };
}

/** The report submission form "Add New Property". */
export function VevozozazoreSubmitreportsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreSubmitreportsScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.kovapropertyformchange = emptyReportForm();
  startReportFormControls($scope);
  $scope.is_loading = false;
  $scope.disablereportSubmit = false;
  $scope.alrt_container = false;
  $scope.focus_field = null;
  $scope.submitted = false;
  $scope.need_login = false;

  $scope.invalid = (field) => $scope.submitted && missingFields($scope.kovapropertyformchange).includes(field);

  // The warning shows until it has been confirmed once in this visit; after that a tap only lets the field take the focus.
  $scope.warning_confirmed = false;
  let tapped: OwnerField | null = null;
  $scope.showWarrning = (field) => {
    if ($scope.warning_confirmed) return;
    tapped = field ?? null;
    $scope.focus_field = null;
    $scope.alrt_container = true;
  };
  $scope.closePanel = () => {
    $scope.warning_confirmed = true;
    $scope.alrt_container = false;
    $scope.focus_field = tapped;
  };

  $scope.savePropertyreport = async () => {
    if ($scope.disablereportSubmit) return;
    $scope.submitted = true;
    if (missingFields($scope.kovapropertyformchange).length) return;
    // Typing after a choice drops the position, so the record never sends one for another address.
    $scope.changeItinerary();
    const sent = await sendBusy($scope, () => vevozozazore.saveReport($scope.kovapropertyformchange), {
      mode: 'once', flag: 'disablereportSubmit', indicator: true, context: '',
    });
    if (!sent.ok) return;
    let saved;
    try {
      saved = readSavedReport(sent.answer);
    } catch (error) {
      await Dialog.alert('', failureMessage(error), 'OK', -1, '');
      return;
    }
    if (saved.message) await Dialog.alert('', saved.message, 'OK', -1, '');
    if ($scope.$destroyed) return;
    void $state.go('vevozozazore-showreports', { value_id: $scope.value_id });
  };

  // A guest is asked to log in first; the form stays under the login card until then.
  void requireCustomer($scope, () => undefined);
}
