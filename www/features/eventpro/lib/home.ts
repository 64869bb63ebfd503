import type { Payout } from '../payloads';

export type HomePart = 'slider' | 'categories' | 'events' | 'artists' | 'organizers' | 'manager';

/**
 * The parts of the home, in order: a manager sees the manager part alone; a customer the slider, the categories,
 * the events (always), the artists and the organizers, each switched on by its flag and shown only with entries.
 */
export function homeParts(payout: Payout): HomePart[] {
  if (payout.isManager) return ['manager'];
  const { settings } = payout;
  const parts: HomePart[] = [];
  if (settings.home_slider && payout.sliders.length) parts.push('slider');
  if (settings.home_category && payout.categories.length) parts.push('categories');
  parts.push('events');
  if (settings.home_artist && payout.artists.length) parts.push('artists');
  if (settings.home_organizer && payout.organizers.length) parts.push('organizers');
  return parts;
}
