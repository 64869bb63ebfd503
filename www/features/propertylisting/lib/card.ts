/** The listing card as each list draws it. */
import { translate } from '../../../runtime/i18n/translate';
import { isSet, text, truthy } from '../../../runtime/read';
import type { Listing, ListingSettings } from '../payloads';
import { CONTEXT } from './labels';
import { convertDate } from './dates';
import { CARD_VARIANTS, badgeText, locationText, priceLine, type CardVariant } from './listing';
import { customer_avatar, lisingFeaturesImages } from './pictures';

/** The band over the picture: each column's value, or null where the column stays empty. */
export interface CardBand {
  views: number | null;
  favorites: number | null;
  /** The further pictures ("+2"). */
  photos: number | null;
}

export interface CardView {
  id: string | number;
  avatar: string;
  ownerName: string;
  postedAt: string;
  headline: string;
  badge: string;
  picture: string;
  /**
   * null when views and favourites are off and there is no further picture; the card then has no
   * band at all.
   */
  band: CardBand | null;
  size: string;
  /**
   * null leaves the room count out, whereas '' is a blank count in a list that shows rooms in any
   * case.
   */
  bedrooms: string | null;
  bathrooms: string | null;
  price: string[];
  location: string;
  propertyType: string;
}

/** What a card of the given list shows of a listing. */
export function cardView(listing: Listing, settings: ListingSettings, variant: CardVariant): CardView {
  // The differences between the lists come from this one rule set: unit, blank rooms, badge
  // translation and length of the location.
  const rules = CARD_VARIANTS[variant];
  const views = isSet(settings.enable_view_count);
  const favorites = isSet(settings.enable_favorite);
  // The count is of pictures beyond the first, so 3 pictures give photos 2 and a single one gives
  // null.
  const photos = listing.total_images > 1;
  // A list's fixed unit wins over the owner's area unit, which is used only where the rules set
  // none.
  const unit = translate(rules.fixedUnit ?? settings.area_unit, CONTEXT);
  const room = (count: unknown) => (rules.roomsAlways || truthy(count) ? text(count) : null);
  const badge = badgeText(listing.listing_for);
  // Blank parts are dropped before joining, so a missing last name or unit leaves no stray space.
  // With views on, a count of 0 stays 0, since null means the column is off.
  return {
    id: listing.id,
    avatar: customer_avatar(listing.customer.image, listing.customer.is_app),
    ownerName: [listing.customer.firstname, listing.customer.lastname].filter(Boolean).join(' '),
    postedAt: convertDate(listing.created_at),
    headline: listing.headline,
    badge: rules.translateBadge ? translate(badge, CONTEXT) : badge,
    picture: lisingFeaturesImages(listing.feature_image),
    band: views || favorites || photos
      ? { views: views ? listing.views_count : null, favorites: favorites ? listing.favorite_count : null, photos: photos ? listing.total_images - 1 : null }
      : null,
    size: [text(listing.property_sqft), unit].filter(Boolean).join(' '),
    bedrooms: room(listing.bedrooms),
    bathrooms: room(listing.bathrooms),
    price: priceLine(listing),
    location: locationText(listing, rules.fullLocation),
    propertyType: listing.property_type,
  };
}
