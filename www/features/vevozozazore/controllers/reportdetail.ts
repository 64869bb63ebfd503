/*
 * Shows one report to be corrected and moved to another status. The load fills a form separate
 * from the report, and the controls shared with the submission form work on that record. A change
 * of status decides which follow-up rows show, and the rows shown decide which fields are
 * required. Saving checks, copies the position, sends and returns to the list.
 */
import { $state, loadScreen, sendBusy, Dialog, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { vevozozazore } from '../service';
import { readMessage, readReportDetail, type ReportDetail, type ReportStatus } from '../payloads';
import { emptyDetailForm, followUpFlags, missingDetailFields, type DetailField, type DetailForm, type FollowUpFlags } from '../lib/detail';
import { startReportFormControls, type ReportFormControls } from './submitreports';
import { loadForCustomer } from './gate';

export interface VevozozazoreReportdetailScope extends LoadingScope, CustomerGateScope, FollowUpFlags, Omit<ReportFormControls, 'kovapropertyformchange'> {
  value_id: string;
  report_id: string;
  report: ReportDetail | null;
  stasuses: ReportStatus[];
  badge_picture: string;
  kovapropertyformchange: DetailForm;
  disablereportSubmit: boolean;
  submitted: boolean;
  invalid(field: DetailField): boolean;
  status_change(): void;
  updatePropertyreport(): Promise<void>;
  discard(): void;
}

/**
 * Builds a new object, so typing in the form does not alter the report held on the scope.
 */
function formOf(report: ReportDetail): DetailForm {
  return {
    property_type: report.property_type, sales_expectations: report.sales_expectations, address: report.address,
    latitude: report.latitude, longitude: report.longitude, owner_name: report.owner_name, owner_surname: report.owner_surname,
    owner_mobile: report.owner_mobile, hotness_level: report.hotness_level, currunt_report_status: report.currunt_report_status,
    declined_comment: report.declined_comment, notsold_comment: report.notsold_comment, commission_fee: report.commission_fee,
  };
}

/** The report detail "Status": an administrator moves a report along and corrects the property's data. */
export function VevozozazoreReportdetailController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreReportdetailScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.report_id = String(stateParams.report_id ?? '');
  $scope.report = null;
  $scope.stasuses = [];
  $scope.badge_picture = '';
  $scope.kovapropertyformchange = emptyDetailForm();
  // Needs the form to be on the scope already, since it reads the hotness level from it.
  startReportFormControls($scope);
  Object.assign($scope, followUpFlags([], ''));
  $scope.disablereportSubmit = false;
  $scope.submitted = false;
  $scope.load_error = '';
  $scope.is_loading = true;

  const load = () => loadScreen($scope, () => vevozozazore.findReport($scope.report_id), (answer) => {
    const { detail, stasuses, badge_picture } = readReportDetail(answer);
    // Thrown before the first assignment, so the scope keeps what it held.
    if (!detail) throw new Error('This report does not exist.');
    $scope.report = detail;
    $scope.stasuses = stasuses;
    $scope.badge_picture = badge_picture;
    $scope.kovapropertyformchange = formOf(detail);
    // The form is a new record, so the marks must be worked out again. This call also sets origin
    // to null, so the position has to be restored after it.
    startReportFormControls($scope);
    // The follow-up rows stay hidden until the status is changed.
    Object.assign($scope, followUpFlags([], ''));
    // Both halves are needed for a position. The comparison with null lets a coordinate of 0
    // count. Without this line, saving an untouched report would send an empty position, because
    // changeItinerary copies origin over the form.
    $scope.origin = detail.latitude !== null && detail.longitude !== null ? { latitude: detail.latitude, longitude: detail.longitude } : null;
  });
  $scope.reload = () => void load();

  // Reads the flags from the scope at each call, so the check follows the latest status_change.
  const flags = (): FollowUpFlags => ({ set_declined_comment: $scope.set_declined_comment, set_notsold_comment: $scope.set_notsold_comment, set_commission_fee: $scope.set_commission_fee });
  $scope.invalid = (field) => $scope.submitted && missingDetailFields($scope.kovapropertyformchange, flags()).includes(field);
  // For example, a status whose asks is 'commission_fee' shows the fee row, and the fee is then
  // required.
  $scope.status_change = () => { Object.assign($scope, followUpFlags($scope.stasuses, $scope.kovapropertyformchange.currunt_report_status)); };

  const toList = () => { void $state.go('vevozozazore-showreports', { value_id: $scope.value_id }); };
  $scope.discard = toList;

  $scope.updatePropertyreport = async () => {
    // Stops a second tap during a send, and a save before a report has loaded.
    if ($scope.disablereportSubmit || !$scope.report) return;
    $scope.submitted = true;
    if (missingDetailFields($scope.kovapropertyformchange, flags()).length) return;
    $scope.changeItinerary();
    const sent = await sendBusy($scope, () => vevozozazore.updateReport($scope.report_id, $scope.kovapropertyformchange), {
      mode: 'once', flag: 'disablereportSubmit', indicator: true, context: '',
    });
    if (!sent.ok) return;
    const message = readMessage(sent.answer);
    if (message) await Dialog.alert('', message, 'OK', -1, '');
    // If the screen was left during the alert, going to the list would pull the user away from
    // where they are now.
    if ($scope.$destroyed) return;
    toList();
  };

  loadForCustomer($scope, load);
}
