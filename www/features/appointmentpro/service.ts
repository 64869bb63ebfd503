import { FeatureService } from '../../runtime/features/FeatureService';

type Id = string | number;

/** The ids of a booking being chosen; "0" for one not chosen yet. */
export interface BookingChoice {
  provider_id: string;
  service_id: string;
  location_id: string;
}

/** Requests of the appointments: every answer is asked anew (`cache` false), always with the instance's `value_id`. */
export class Appointmentpro extends FeatureService {
  constructor() {
    super({ feature: 'appointmentpro', module: 'appointmentpro' });
  }

  private ask(action: string, urlParams: Record<string, Id> = {}): Promise<unknown> {
    return this.get(action, { urlParams, cache: false });
  }

  /** The customer home: settings, labels, sliders and the first entries of every list. */
  find(): Promise<unknown> {
    return this.ask('mobile_view/find');
  }

  findLocations(categoryId: Id, offset: number): Promise<unknown> {
    return this.ask('mobile_location/find-all', { category_id: categoryId, offset });
  }

  findLocation(locationId: Id): Promise<unknown> {
    return this.ask('mobile_location/find-one', { location_id: locationId });
  }

  /** The services of one category at one location. */
  locationServices(locationId: Id, mainCategoryId: Id): Promise<unknown> {
    return this.ask('mobile_location/services', { location_id: locationId, main_category_id: mainCategoryId });
  }

  findProviders(): Promise<unknown> {
    return this.ask('mobile_provider/find-all');
  }

  findProvider(providerId: Id): Promise<unknown> {
    return this.ask('mobile_provider/find-one', { provider_id: providerId });
  }

  findServices(locationId: Id): Promise<unknown> {
    return this.ask('mobile_service/find-all', { location_id: locationId });
  }

  findClasses(offset: number): Promise<unknown> {
    return this.ask('mobile_class/find-all', { offset });
  }

  findClass(serviceId: Id): Promise<unknown> {
    return this.ask('mobile_class/find-one', { service_id: serviceId });
  }

  /** What is left to choose for a booking: the provider's services, the service's providers, the offered days. */
  bookingOptions(choice: BookingChoice): Promise<unknown> {
    return this.ask('mobile_booking/options', { ...choice });
  }

  bookingTimes(choice: BookingChoice, date: string): Promise<unknown> {
    return this.ask('mobile_booking/times', { ...choice, date });
  }

  /** The pending booking of a service slot or of class tickets, with the server's amounts. */
  prepareBooking(data: Record<string, Id>): Promise<unknown> {
    return this.post('mobile_booking/prepare', { data });
  }

  /** Places the pending booking; the same token answers the same booking. */
  placeBooking(pendingId: Id, requestToken: string, withPayment: boolean): Promise<unknown> {
    return this.post('mobile_booking/place', { data: { pending_id: pendingId, request_token: requestToken, with_payment: withPayment ? 1 : 0 } });
  }

  confirmPayment(appointmentId: Id, gateway: string, paymentId?: string): Promise<unknown> {
    const data: Record<string, Id> = { appointment_id: appointmentId, gateway };
    if (paymentId) data.payment_id = paymentId;
    return this.post('mobile_booking/confirm-payment', { data });
  }

  findBookings(offset: number): Promise<unknown> {
    return this.ask('mobile_account/bookings', { offset });
  }

  findBooking(appointmentId: Id): Promise<unknown> {
    return this.ask('mobile_account/booking', { appointment_id: appointmentId });
  }

  managerCustomers(searchText: string, offset: number): Promise<unknown> {
    return this.ask('mobile_manager/customers', { search_text: searchText, offset });
  }

  managerLocation(): Promise<unknown> {
    return this.ask('mobile_manager/location');
  }

  saveManagerLocation(location: Record<string, string | boolean>): Promise<unknown> {
    return this.post('mobile_manager/location-save', { data: location });
  }

  managerProfile(): Promise<unknown> {
    return this.ask('mobile_manager/profile');
  }

  saveManagerProfile(profile: Record<string, string>): Promise<unknown> {
    return this.post('mobile_manager/profile-save', { data: profile });
  }

  cancelBooking(appointmentId: Id): Promise<unknown> {
    return this.post('mobile_account/cancel', { data: { appointment_id: appointmentId } });
  }
}

/** The one shared instance, registered on the main module as "Appointmentpro". */
export const appointmentpro = new Appointmentpro();
