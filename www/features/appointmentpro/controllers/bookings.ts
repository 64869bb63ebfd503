import { translate, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readBookingPage, type BookingRow } from '../payloads';
import { CONTEXT, startFrame } from './frame';
import { startPaging, type PagedScope } from './paged';
import { BOOKING_CHANGED, openBookingDetails } from './booking';

type Params = { stateParams: Record<string, string> };

export interface BookingsScope extends PagedScope<BookingRow> {
  openBooking(row: BookingRow): void;
}

/** The customer's bookings, newest first, by 10; a booking's details open in their modal. */
export function AppointmentproBookingsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<BookingsScope>(scope, stateParams);
  $scope.openBooking = (row) => void openBookingDetails($scope, row.appointment_id);
  const start = () => startPaging($scope, (offset) => appointmentpro.findBookings(offset), readBookingPage, () => translate('My Bookings', CONTEXT));
  start();
  // A cancelled or new booking: the list follows.
  $scope.$on(BOOKING_CHANGED, () => start());
}
