/** My listings and a new listing's first step. */
import { $state, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readAddAnswer, readFindForm, readFindMine, type FormAnswer, type Listing, type MineAnswer } from '../payloads';
import { mayAddListing, reviewMark, type ReviewMark } from '../lib/mine';
import { addFields, emptyAddValues, invalidKeys, listingRecord, type AddField, type AddKey, type AddValues } from '../lib/addForm';
import { ALERT, pagedList, shareScreenFunctions, type PagedScope } from './screen';
import { ADD_STEPS, addStepController } from './edit';

type Params = { stateParams: Record<string, string>; stateName?: string };

export interface MineScope extends PagedScope, CustomerGateScope {
  value_id: string;
  /** The customer's listings in all, as the server counts them; null when it gives no count. */
  total: number | null;
  canAdd(): boolean;
  mark(listing: Listing): ReviewMark;
  loadMorelisting(): Promise<void>;
  addListing(): void;
  openListing(listing: Listing): void;
}

/**
 * The list itself belongs to pagedList, which puts collection, listing_settings, card and loadMore
 * on the scope; this controller adds the total and the navigation. The pager must exist before
 * load runs, since load goes through it.
 */
export function PropertylistingListController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<MineScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, { value_id: stateParams.value_id, total: null, is_loading: false, load_error: '', need_login: false });
  const pager = pagedList<MineAnswer>($scope, readFindMine, 'mine');
  // False while the first page loads and after it failed, when the total and the settings may not
  // be current. The number of listings shown is passed beside total because total may be null.
  $scope.canAdd = () => !$scope.is_loading && !$scope.load_error && mayAddListing($scope.total, $scope.collection.length, $scope.listing_settings.max_listing_each_user);
  $scope.mark = (listing) => reviewMark(listing.approval_status);
  $scope.loadMorelisting = () => $scope.loadMore();
  $scope.addListing = () => { void $state.go('propertylisting-add-basicinfo', { value_id: $scope.value_id }); };
  $scope.openListing = (listing) => { void $state.go('propertylisting-edit', { value_id: $scope.value_id, property_id: listing.id }); };
  // The total is taken from the first page's answer only and stays as it is while loadMore appends
  // further pages. A reload asks again from offset 0.
  const load = () => pager.first((offset) => propertylisting.findMine(offset), (answer) => { $scope.total = answer.total; });
  $scope.reload = () => { void load(); };
  void requireCustomer($scope, load);
}

export interface AddScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  payout: FormAnswer['payout'] | null;
  fields: AddField[];
  addpropertyValues: AddValues;
  /** Set by the first submit: from then on the messages follow the fields. */
  submitted: boolean;
  is_sending: boolean;
  invalid(key: AddKey): boolean;
  addBasicinfo(values: AddValues): Promise<void>;
}

/** Step 1 of a new listing; the further steps run their own part on the listing step 1 made. */
export function PropertylistingAddController(scope: Scope, { stateParams, stateName }: Params): void {
  // A named step other than the first hands the whole scope to addStepController and returns, so
  // none of step 1's values or functions are set on it. A missing stateName counts as step 1.
  if (stateName && stateName !== ADD_STEPS[0]) {
    addStepController(scope, { stateParams, stateName });
    return;
  }
  const $scope = scope as Scope<AddScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, {
    value_id: stateParams.value_id, payout: null, fields: [], addpropertyValues: emptyAddValues(), submitted: false, is_sending: false,
    is_loading: false, load_error: '', need_login: false,
  });
  // Narrows the fields to the one asked for and applies the same rule as the submit. Before the
  // first submit, or for a key not among the fields, the answer is false.
  $scope.invalid = (key) => $scope.submitted && invalidKeys($scope.fields.filter((field) => field.key === key), $scope.addpropertyValues).length > 0;

  $scope.addBasicinfo = async (values) => {
    $scope.submitted = true;
    // submitted is already set at this point, so a form held back here still shows its messages. A
    // second tap while the first is being sent does nothing.
    if (invalidKeys($scope.fields, values).length || $scope.is_sending) return;
    // The answer is read inside the sent function, so a throw by readAddAnswer rejects the promise
    // that sendBusy is given.
    const sent = await sendBusy($scope, async () => readAddAnswer(await propertylisting.addListing(listingRecord(values))), { ...ALERT, flag: 'is_sending', indicator: true });
    // A customer who left the screen while the request ran must not be pulled on to the locations
    // step.
    if (!sent.ok || $scope.$destroyed) return;
    void $state.go('propertylisting-add-locations', { value_id: $scope.value_id, property_id: sent.answer.property_id }, { replace: true });
  };

  const load = () => loadScreen($scope, () => propertylisting.findForm(), (answer) => {
    const form = readFindForm(answer);
    $scope.payout = form.payout;
    // fields stays empty until the form's answer arrives; the year taken here closes the list of
    // construction years.
    $scope.fields = addFields(form.feildsSettings, form.listing_settings.area_unit, form.property_types_add, new Date().getFullYear());
  }, { alert: ALERT });
  $scope.reload = () => { void load(); };
  void requireCustomer($scope, load);
}

