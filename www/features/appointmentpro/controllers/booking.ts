/*
 * Takes a booking from the chosen values to a placed, paid or cancelled one, through a chain of
 * modals. The calendar and the class tickets both prepare a pending booking on the server, and its
 * answer opens the confirmation. That places the booking, collects a payment if the answer asks
 * for one, and ends in the details modal. Placing and cancelling broadcast a shared event from the
 * root scope, on which the bookings list loads again. After a wait the code checks that its scope
 * still exists before changing it.
 */
import { App, Dialog, requireCustomer, sendBusy, type ModalHandle, type Scope } from '../../../runtime';
import { paymentOptions, type PaymentMethodService, type PaymentOutcome } from '../../../common/payments/modal';
import { appointmentpro } from '../service';
import {
  readBooking, readBookingFields, readMessage, readPlaced, readPrepared,
  type BookingInfo, type CartCustomer, type PendingBooking, type Placed, type Prepared,
} from '../payloads';
import { requestToken } from '../lib/booking';
import { go, type FrameScope } from './frame';
import { loadModal, openInformation, openModal, type ModalLoadingScope } from './modals';

export const BOOKING_CHANGED = 'appointmentpro.bookingChanged';

/**
 * Options shared by the requests below; each call adds the name of the scope field that marks it
 * as busy.
 */
const SEND = { title: '', context: 'appointmentpro', indicator: true } as const;

export interface CalendarParams {
  location_id?: string;
  provider_id?: string;
  service_id?: string;
}

/** Opens the calendar with what is already chosen; a guest logs in first. */
export function openCalendar($scope: Scope<FrameScope>, params: CalendarParams): Promise<void> {
  // A missing or empty id travels as '0', the value the calendar reads as not chosen yet.
  return requireCustomer($scope, () => go($scope, 'appointmentpro-calendar', {
    location_id: params.location_id || '0', provider_id: params.provider_id || '0', service_id: params.service_id || '0',
  }));
}

export interface ConfirmScope extends ModalLoadingScope {
  booking_info: PendingBooking;
  cart: { customer: CartCustomer };
  is_placing: boolean;
  closeModalConfirmBooking(): void;
  continueOrder(): Promise<void>;
  submitOrderWithoutPay(): Promise<void>;
}

/**
 * Turns the five HTML special characters into numeric entities in a single pass, so the ampersands
 * it inserts are not escaped again: "Cut & Dry" becomes "Cut &#38; Dry".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The confirmation of a prepared booking. One request token per opening, so a retry places the same booking; with
 * payment the booking stays unpaid until the server has checked the payment, and "Continue" pays that same booking.
 */
export function openConfirm(parent: Scope<FrameScope>, prepared: Prepared): Promise<ModalHandle | null> {
  return openModal<ConfirmScope>(parent, 'booking/confirm', (scope, close) => {
    const token = requestToken();
    // The token, this booking and the `paying` flag belong to one opening and are shared by both
    // submit functions. Closing and opening the confirmation again starts with a new token and no
    // booking.
    let placed: Placed | null = null;
    let paying = false;
    scope.booking_info = prepared.booking_info;
    scope.cart = prepared.cart;
    scope.is_loading_modal = false;
    scope.is_placing = false;
    scope.closeModalConfirmBooking = close;
    scope.close = close;

    const place = async (withPayment: boolean): Promise<Placed | null> => {
      // Once the server has accepted the booking, later attempts get the held one and send no
      // second place request.
      if (placed) return placed;
      const sent = await sendBusy(scope, async () => readPlaced(await appointmentpro.placeBooking(prepared.pending_id, token, withPayment)), {
        ...SEND, mode: 'once', flag: 'is_placing',
      });
      // Null tells the callers to stop. `placed` stays empty, so the next attempt sends the
      // request again with the same token.
      if (!sent.ok || scope.$destroyed) return null;
      placed = sent.answer;
      return placed;
    };
    // The confirmation closes first, and the event and the details modal then go through the
    // parent, which outlives this modal's scope.
    const done = (appointmentId: string) => {
      close();
      parent.$root.$broadcast(BOOKING_CHANGED);
      void openBookingDetails(parent, appointmentId);
    };

    scope.submitOrderWithoutPay = async () => {
      const booking = await place(false);
      if (booking) done(booking.appointment_id);
    };
    scope.continueOrder = async () => {
      // Covers the whole run, including the time the payment is open; `is_placing` is only handed
      // to the two requests and says nothing about the payment between them.
      if (paying) return;
      paying = true;
      try {
        const booking = await place(true);
        if (!booking) return;
        // No payment in the answer means there is nothing to collect, so the booking is finished
        // at once.
        if (!booking.payment) {
          done(booking.appointment_id);
          return;
        }
        const service = App.get<PaymentMethodService>('PaymentMethod');
        if (!service) return;
        let outcome: PaymentOutcome;
        try {
          outcome = await service.open(paymentOptions({
            title: 'Payment',
            display: { recap: true, amount: true },
            payment: { ...booking.payment, recap: escapeHtml(scope.booking_info.service_name) },
            value_id: scope.value_id,
          }), service.gateways, booking.allowed);
        } catch {
          // Closed: the booking stays unpaid; "Continue" opens the payment again for it.
          return;
        }
        if (scope.$destroyed) return;
        const confirmed = await sendBusy(scope, () => appointmentpro.confirmPayment(booking.appointment_id, outcome.gateway, outcome.result.paymentId), {
          ...SEND, mode: 'once', flag: 'is_placing',
        });
        if (confirmed.ok) done(booking.appointment_id);
      } finally {
        // Runs on every way out, the early returns included. Without it a closed payment would
        // leave "Continue" dead until the modal is opened again.
        paying = false;
      }
    };
  });
}

