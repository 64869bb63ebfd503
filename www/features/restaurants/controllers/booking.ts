/*
 * Drives the table booking form and the customer's booking history. Both controllers set their
 * starting values, open the frame, which yields the settings request, and hand their `load` to
 * `requireCustomer` instead of calling it themselves. Loading merges the settings with the
 * screen's own answer into `data`. In the booking form, `request_is_sending` and
 * `request_was_send` together decide whether a send may start.
 */
import {
  Dialog, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { restaurants } from '../service';
import {
  readBookingListAnswer, readBookingPlace, readCustomerAnswer, type Booking, type BookingPlace, type Settings,
} from '../payloads';
import { requiredFilled, type BookingRequest } from '../lib/booking';
import { ALERT, openFrame, type FrameScope } from './frame';

export interface BookingScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: (Settings & BookingPlace) | null;
  booking: BookingRequest;
  request_is_sending: boolean;
  request_was_send: boolean;
  request_send_error: boolean;
  sendBookingRequest(): void;
}

const emptyRequest = (): BookingRequest => ({
  customer: { firstname: '', lastname: '', phone: '', email: '' }, date: '', time: '', persons: '', comment: '',
});

/**
 * Works in two stages: `load` fills `data` and the blank customer fields, then
 * `sendBookingRequest` checks the form, posts a copy of it and puts the returned list into `data`.
 */
export function RestaurantsCafeplaceBookingController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<BookingScope>;
  Object.assign($scope, {
    data: null, booking: emptyRequest(), request_is_sending: false, request_was_send: false, request_send_error: false, is_loading: true,
  });
  // Started once, outside `load`, so a repeated load waits on this same request instead of opening
  // the frame again.
  const settingsRequest = openFrame($scope, stateParams.value_id);
  const cafeplace_id = stateParams.cafeplace_id;
  // A missing or empty address becomes "0", which stands for the restaurant's own address.
  const address_id = stateParams.address_id || '0';

  const load = () =>
    loadScreen(
      $scope,
      () =>
        Promise.all([
          settingsRequest,
          restaurants.findBooking(cafeplace_id, address_id).then(readBookingPlace),
          // The form starts from the profile; without it the fields start empty.
          restaurants.findCustomer().then(readCustomerAnswer).catch(() => null),
        ]),
      ([answer, place, profile]) => {
        // The place is spread last, so its value wins where both have the same key.
        $scope.data = { ...answer.settings, ...place };
        // Only blank fields are filled, so what the customer has typed survives a load that ends
        // later; after a successful send the form is left alone.
        if (profile && !$scope.request_was_send) {
          const { customer } = $scope.booking;
          for (const key of ['firstname', 'lastname', 'phone', 'email'] as const) {
            if (customer[key] === '') customer[key] = profile[key];
          }
        }
      },
      { alert: ALERT },
    );

  $scope.sendBookingRequest = () => {
    // Stops a double tap while a request is under way, and any further send once one has
    // succeeded, as nothing here sets `request_was_send` back to false.
    if ($scope.request_is_sending || $scope.request_was_send) return;
    $scope.request_send_error = false;
    const booking = $scope.booking;
    if (!requiredFilled(booking)) {
      $scope.request_send_error = true;
      void Dialog.alert('', translate('Please fill in all required fields', 'restaurants'), 'OK', -1, 'restaurants');
      return;
    }
    // The customer is copied, so edits made while the request is under way do not change what is
    // sent.
    const data = {
      cafeplace_id, address_id, customer: { ...booking.customer }, date: booking.date, time: booking.time,
      persons: booking.persons, comment: booking.comment,
    };
    void sendBusy($scope, () => restaurants.sendBooking(data).then(readBookingListAnswer), {
      ...ALERT, mode: 'once', flag: 'request_is_sending', indicator: true,
    }).then((sent) => {
      if (sent.ok) {
        $scope.request_was_send = true;
        // Puts a new object in `data` with the list replaced; the settings and the place are kept.
        if ($scope.data) $scope.data = { ...$scope.data, booking_list: sent.answer };
      } else if (sent.reason === 'refused') {
        $scope.request_send_error = true;
      }
    });
  };

  void requireCustomer($scope, load);
}

export interface BookingHistoryScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: (Settings & { booking_list: Booking[] }) | null;
}

/**
 * The same pattern without a form: the settings and the customer's bookings must both arrive
 * before `data` is set.
 */
export function RestaurantsCustomerBookingHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<BookingHistoryScope>;
  Object.assign($scope, { data: null, is_loading: true });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, restaurants.findAllBookings().then(readBookingListAnswer)]),
      ([answer, booking_list]) => {
        $scope.data = { ...answer.settings, booking_list };
      },
      { alert: ALERT },
    );

  void requireCustomer($scope, load);
}
