/*
 * Runs the manager's screens: the account, a searchable customer list, and the forms for the
 * manager's location and profile. Each starts from the common frame plus a way back to the
 * account, then loads its data beside the settings and labels. The customer list replaces or
 * extends itself through one sender. The two forms share one save routine, which takes a single
 * request at a time and shows the server's message.
 */
import { Dialog, LinkService, forTranslate, loadScreen, sendBusy, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import {
  readManagerCustomers, readManagerLocation, readManagerProfile, readMessage,
  type ManagerCustomer, type ManagerLocation, type ManagerProfile,
} from '../payloads';
import { callAddress, canSave, isMobileNumber } from '../lib/manager';
import { customerAvatar } from '../lib/pictures';
import { frameOf, go, startFrame, useFrame, type FrameScope } from './frame';

type Params = { stateParams: Record<string, string> };

/** Every manager screen: the contact button back to the manager's account. */
export interface ManagerScope extends FrameScope {
  goToAccount(): void;
}

/**
 * Wraps startFrame, so a manager screen calls this in its place and not in addition to it.
 */
function startManager<S extends ManagerScope>(scope: Scope, stateParams: Record<string, string>): Scope<S> {
  const $scope = startFrame<S>(scope, stateParams);
  $scope.goToAccount = () => go($scope, 'appointmentpro-account');
  return $scope;
}

export interface AccountScope extends ManagerScope {
  openCustomers(): void;
  openMyLocation(): void;
  openMyProfile(): void;
}

/** The manager's account: its three rows (also drawn on a manager's home). */
export function startAccountRows($scope: Scope<FrameScope & Pick<AccountScope, 'openCustomers' | 'openMyLocation' | 'openMyProfile'>>): void {
  $scope.openCustomers = () => go($scope, 'appointmentpro-customers');
  $scope.openMyLocation = () => go($scope, 'appointmentpro-my-location');
  $scope.openMyProfile = () => go($scope, 'appointmentpro-my-profile');
}

export function AppointmentproAccountController(scope: Scope, { stateParams }: Params): void {
  const $scope = startManager<AccountScope>(scope, stateParams);
  startAccountRows($scope);
  // The account has no data of its own; its rows need just the settings and labels.
  void loadScreen($scope, () => frameOf($scope.value_id), (frame) => useFrame($scope, frame));
}

export interface CustomersScope extends ManagerScope {
  page_title: string;
  payout: { search_text: string };
  managerCustomers: ManagerCustomer[];
  can_load_older_manager_customers: boolean;
  is_searching: boolean;
  search_placeholder: string;
  loadSearchContent(): Promise<void>;
  loadMoreManagerCustomer(): Promise<void>;
  isMobileNumber(value: string): boolean;
  call(value: string): void;
  customer_avatar(image: string): string;
}

/** The business's customers by 20, searched on every key release; an answer overtaken by a newer search is dropped. */
export function AppointmentproCustomersController(scope: Scope, { stateParams }: Params): void {
  const $scope = startManager<CustomersScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.payout = { search_text: '' };
  $scope.managerCustomers = [];
  // Stays false until a page has arrived, so no older customers can be requested before the first
  // load.
  $scope.can_load_older_manager_customers = false;
  $scope.is_searching = false;
  $scope.search_placeholder = forTranslate('Search customer', 'appointmentpro');
  $scope.isMobileNumber = isMobileNumber;
  $scope.customer_avatar = customerAvatar;
  $scope.call = (value) => {
    const address = callAddress(value);
    // A value that gives no address is ignored, and nothing is opened.
    if (address) void LinkService.openLink(address);
  };

  // Serves both search and paging: offset 0 starts a new list, a higher one adds to the list on
  // screen.
  const send = async (offset: number) => {
    // Switched off before sending, so the same page is not asked for twice; only an accepted
    // answer switches it on again.
    $scope.can_load_older_manager_customers = false;
    const sent = await sendBusy($scope, async () => readManagerCustomers(await appointmentpro.managerCustomers($scope.payout.search_text, offset)), {
      mode: 'latest', flag: 'is_searching', title: '', context: 'appointmentpro',
    });
    // Without an accepted answer the customers already shown stay as they are.
    if (!sent.ok) return;
    // With 20 customers shown, a page fetched at offset 20 is appended and the next offset is 40.
    $scope.managerCustomers = offset > 0 ? [...$scope.managerCustomers, ...sent.answer.collection] : sent.answer.collection;
    // An empty page ends the paging even when the server says there is more, since the offset
    // would not move and the same request would repeat.
    $scope.can_load_older_manager_customers = sent.answer.can_load_more && sent.answer.collection.length > 0;
  };
  // Not held back by a running search: a newer text has to be able to overtake an older one.
  $scope.loadSearchContent = () => send(0);
  // Does nothing while a search runs or when no more is expected; the number of customers shown
  // serves as the offset.
  $scope.loadMoreManagerCustomer = () => ($scope.can_load_older_manager_customers && !$scope.is_searching ? send($scope.managerCustomers.length) : Promise.resolve());

  // The first page is fetched here and not through `send`, so that it arrives with the frame and a
  // failure counts as a failed load of the screen.
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.managerCustomers('', 0)]), ([frame, payload]) => {
    const page = readManagerCustomers(payload);
    useFrame($scope, frame);
    $scope.page_title = page.page_title || 'Customers';
    $scope.managerCustomers = page.collection;
    $scope.can_load_older_manager_customers = page.can_load_more && page.collection.length > 0;
  });
}

