/*
 * Checks which parts homeParts gives for a payout, and in which order: toEqual compares the arrays
 * position by position. Each case starts from a full or an empty payout and changes one thing.
 */
import { describe, expect, it } from 'vitest';
import { emptyPayout, type Payout } from '../payloads';
import { homeParts } from './home';

const ALL = { home_slider: true, home_category: true, home_artist: true, home_organizer: true };
/**
 * One entry in every list except events, which stays empty. The cases still expect "events",
 * because that part does not depend on its list. The changes are spread last, so they replace
 * whole fields: a changed settings object must name all four flags.
 */
const filled = (changes: Partial<Payout> = {}): Payout => ({
  ...emptyPayout(),
  settings: ALL,
  sliders: [{ image: 's.jpg', event_id: '1' }],
  categories: [{ id: '1', category_name: 'Concerts' }],
  artists: [{ id: '1', artist_profile: '', artist_name: 'Mila', specification: '' }],
  organizers: [{ id: '1', organizer_name: 'City', organizer_image: '' }],
  ...changes,
});

describe('the home\'s parts', () => {
  it.each([
    ['a customer with every flag', filled(), ['slider', 'categories', 'events', 'artists', 'organizers']],
    ['a manager, whatever the flags', filled({ isManager: true }), ['manager']],
    ['every flag off: the events alone', filled({ settings: { home_slider: false, home_category: false, home_artist: false, home_organizer: false } }), ['events']],
    ['flags on, lists empty', { ...emptyPayout(), settings: ALL }, ['events']],
    ['the slider off only', filled({ settings: { ...ALL, home_slider: false } }), ['categories', 'events', 'artists', 'organizers']],
    ['no organizers', filled({ organizers: [] }), ['slider', 'categories', 'events', 'artists']],
  ])('%s', (_case, payout, parts) => {
    expect(homeParts(payout)).toEqual(parts);
  });
});
