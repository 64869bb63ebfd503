import { $state, App, Loader, Toast, translate, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { record, type Settings } from '../payloads';
import { readProfile, type Profile } from '../lib/orderPayloads';
import { alertFailure, loadScreen, openFrame, type FrameScope, type LoadingScope } from './frame';
import { forCustomer, type CustomerOnlyScope } from './customerOnly';

export type ProfileFields = Pick<Profile, 'firstname' | 'lastname' | 'phone' | 'email' | 'delivery_address'>;

export interface CustomerScope extends FrameScope, LoadingScope, CustomerOnlyScope {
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

  const load = () =>
    void loadScreen($scope, async () => {
      const [answer, payload] = await Promise.all([settingsRequest, restaurants.findCustomer()]);
      $scope.data = { ...answer.settings, ...readProfile(record(payload).customer) };
    });

  $scope.editProfileMode = () => {
    if (!$scope.data) return;
    $scope.new_data = fieldsOf($scope.data);
    $scope.edit_profile_mode = true;
  };

  $scope.updateProfileMode = () => {
    if ($scope.saving || !$scope.data) return;
    $scope.saving = true;
    Loader.show();
    restaurants
      .saveCustomer({ ...$scope.new_data })
      .then((payload) => {
        $scope.data = { ...$scope.data!, ...readProfile(record(payload).customer) };
        $scope.edit_profile_mode = false;
        void Toast.show(translate('Profile saved', 'restaurants'));
      })
      .catch(alertFailure)
      .finally(() => {
        Loader.hide();
        $scope.saving = false;
      });
  };

  $scope.closeProfileMode = () => {
    $scope.edit_profile_mode = false;
  };

  $scope.openOrdersHistory = () => void $state.go('restaurants-customer-orders-history', { value_id: stateParams.value_id });
  $scope.openBookingHistory = () => void $state.go('restaurants-customer-booking-history', { value_id: stateParams.value_id });

  void forCustomer($scope, load);
}
