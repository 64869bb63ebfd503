/*
 * Shows a customer's profile and lets it be edited in place. The customer gate runs the load,
 * which merges the owner settings and the profile into one data object. Editing works on a
 * separate set of fields; a successful save merges the server's answer back and leaves edit mode,
 * while a cancelled or refused one leaves the shown data untouched.
 */
import {
  $state, App, Toast, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { restaurants } from '../service';
import { readCustomerAnswer, type Profile, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';

/**
 * The editable part of the profile, which is also what a save sends.
 */
export type ProfileFields = Pick<Profile, 'firstname' | 'lastname' | 'phone' | 'email' | 'delivery_address'>;

export interface CustomerScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: (Settings & Profile) | null;
  edit_profile_mode: boolean;
  new_data: ProfileFields;
  saving: boolean;
  /** The booking history screen is there to open. */
  booking_history_ready: boolean;
  editProfileMode(): void;
  updateProfileMode(): void;
  closeProfileMode(): void;
  openOrdersHistory(): void;
  openBookingHistory(): void;
}

/**
 * Builds a new object, so the form never shares state with the shown profile, and picks fields by
 * name so that settings merged into the data stay out of the request.
 */
const fieldsOf = (profile: Profile): ProfileFields => ({
  firstname: profile.firstname,
  lastname: profile.lastname,
  phone: profile.phone,
  email: profile.email,
  delivery_address: profile.delivery_address,
});

export function RestaurantsCustomerController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CustomerScope>;
  Object.assign($scope, {
    data: null,
    edit_profile_mode: false,
    new_data: { firstname: '', lastname: '', phone: '', email: '', delivery_address: '' },
    saving: false,
    is_loading: true,
    booking_history_ready: !!App.getController('RestaurantsCustomerBookingHistoryController'),
  });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  // Kept as a function because the gate decides when it runs; the settings request has already
  // started by then.
  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, restaurants.findCustomer().then(readCustomerAnswer)]),
      ([answer, profile]) => {
        $scope.data = { ...answer.settings, ...profile };
      },
      { alert: ALERT },
    );

  $scope.editProfileMode = () => {
    if (!$scope.data) return;
    // Refilled at each opening, so text from a cancelled edit does not return.
    $scope.new_data = fieldsOf($scope.data);
    $scope.edit_profile_mode = true;
  };

  $scope.updateProfileMode = () => {
    if (!$scope.data) return;
    void sendBusy($scope, () => restaurants.saveCustomer({ ...$scope.new_data }).then(readCustomerAnswer), {
      ...ALERT,
      flag: 'saving',
      indicator: true,
    }).then((sent) => {
      // On failure edit mode and the typed values stay, ready for another try.
      if (!sent.ok || !$scope.data) return;
      // The settings held in the same object must survive, so the answer is laid over the old data
      // instead of replacing it.
      $scope.data = { ...$scope.data, ...sent.answer };
      $scope.edit_profile_mode = false;
      void Toast.show(translate('Profile saved', 'restaurants'));
    });
  };

  $scope.closeProfileMode = () => {
    $scope.edit_profile_mode = false;
  };

  $scope.openOrdersHistory = () => void $state.go('restaurants-customer-orders-history', { value_id: stateParams.value_id });
  $scope.openBookingHistory = () => void $state.go('restaurants-customer-booking-history', { value_id: stateParams.value_id });

  void requireCustomer($scope, load);
}
