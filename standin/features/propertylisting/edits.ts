/** The listings' changes since the reset: every edited listing kept whole, by instance and id, for every session. */
import { sharedValue, type StandinState } from '../../kit';
import type { Listing } from './fixtures';

interface Edits {
  listings: Map<string, Listing>;
  nextPicture: number;
}

export const editsOf = (state: StandinState) => sharedValue<Edits>(state, 'propertylisting-edits', () => ({ listings: new Map(), nextPicture: 1 }));

const keyOf = (valueId: number, id: unknown) => `${valueId}:${String(id)}`;

/** The listing as it stands now: its last edit, else as it was made. */
export function currentListing(state: StandinState, valueId: number, listing: Listing): Listing {
  return editsOf(state).listings.get(keyOf(valueId, listing.id)) ?? listing;
}

export function keepListing(state: StandinState, valueId: number, listing: Listing): Listing {
  editsOf(state).listings.set(keyOf(valueId, listing.id), listing);
  return listing;
}
