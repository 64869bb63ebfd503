/*
 * Drives two screens, the list of accommodations and the form for one of them. Each controller
 * puts empty values on its scope, starts a load and fills the scope from the checked answer. The
 * list passes an id to the form through the route, with `NEW_ID` standing for one not yet saved.
 * The form saves under that same id and steps back, and the list then loads again.
 */
import { $state, Toast, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { NEW_ID, marketplace } from '../service';
import { readAccommodations, readAccommodationForm, type Accommodation } from '../payloads';
import { CONTEXT, LOAD, SAVE } from './screen';


export interface AccommodationsScope extends LoadingScope {
  value_id: string;
  accommodations: Accommodation[];
  addAccommodation(): void;
  openAccommodation(id: string): void;
}

/** The store's accommodations: title, product and quantity; "+" adds one, a tap edits it. */
export function MarketplaceAccommodationsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AccommodationsScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, { accommodations: [], load_error: '' });
  void loadScreen($scope, () => marketplace.findAccommodations(), (payload) => { $scope.accommodations = readAccommodations(payload); }, LOAD);
  const open = (accommodation_id: string) => { void $state.go('marketplace-accommodation-form', { value_id: $scope.value_id, accommodation_id }); };
  $scope.addAccommodation = () => open(NEW_ID);
  $scope.openAccommodation = (id) => open(id);
}

export interface AccommodationFormScope extends LoadingScope {
  value_id: string;
  page_title: string;
  accommodation: { id?: string; title: string; product_id: string; qty: string };
  products: Array<{ id: string; name: string }>;
  sending: boolean;
  post(): Promise<void>;
}

/** One accommodation: a title, a product and, for a new one, a quantity. */
export function MarketplaceAccommodationFormController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AccommodationFormScope>;
  $scope.value_id = stateParams.value_id;
  // An absent or empty route id is treated as a new accommodation, so the rest of the controller
  // has just one test for "new".
  const id = stateParams.accommodation_id || NEW_ID;
  Object.assign($scope, { page_title: '', accommodation: { title: '', product_id: '', qty: '' }, products: [], sending: false, load_error: '' });

  void loadScreen($scope, () => marketplace.findAccommodation(id), (payload) => {
    const read = readAccommodationForm(payload);
    $scope.page_title = read.page_title;
    $scope.products = read.products;
    const { title, product_id, qty } = read.accommodation;
    // The id comes from the route, not from the answer, and a new accommodation gets no `id` key
    // at all. `product_name` is dropped because the form does not edit it.
    $scope.accommodation = id === NEW_ID ? { title, product_id, qty } : { id, title, product_id, qty };
  }, LOAD);

  $scope.post = async () => {
    const { title, product_id, qty } = $scope.accommodation;
    // All three fields are handed over together with the id. The form's tests expect `qty` in the
    // request for a new accommodation and not for id 9.
    const sent = await sendBusy($scope, () => marketplace.saveAccommodation(id, { title, product_id, qty }), SAVE);
    // A refused save stays on the form with its input. The `$destroyed` test keeps a late answer
    // from stepping back out of a screen the user has since moved to.
    if (!sent.ok || $scope.$destroyed) return;
    void Toast.show(translate('Saved.', CONTEXT));
    // Back to the list, which is built anew on entry.
    $state.back();
  };
}
