/*
 * Builds the booking wizard's requests to the server. The reading calls go through one GET helper,
 * while the booking itself is a POST with the whole request as its body. Each answer supplies ids
 * for later calls: a location narrows the categories, a category the services, and the chosen
 * provider, service and day give the times.
 */
import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url, type UrlParams } from '../../runtime/Url';

const MODULE = 'appointment/mobile_view';

/** What a booking sends: the chosen ids, the day, the time's key and the form. */
export interface BookingRequest {
  location_id: string;
  category_id: string;
  service_id: string;
  provider_id: string;
  date: string;
  time: string;
  Name: string;
  Email: string;
  PhoneNo: string;
  notes: string;
  customer_id: string;
  request_token: string;
}

/**
 * Every read carries the instance as value_id; params are spread after it, so a key of the same
 * name would replace it. For example, get('summary', '12', { service_id: '7' }) asks for
 * appointment/mobile_view/summary with both ids.
 */
const get = (action: string, valueId: string, params: UrlParams = {}) =>
  ServerCall.get(Url.get(`${MODULE}/${action}`, { value_id: valueId, ...params }));

/** The wizard's plain requests. */
export const appointment = {
  find: (valueId: string) => get('find', valueId),
  locations: (valueId: string) => get('locations', valueId),
  categories: (valueId: string, location_id: string) => get('categories', valueId, { location_id }),
  services: (valueId: string, location_id: string, category_id: string) => get('services', valueId, { location_id, category_id }),
  providers: (valueId: string, location_id: string, service_id: string) => get('providers', valueId, { location_id, service_id }),
  times: (valueId: string, provider_id: string, service_id: string, date: string) => get('times', valueId, { provider_id, service_id, date }),
  summary: (valueId: string, service_id: string) => get('summary', valueId, { service_id }),
  book: (valueId: string, booking: BookingRequest) => ServerCall.post(Url.get(`${MODULE}/book`, { value_id: valueId }), booking),
};
