/** Map points and table bookings, as the map and booking screens read them. */
import { answerRecord, list, record, text, truthy, whole } from '../../../runtime/read';

/** A latitude or longitude given as a number or its text; missing, empty or out of range gives null. */
export function coordinate(value: unknown, limit: 90 | 180): number | null {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export interface MapPoint {
  cafeplace_id: string;
  /** "0" for a restaurant's own address. */
  cafeplace_addresses_id: string;
  title: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export interface MapPoints {
  header_text: string;
  points: MapPoint[];
}

export function readMapPoints(value: unknown): MapPoints {
  const raw = answerRecord(value);
  return {
    header_text: text(raw.header_text),
    points: list(raw.points).map((entry) => {
      const point = record(entry);
      return {
        cafeplace_id: text(point.cafeplace_id),
        cafeplace_addresses_id: text(point.cafeplace_addresses_id) || '0',
        title: text(point.title),
        address: text(point.address),
        latitude: coordinate(point.latitude, 90),
        longitude: coordinate(point.longitude, 180),
      };
    }),
  };
}

export interface Booking {
  title: string;
  city: string;
  street: string;
  date: string;
  time: string;
  person: string;
  /** A number, also when sent as text; NaN-free: an unreadable code is 0 (no status). */
  status_id: number;
}

export function readBooking(value: unknown): Booking {
  const raw = record(value);
  return {
    title: text(raw.title),
    city: text(raw.city),
    street: text(raw.street),
    date: text(raw.date),
    time: text(raw.time),
    person: text(raw.person),
    status_id: whole(raw.status_id),
  };
}

export const readBookingList = (value: unknown): Booking[] => list(value).map(readBooking);

/** The restaurant or address a table is reserved at, with the customer's bookings there. */
export interface BookingPlace {
  header_text: string;
  title: string;
  subtitle: string;
  cafeplace_logo2: string;
  delivery_methods: string;
  work_now: boolean;
  phone: string;
  email: string;
  city: string;
  street: string;
  booking_list: Booking[];
}

export function readBookingPlace(value: unknown): BookingPlace {
  const raw = record(answerRecord(value).data);
  return {
    header_text: text(raw.header_text),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    cafeplace_logo2: text(raw.cafeplace_logo2),
    delivery_methods: text(raw.delivery_methods),
    work_now: truthy(raw.work_now),
    phone: text(raw.phone),
    email: text(raw.email),
    city: text(raw.city),
    street: text(raw.street),
    booking_list: readBookingList(raw.booking_list),
  };
}

/** The answer of a sent booking request and of the booking history: the list. */
export const readBookingListAnswer = (value: unknown): Booking[] => readBookingList(answerRecord(value).booking_list);
