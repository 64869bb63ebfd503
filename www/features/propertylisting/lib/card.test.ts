/*
 * Checks what cardView makes of one listing in each of five lists, and when the band over the
 * picture appears. Listings and settings go through the payload readers first, so raw values such
 * as '' and '0' are covered as well. The variant cases run in Italian, because a translated word
 * shows which unit and which badge rule was used. The language is shared between cases and is
 * therefore put back to English after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { addTranslations, setLanguage } from '../../../runtime/i18n/translate';
import { readListing, readListingSettings, type Listing } from '../payloads';
import { cardView } from './card';
import type { CardVariant } from './listing';
import it_ from '../i18n/it.json';

/**
 * The blank bedrooms and city matter, as the variants treat them differently. Fields passed in win
 * over these defaults, and the ! takes it that readListing accepts the record.
 */
const listing = (fields: Record<string, unknown> = {}): Listing => readListing({
  id: 5, listing_for: 'NewProject', property_sqft: 900, bedrooms: '', bathrooms: 2, taman_area: 'Cyberjaya', city: '', post_code: '63000',
  total_images: 3, views_count: 40, favorite_count: 6, currency_symbol: 'RM', minimum_selling_price: '550000', rental_amount: 0,
  customer: { firstname: 'Mei', lastname: 'Lin', image: 'https://pictures.example/mei.png' }, created_at: '2025-04-10 14:30:00',
  ...fields,
})!;

/**
 * Views are on and favourites off, written in two ways, as the number 1 and the text '0'.
 */
const settings = readListingSettings({ area_unit: 'sq.m', enable_view_count: 1, enable_favorite: '0' });

beforeEach(() => { installFakeRuntime(); });
afterEach(() => setLanguage('en'));

describe('the card variants', () => {
  it.each<[CardVariant, { size: string; bedrooms: string | null; bathrooms: string | null; location: string; badge: string }]>([
    ['home', { size: '900 mq', bedrooms: null, bathrooms: '2', location: 'Cyberjaya', badge: 'Progetto' }],
    ['mine', { size: '900 mq', bedrooms: null, bathrooms: '2', location: 'Cyberjaya', badge: 'Progetto' }],
    ['filter', { size: '900 Piedi q.', bedrooms: '', bathrooms: '2', location: 'Cyberjaya, , 63000', badge: 'Progetto' }],
    ['favorite', { size: '900 Piedi q.', bedrooms: '', bathrooms: '2', location: 'Cyberjaya, , 63000', badge: 'Project' }],
    ['history', { size: '900 Piedi q.', bedrooms: '', bathrooms: '2', location: 'Cyberjaya, , 63000', badge: 'Project' }],
  ])('%s', (variant, shown) => {
    // A word for 'sq.m' is added so that the owner's unit shows as 'mq' and can be told from the
    // 'Piedi q.' of the lists with a fixed unit.
    addTranslations('propertylisting', { it: { ...it_, 'sq.m': 'mq' } });
    setLanguage('it');
    const card = cardView(listing(), settings, variant);
    expect({ size: card.size, bedrooms: card.bedrooms, bathrooms: card.bathrooms, location: card.location, badge: card.badge }).toEqual(shown);
  });

  it('shows a project\'s lowest price alone, the owner and the posting day', () => {
    const card = cardView(listing(), settings, 'home');
    expect([card.price, card.ownerName, card.postedAt, card.avatar]).toEqual([['RM 550000'], 'Mei Lin', '10 Apr 2025', 'https://pictures.example/mei.png']);
  });
});

describe('the band over the picture', () => {
  // 0 and '' both count as off, so with these settings the pictures alone decide: two give a band
  // with photos 1, one or none gives no band.
  const none = readListingSettings({ enable_view_count: 0, enable_favorite: '' });
  it.each([
    ['views on, 3 pictures', settings, 3, { views: 40, favorites: null, photos: 2 }],
    ['favourites on, 1 picture', readListingSettings({ enable_favorite: 1 }), 1, { views: null, favorites: 6, photos: null }],
    ['both off, 2 pictures', none, 2, { views: null, favorites: null, photos: 1 }],
    ['both off, 1 picture', none, 1, null],
    ['both off, no picture', none, 0, null],
  ])('%s', (_case, flags, pictures, band) => {
    expect(cardView(listing({ total_images: pictures }), flags, 'home').band).toEqual(band);
  });
});
