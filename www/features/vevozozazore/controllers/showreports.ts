import { $state, loadScreen, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { vevozozazore, type ReportFilters } from '../service';
import { readReportList, type ReportList } from '../payloads';
import { loadForCustomer } from './gate';

export interface VevozozazoreShowreportsScope extends LoadingScope, CustomerGateScope, ReportList {
  value_id: string;
  filters: ReportFilters;
  more_filter_btn: boolean;
  showmore: boolean;
  /** True once a first answer has arrived: the filters stay while a reload runs. */
  loaded: boolean;
  loadactivereportsContent(): Promise<void>;
  display_filter_form(which: 1 | 2): void;
  showdetail(reportId: string): void;
}

/** The report list "Status": the filters, then one card per report. */
export function VevozozazoreShowreportsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreShowreportsScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  Object.assign($scope, readReportList({}));
  $scope.filters = { status_id: '', from_date: '', to_date: '', search: '' };
  $scope.more_filter_btn = true;
  $scope.showmore = false;
  $scope.loaded = false;
  $scope.load_error = '';
  $scope.is_loading = true;

  // Each load supersedes the one under way, so the list always matches the filters shown.
  $scope.loadactivereportsContent = () => loadScreen($scope, () => vevozozazore.findReports({ ...$scope.filters }), (answer) => {
    Object.assign($scope, readReportList(answer));
    $scope.loaded = true;
  });
  $scope.reload = () => void $scope.loadactivereportsContent();

  $scope.display_filter_form = (which) => {
    if (which === 2) {
      $scope.showmore = true;
      $scope.more_filter_btn = false;
      return;
    }
    $scope.showmore = false;
    $scope.more_filter_btn = true;
    // Hidden filters are emptied, so nothing unseen narrows the list.
    const { from_date, to_date, search } = $scope.filters;
    if (from_date || to_date || search) {
      Object.assign($scope.filters, { from_date: '', to_date: '', search: '' });
      void $scope.loadactivereportsContent();
    }
  };

  $scope.showdetail = (reportId) => {
    void $state.go('vevozozazore-reportdetail', { value_id: $scope.value_id, report_id: reportId });
  };

  loadForCustomer($scope, () => $scope.loadactivereportsContent());
}
