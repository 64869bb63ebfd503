import { loadScreen, rootScope, type LoadingScope, type RequestFailure, type Scope } from '../../../runtime';
import { bookingPro } from '../service';
import { PERIODS, emptyDaySlots, readTimingsAnswer, type DaySlots, type Period, type SearchCriteria, type TimeSlot } from '../payloads';
import { chooseSlot } from '../lib/slots';
import { openedAfterSearch } from './afterSearch';
import { REFUSAL, goToCart, selectedItems, type CartHandOffScope } from './selection';

export interface ServiceTimeScope extends LoadingScope, CartHandOffScope {
  ready: boolean;
  page_title: string;
  periods: readonly Period[];
  day_slots: DaySlots;
  /** The chosen slot's `timestamp`; "" while none is chosen. */
  selected_slot: unknown;
  loadTimeSlots(): void;
  selectSlot(slot: TimeSlot): void;
  goToCart(): Promise<void>;
}

/** The service time screen: the day's slots of the selected service in three periods, then the cart hand-off. */
export function BookingProServiceTimeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ServiceTimeScope>;
  $scope.value_id = stateParams.value_id;
  // Without a selected line there is nothing to ask slots for.
  $scope.ready = openedAfterSearch($scope, $scope.value_id, selectedItems().length > 0);
  if (!$scope.ready) return;

  $scope.page_title = '';
  $scope.periods = PERIODS;
  $scope.day_slots = emptyDaySlots();
  $scope.selected_slot = '';
  $scope.is_loading = false;
  $scope.load_error = '';
  $scope.sending = false;

  // An answer without success fails the load with its message, as a refusal does: alerted, then "Try again".
  $scope.loadTimeSlots = () => {
    $scope.selected_slot = '';
    const line = selectedItems()[0];
    const criteria = rootScope.search_criteria as SearchCriteria;
    void loadScreen($scope, async ({ retry }) => {
      const answer = readTimingsAnswer(await bookingPro.getStoreTimings(line.product_id, criteria.check_in, retry));
      if (!answer.success) throw { message: answer.message } satisfies RequestFailure;
      return answer;
    }, (answer) => {
      $scope.day_slots = answer.day_slots;
    }, { alert: REFUSAL });
  };

  $scope.selectSlot = (slot) => {
    if (chooseSlot($scope.day_slots, slot)) $scope.selected_slot = slot.timestamp;
  };

  $scope.goToCart = () => goToCart($scope, (items) => { items[0].booking_slot = $scope.selected_slot; });

  $scope.loadTimeSlots();
}