export interface BookingDetailsScope extends ModalLoadingScope {
  booking_info: BookingInfo;
  is_cancelling: boolean;
  closeModalBookingDetails(): void;
  cancelBooking(appointmentId: string): Promise<void>;
  readInformation(): void;
}

/** The details of one booking; cancelling asks first, then the details load again and the lists follow. */
export function openBookingDetails(parent: Scope<FrameScope>, appointmentId: string): Promise<ModalHandle | null> {
  return openModal<BookingDetailsScope>(parent, 'booking/details', (scope, close) => {
    // An empty booking gives the template its fields to read until the loaded one replaces it.
    scope.booking_info = readBookingFields({});
    scope.is_cancelling = false;
    scope.closeModalBookingDetails = close;
    scope.close = close;
    const load = (retry = false) => loadModal(scope, () => appointmentpro.findBooking(appointmentId), (payload) => { scope.booking_info = readBooking(payload); }, retry);
    scope.cancelBooking = async (id) => {
      if (scope.is_cancelling) return;
      if (!(await Dialog.confirm('', 'Cancel this booking?', ['Yes', 'No'], -1, 'appointmentpro'))) return;
      const sent = await sendBusy(scope, () => appointmentpro.cancelBooking(id), { ...SEND, mode: 'once', flag: 'is_cancelling' });
      // A failed cancellation ends here, with the details unchanged and no event sent.
      if (!sent.ok || scope.$destroyed) return;
      const message = readMessage(sent.answer);
      if (message) await Dialog.alert('', message, 'OK', -1);
      // Sent even if the modal was closed during the alert, because the booking is already
      // cancelled and the lists must follow; only the reload below needs the modal.
      parent.$root.$broadcast(BOOKING_CHANGED);
      if (!scope.$destroyed) await load(true);
    };
    scope.readInformation = () => void openInformation(scope, scope.settings.cancel_policy);
    void load();
  });
}

/** Prepares a booking and opens its confirmation; a refusal (a time taken meanwhile) is alerted and the choices stay. */
export async function prepareAndConfirm($scope: Scope<FrameScope>, data: Record<string, string | number>, flag: string): Promise<void> {
  // `flag` names the caller's busy field. The calendar passes 'is_preparing', which its own
  // `canBook` reads to hold back a second booking.
  const sent = await sendBusy($scope, async () => readPrepared(await appointmentpro.prepareBooking(data)), { ...SEND, mode: 'once', flag });
  if (!sent.ok || $scope.$destroyed) return;
  await openConfirm($scope, sent.answer);
}

export interface TicketsScope extends FrameScope {
  tickets_qty: number;
  seats_left: number;
  is_preparing: boolean;
  setTickets(qty: number): void;
  closeTickets(): void;
  close(): void;
  confirmTickets(): Promise<void>;
}

/** A class's booking: "Total Tickets" (1 to the seats left), then the pending booking and its confirmation. */
export function bookClass(parent: Scope<FrameScope>, info: { service_id: number; seats_left: number }): Promise<void> {
  // Written as a negated comparison so that NaN is refused too; `service_id <= 0` would let it
  // pass. With no seat left nothing opens, and a guest is not asked to log in.
  if (!(info.service_id > 0) || info.seats_left < 1) return Promise.resolve();
  return requireCustomer(parent, () => void openModal<TicketsScope>(parent, 'booking/tickets', (scope, close) => {
    scope.tickets_qty = 1;
    scope.seats_left = info.seats_left;
    scope.is_preparing = false;
    // Rounds down, then keeps the result between 1 and the seats left. With 4 seats, 2.7 gives 2,
    // 0 gives 1 and 9 gives 4.
    scope.setTickets = (qty) => { scope.tickets_qty = Math.min(Math.max(1, Math.floor(qty)), info.seats_left); };
    scope.closeTickets = close;
    scope.close = close;
    scope.confirmTickets = async () => {
      const sent = await sendBusy(scope, async () => readPrepared(await appointmentpro.prepareBooking({ service_id: info.service_id, tickets_qty: scope.tickets_qty })), {
        ...SEND, mode: 'once', flag: 'is_preparing',
      });
      if (!sent.ok || scope.$destroyed) return;
      // Reached only after a successful preparation, so a refusal leaves the tickets modal open
      // with its quantity. The confirmation opens on the parent because this scope is closing.
      close();
      await openConfirm(parent, sent.answer);
    };
  }));
}
