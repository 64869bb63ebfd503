/*
 * Adds up the guests of the chosen rooms and words them as a short summary, which takes its total
 * from the same count.
 */
import type { RoomEntry } from '../../../common/shop/utilityModal';

export interface GuestCount {
  adults: number;
  children: number;
  total_guests: number;
}

export function countGuests(rooms: RoomEntry[]): GuestCount {
  // Number keeps counts given as text from being joined together, and a missing or unreadable
  // count adds 0 instead of turning the sum into NaN.
  const adults = rooms.reduce((sum, room) => sum + (Number(room.adults) || 0), 0);
  const children = rooms.reduce((sum, room) => sum + (Number(room.children) || 0), 0);
  return { adults, children, total_guests: adults + children };
}

/** "2 Rooms, 3 Guests"; singular for one (or none) of either. */
export function roomsGuestsSummary(rooms: RoomEntry[]): string {
  const { total_guests } = countGuests(rooms);
  return `${rooms.length}${rooms.length > 1 ? ' Rooms' : ' Room'}, ${total_guests}${total_guests > 1 ? ' Guests' : ' Guest'}`;
}

/** The ages a child can be given. */
export const CHILDREN_AGES: readonly string[] = Object.freeze(['<1', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