export interface LocationFormScope extends ManagerScope {
  location: ManagerLocation;
  is_saving: boolean;
  canSave(): boolean;
  locationSave(): Promise<void>;
}

/**
 * Sends one save at a time, with `is_saving` as the flag of the running request. It changes no
 * form field, so the manager's input stays on screen whatever the outcome.
 */
async function saved($scope: Scope<ManagerScope & { is_saving: boolean }>, request: () => Promise<unknown>): Promise<void> {
  const sent = await sendBusy($scope, request, { mode: 'once', flag: 'is_saving', indicator: true, title: '', context: 'appointmentpro' });
  if (!sent.ok) return;
  const message = readMessage(sent.answer);
  // A save whose answer holds no message ends without a dialog.
  if (message) await Dialog.alert('', message, 'OK', -1);
}

export function AppointmentproMyLocationController(scope: Scope, { stateParams }: Params): void {
  const $scope = startManager<LocationFormScope>(scope, stateParams);
  // A blank form of the full shape, so the fields can be bound before the location arrives.
  $scope.location = readManagerLocation({});
  $scope.is_saving = false;
  // Called anew each time, so it follows the fields as they are edited. `is_active` is saved but
  // is not one of the fields checked.
  $scope.canSave = () => canSave($scope.location, ['name', 'email', 'address']);
  $scope.locationSave = async () => {
    // Checked again on saving, so a form that does not pass sends no request however this is
    // called.
    if (!$scope.canSave()) return;
    // Picks out the four fields to send, so anything else the loaded location holds is left out of
    // the request.
    const { name, email, address, is_active } = $scope.location;
    await saved($scope, () => appointmentpro.saveManagerLocation({ name, email, address, is_active }));
  };
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.managerLocation()]), ([frame, payload]) => {
    // Replaces the blank form; a reload does the same to edits that were not saved.
    $scope.location = readManagerLocation(payload);
    useFrame($scope, frame);
  });
}

export interface ProfileFormScope extends ManagerScope {
  profile: ManagerProfile;
  is_saving: boolean;
  canSave(): boolean;
  profileSave(): Promise<void>;
}

export function AppointmentproMyProfileController(scope: Scope, { stateParams }: Params): void {
  const $scope = startManager<ProfileFormScope>(scope, stateParams);
  $scope.profile = readManagerProfile({});
  $scope.is_saving = false;
  // All three fields that are sent are also checked here.
  $scope.canSave = () => canSave($scope.profile, ['name', 'mobile_number', 'description']);
  $scope.profileSave = async () => {
    if (!$scope.canSave()) return;
    // Taken from the scope at the moment of saving, so the request carries the latest input.
    const { name, mobile_number, description } = $scope.profile;
    await saved($scope, () => appointmentpro.saveManagerProfile({ name, mobile_number, description }));
  };
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.managerProfile()]), ([frame, payload]) => {
    $scope.profile = readManagerProfile(payload);
    useFrame($scope, frame);
  });
}
