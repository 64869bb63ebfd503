/*
 * Runs the form in which a customer writes a new ad or changes one of their own. The scope starts
 * with empty defaults; requireCustomer then lets load() fetch the settings, the categories and,
 * for an existing ad, its fields. The form changes `$scope.ad` in place, and save() checks it
 * before sending. After a successful save the shared service is told to show My shop, which the
 * list's controller asks about when it is entered.
 */
import { $state, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { askPictureSource, pickCheckedPicture } from '../../../common/forms/pickPicture';
import type { PlaceLocation } from '../../../runtime/items/places/placeSearch';
import { classifieds } from '../service';
import { readAdAnswer, readFindAnswer, type ClassifiedsSettings, type RootCategory } from '../payloads';
import { adProblems, formOf, locationOf, savedAd, withPlace, type AdForm } from '../lib/forms';
import { passes } from './checks';

export const NEW_AD = 'new';

export interface EditScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  item_id: string;
  /** The ad's id; "" for a new ad. */
  ad_id: string | number;
  ad: AdForm;
  categories: RootCategory[];
  settings: ClassifiedsSettings;
  location: PlaceLocation | null;
  is_saving: boolean;
  canAddPicture(): boolean;
  addPicture(): Promise<void>;
  updateAddress(): void;
  disableTap(): void;
  save(): Promise<void>;
}

/**
 * Sixteen random bytes written as 32 hex digits. The padding keeps the length fixed: a byte of 5
 * becomes "05", not "5".
 */
function newRequestToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The edit screen, rebuilt on every visit: a new ad ("new" as `item_id`) or the customer's own. */
export function ClassifiedsEditController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EditScope>;
  // One token per visit: a save sent twice stores one ad.
  const requestToken = newRequestToken();
  const isNew = stateParams.item_id === NEW_AD;

  $scope.value_id = stateParams.value_id;
  $scope.item_id = stateParams.item_id;
  $scope.ad_id = '';
  $scope.ad = formOf(null);
  $scope.categories = [];
  // A limit of 0 keeps canAddPicture() false until the real settings have arrived.
  $scope.settings = { showMap: false, priceRequired: false, picture_limit: 0 };
  $scope.location = null;
  $scope.is_loading = true;
  $scope.is_saving = false;

  const load = () => loadScreen($scope, async () => {
    // Both answers are read before anything reaches the scope, so a refused ad does not leave a
    // half-filled form.
    const found = readFindAnswer(await classifieds.find());
    const ad = isNew ? null : readAdAnswer(await classifieds.findAd($scope.item_id, true)).ad;
    return { found, ad };
  }, ({ found, ad }) => {
    $scope.categories = found.categories;
    $scope.settings = found.settings;
    $scope.ad_id = ad?.id ?? '';
    $scope.ad = formOf(ad);
    $scope.location = locationOf(ad);
  });

  // Pictures marked for removal are still in the list and count towards the limit.
  $scope.canAddPicture = () => $scope.ad.pictures.length < $scope.settings.picture_limit;

  $scope.addPicture = async () => {
    if (!$scope.canAddPicture()) return;
    const source = await askPictureSource('Add picture', '');
    if (!source) return;
    const data = await pickCheckedPicture(source, '');
    // Tested again because choosing takes time: two choices begun with one place left would
    // otherwise both be added.
    if (data && $scope.canAddPicture()) $scope.ad.pictures.push({ url: '', data, remove: false });
  };

  $scope.updateAddress = () => {
    $scope.location = withPlace($scope.ad, $scope.ad.place, $scope.location);
  };

  // The suggestion list takes its own taps.
  $scope.disableTap = () => undefined;

  $scope.save = async () => {
    // The loading test comes first, so that the still empty form does not raise an alert about its
    // fields.
    if ($scope.is_loading || !(await passes(adProblems($scope.ad, $scope.settings.priceRequired)))) return;
    const { fields, pictures } = savedAd($scope.ad, $scope.location);
    const sent = await sendBusy($scope, () => classifieds.save(isNew ? NEW_AD : $scope.item_id, fields, pictures, requestToken), {
      flag: 'is_saving', indicator: true, context: '',
    });
    if (!sent.ok) return;
    // Must come before the navigation, as the list asks for this while it is being entered.
    classifieds.showMyShopNext();
    await $state.go('classifieds', { value_id: $scope.value_id }, { replace: true });
  };

  // The screen starts as loading and load() has not run when the login is closed, so `closed` ends
  // the loading state itself before going back.
  void requireCustomer($scope, load, {
    closed: () => {
      $scope.is_loading = false;
      void $state.back();
    },
  });
}
