import type { Scope } from '../../../runtime/scope';
import { loadScreen, sendBusy, type LoadingScope } from '../../../runtime/screen/requests';
import { requireCustomer, type CustomerGateScope } from '../../../runtime/screen/customerGate';
import { authplusRequests } from '../service';
import { readActive, readPasscode } from '../payloads';
import { homeLook, type HomeLook } from '../lib/look';
import { passcodeCover } from '../lib/cover';

export interface AuthplusHomeScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  /** The owner's switch as sent. */
  is_passcode_active: unknown;
  look: HomeLook;
  /** Bound to the toggle. */
  customer_passcode_active: boolean;
  /** While the new-PIN form is open. */
  is_choosing: boolean;
  /** While the passcode is being turned off. */
  is_saving: boolean;
  /** After the toggle changed: on asks a new PIN, off turns the passcode off. */
  toggleboxChange(): Promise<void>;
  /** The current PIN and a new one. */
  changePin(): Promise<void>;
}

const newPinForm = () => import('../modal/newPin');

/** The passcode's home: the toggle of this device's passcode, the notes and "Change PIN". */
export function AuthplusHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AuthplusHomeScope>;
  $scope.value_id = stateParams.value_id;
  $scope.is_passcode_active = undefined;
  $scope.look = homeLook(undefined);
  $scope.customer_passcode_active = false;
  $scope.is_choosing = false;
  $scope.is_saving = false;

  const load = () => loadScreen($scope, () => authplusRequests.find(), (payload) => {
    const state = readPasscode(payload);
    $scope.is_passcode_active = state.is_passcode_active;
    $scope.look = homeLook(state.is_passcode_active);
    $scope.customer_passcode_active = state.customer_passcode_active;
  });

  $scope.toggleboxChange = async () => {
    if ($scope.customer_passcode_active) {
      if ($scope.is_choosing) return;
      $scope.is_choosing = true;
      let saved = false;
      try {
        const { openNewPin } = await newPinForm();
        saved = await openNewPin('enable', { parent: $scope });
      } catch (error) {
        console.error('The new-PIN form could not be shown', error);
      } finally {
        $scope.is_choosing = false;
      }
      if ($scope.$destroyed) return;
      // Left without saving: the passcode stays off.
      $scope.customer_passcode_active = saved;
      if (saved) passcodeCover.setActive(true);
      return;
    }
    const sent = await sendBusy($scope, () => authplusRequests.disable(), { mode: 'once', flag: 'is_saving', indicator: true, context: 'authplus' });
    if ($scope.$destroyed) return;
    const active = sent.ok ? readActive(sent.answer, false) : true;
    $scope.customer_passcode_active = active;
    passcodeCover.setActive(active);
  };

  $scope.changePin = async () => {
    if (!$scope.customer_passcode_active || $scope.is_choosing) return;
    $scope.is_choosing = true;
    try {
      const { openNewPin } = await newPinForm();
      await openNewPin('change', { parent: $scope });
    } catch (error) {
      console.error('The new-PIN form could not be shown', error);
    } finally {
      $scope.is_choosing = false;
    }
  };

  void requireCustomer($scope, load);
}
