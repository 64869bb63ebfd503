/*
 * Runs the screen that lists job offers page by page, with its filter, admin and manage-company
 * modals. Every list request goes through `load`: the first page on entry, after a search and
 * after a new position, a further page from `loadMore`. The number of offers shown serves as the
 * next offset, so the collection must hold exactly what the server has handed out. The keywords in
 * force are kept in `fulltext`, apart from the record that the filter modal edits. A company is
 * fetched first and then edited on a child scope through `openManageModal`.
 */
import { $state, Modal, POSITION_CHANGED, customerPosition, loadScreen, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { job } from '../service';
import { companyEditOf, readCompany, readJobList, type AdminCompany, type JobCompany, type JobOffer } from '../payloads';
import { companyFailures, companySent, type CompanyEdit } from '../lib/forms';
import { openManageModal, type ManageScope } from './manage';

type Params = { stateParams: Record<string, string> };

const TEMPLATES = 'features/job/assets/templates/l1/';

export interface JobListScope extends LoadingScope {
  page_title: string;
  cardDesign: boolean;
  settings: { display_place_icon: boolean };
  collection: JobOffer[];
  load_more: boolean;
  admin_companies: AdminCompany[];
  /** The filter modal's record. */
  filter: { fulltext: string };
  /** The next page after the offers shown, while one is offered and none is on its way. */
  loadMore(): Promise<void>;
  showItem(item: JobOffer): void;
  filterModal(): Promise<void>;
  closeFilterModal(): void;
  /** The first page again, with the filter's keywords. */
  search(): void;
  adminModal(): Promise<void>;
  closeAdminModal(): void;
  showCompany(companyId: string): Promise<void>;
}

/**
 * `company` is the record as saved, `company_edit` the copy bound to the form; a save replaces
 * both.
 */
export interface JobCompanyScope extends ManageScope {
  is_saving: boolean;
  company: JobCompany;
  company_edit: CompanyEdit;
}

export function JobListController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<JobListScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, {
    page_title: '', cardDesign: false, settings: { display_place_icon: false }, collection: [], load_more: false, admin_companies: [], load_error: '',
    filter: { fulltext: '' },
  });
  // The keywords of the last search: the filter modal edits its own record until "Search".
  let fulltext = '';

  // Asks for one page and puts it on the scope. With 20 offers shown, `more` asks from offset 20
  // and appends; without it the offset is 0 and the answer replaces the collection.
  function load(more: boolean): Promise<void> {
    const offset = more ? $scope.collection.length : 0;
    const position = customerPosition.known ? { latitude: customerPosition.latitude, longitude: customerPosition.longitude } : null;
    // No further page is offered until this answer tells there is one.
    $scope.load_more = false;
    return loadScreen($scope, () => job.findAll({ offset, fulltext, position }), (payload) => {
      const answer = readJobList(payload);
      $scope.page_title = answer.page_title;
      $scope.cardDesign = answer.cardDesign;
      $scope.settings = { display_place_icon: answer.display_place_icon };
      $scope.admin_companies = answer.admin_companies;
      $scope.collection = more ? [...$scope.collection, ...answer.collection] : answer.collection;
      // An empty page ends the paging even if the answer promises more: the offset would not move,
      // and the same request would be sent again and again.
      $scope.load_more = answer.load_more && answer.collection.length > 0;
    });
  }

  // Resolves at once when there is nothing to ask for, so a caller can await it in either case.
  $scope.loadMore = () => ($scope.load_more && !$scope.is_loading ? load(true) : Promise.resolve());
  $scope.showItem = (item) => void $state.go('job-view', { value_id: valueId, place_id: item.id });
  // A new position: the first page again, nearest first.
  $scope.$on(POSITION_CHANGED, () => { void load(false); });

  let filterModal: ModalHandle | null = null;
  $scope.filterModal = async () => {
    // Starts from the keywords in force, which drops anything typed earlier and left without a
    // search.
    $scope.filter = { fulltext };
    // Built at the first opening and reused afterwards; the destroy handler below removes it.
    filterModal ??= await Modal.fromTemplateUrl(`${TEMPLATES}filter`, { scope: $scope });
    await filterModal.show();
  };
  $scope.closeFilterModal = () => void filterModal?.hide();
  $scope.search = () => {
    // Has to be set before `load`, which reads it for the query. Later pages and a new position
    // then keep the same keywords.
    fulltext = $scope.filter.fulltext.trim();
    void filterModal?.hide();
    void load(false);
  };

  let adminModal: ModalHandle | null = null;
  $scope.adminModal = async () => {
    adminModal ??= await Modal.fromTemplateUrl(`${TEMPLATES}admin-modal`, { scope: $scope, animation: 'slide-in-down' });
    await adminModal.show();
  };
  $scope.closeAdminModal = () => void adminModal?.hide();

  // One company at a time: a second tap while one opens opens nothing.
  let opening = false;
  $scope.showCompany = async (companyId) => {
    if (opening) return;
    opening = true;
    try {
      // Settles once the modal is shown or the attempt has failed, and `finally` frees the flag in
      // both cases.
      await showCompany(companyId);
    } finally {
      opening = false;
    }
  };

  async function showCompany(companyId: string): Promise<void> {
    const modalScope = $scope.$new() as Scope<JobCompanyScope>;
    // A holder object rather than a plain variable: TypeScript does not follow an assignment made
    // inside a callback and would take the variable as still unset below.
    const found: { company?: JobCompany } = {};
    await loadScreen(modalScope, () => job.findCompany(companyId), (payload) => { found.company = readCompany(payload); }, { alert: { title: '', context: 'job' }, indicator: true });
    const { company } = found;
    // Still unset when the load did not deliver. The child scope is destroyed here because
    // `openManageModal`, which otherwise sees to that, is not reached.
    if (!company) {
      modalScope.$destroy();
      return;
    }
    Object.assign(modalScope, { company, company_edit: companyEditOf(company), is_saving: false });
    await openManageModal(modalScope, {
      template: `${TEMPLATES}manage-company`,
      failures: () => companyFailures(modalScope.company_edit),
      send: () => job.saveCompany(companyId, companySent(modalScope.company_edit)),
      use: (answer) => {
        modalScope.company = readCompany(answer);
        modalScope.company_edit = companyEditOf(modalScope.company);
        // Keeps the admin list in step with a changed title without loading it again. The row is
        // looked up at save time, since a reload may have replaced the list meanwhile; with no
        // such row nothing happens.
        const row = $scope.admin_companies.find((c) => c.id === companyId);
        if (row) row.title = modalScope.company.title;
      },
    });
  }

  // The back button or the backdrop of either modal.
  ($scope as Scope<JobListScope & { close(): void }>).close = () => {
    void filterModal?.hide();
    void adminModal?.hide();
  };

  // Closing merely hides these two modals, so they are removed when the screen goes.
  $scope.$on('$destroy', () => {
    void filterModal?.remove();
    void adminModal?.remove();
  });

  // Comes last, when the scope has its starting values and methods.
  void load(false);
}
