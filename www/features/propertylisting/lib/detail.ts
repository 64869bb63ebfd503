/** The rows and blocks of a listing's detail, each under its condition, in their order. */
import { translate } from '../../../runtime/i18n/translate';
import { text, truthy } from '../../../runtime/read';
import type { Listing } from '../payloads';
import { fieldLabel, type FieldSettings } from './labels';
import { convertDate } from './dates';
import { furnishingText, telAddress } from './listing';

/**
 * One line ready for display: label and value are final texts. `key` identifies the row
 * independently of its label, which matters in the address rows, where several labels can be blank
 * at once.
 */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/**
 * Binds the translation context, so the fixed texts here are looked up in the same context that
 * `fieldLabel` uses.
 */
const t = (source: string) => translate(source, 'propertylisting');

/** The "More Details" rows. The "is set" tests are plain truthiness of the value as it comes. */
export function moreDetailRows(listing: Listing, fields: FieldSettings, areaUnit: string): DetailRow[] {
  const label = (key: string) => fieldLabel(fields, key);
  // Translated once and shared by the two size rows and the "Price per" label, so these agree on
  // the unit.
  const unit = t(areaUnit);
  // No rounding or grouping is done: the amount "2.10" with symbol "RM" gives "RM 2.10".
  const money = (value: unknown) => `${listing.currency_symbol} ${text(value)}`;
  // Each entry holds key, shown flag, label function and value function, and the array order is
  // the display order. Some flags test another field than the one shown: the auction date follows
  // the starting price, the price span follows the minimum, and the status follows the
  // construction year. Venue and auctioneer are compared with "" instead of tested for truthiness,
  // so they rely on an absent value arriving as "" and not as undefined.
  const rows: Array<[string, boolean, () => string, () => string]> = [
    ['availability', truthy(listing.availability), () => label('availability'), () => text(listing.availability)],
    ['furnishing', truthy(listing.furnishing), () => label('furnishing'), () => t(furnishingText(listing.furnishing))],
    ['year_of_construction', truthy(listing.year_of_construction), () => label('year_of_construction'), () => text(listing.year_of_construction)],
    ['tenure', truthy(listing.tenure), () => `${label('tenure')} ${t('Year')}`, () => t(listing.tenure)],
    ['minimum_rent_tenure', truthy(listing.minimum_rent_tenure), () => `${label('minimum_rent_tenure')} ${t('Year')}`, () => text(listing.minimum_rent_tenure)],
    ['down_payment', truthy(listing.down_payment), () => label('down_payment'), () => text(listing.down_payment)],
    ['floor_size', truthy(listing.floor_size), () => label('floor_size'), () => `${text(listing.floor_size)} ${unit}`],
    ['land_size', truthy(listing.land_size), () => label('land_size'), () => `${text(listing.land_size)} ${unit}`],
    ['price_per_sqft', truthy(listing.price_per_sqft), () => `${t('Price per')} ${unit}`, () => money(listing.price_per_sqft)],
    ['total_number_of_units', truthy(listing.total_number_of_units), () => label('total_number_of_units'), () => text(listing.total_number_of_units)],
    ['floor', truthy(listing.floor), () => label('floor'), () => text(listing.floor)],
    ['total_floor', truthy(listing.total_floor), () => label('total_floor'), () => text(listing.total_floor)],
    // Both texts are shown untranslated.
    ['full_loan', truthy(listing.full_loan), () => t('Full loan'), () => (text(listing.full_loan) === '0' ? 'Not Available' : 'Available')],
    ['starting_price', truthy(listing.starting_price), () => label('starting_price'), () => money(listing.starting_price)],
    ['auction_date', truthy(listing.starting_price), () => label('auction_date'), () => convertDate(listing.auction_date)],
    ['auction_venue', listing.auction_venue !== '', () => label('auction_venue'), () => listing.auction_venue],
    ['auction_by', listing.auction_by !== '', () => label('auction_by'), () => listing.auction_by],
    [
      'maximum_selling_price',
      truthy(listing.minimum_selling_price),
      () => label('maximum_selling_price'),
      () => `${money(listing.minimum_selling_price)} - ${text(listing.maximum_selling_price)}`,
    ],
    ['status', truthy(listing.year_of_construction), () => t('Status'), () => listing.status],
  ];
  // Filtering comes before the label and value functions are called, so a hidden row is neither
  // translated nor formatted.
  return rows.filter(([, shown]) => shown).map(([key, , rowLabel, value]) => ({ key, label: rowLabel(), value: value() }));
}

/** The address rows: always all four, each label only where its value is there. */
export function addressRows(listing: Listing, fields: FieldSettings): DetailRow[] {
  // Presence is passed in because the tests differ: the three texts are compared with "", the post
  // code goes by truthiness. `labelKey` is separate from `key` because the area row is keyed
  // `taman_area` but labelled from `area_Landmark`.
  const row = (key: string, labelKey: string, value: string, present: boolean): DetailRow => ({ key, label: present ? fieldLabel(fields, labelKey) : '', value });
  return [
    row('taman_area', 'area_Landmark', listing.taman_area, listing.taman_area !== ''),
    row('city', 'city', listing.city, listing.city !== ''),
    row('address', 'address', listing.address, listing.address !== ''),
    row('post_code', 'post_code', text(listing.post_code), truthy(listing.post_code)),
  ];
}

/**
 * `title` is the translated label of the contact name field, while `name` is the person's name as
 * stored.
 */
export interface ContactBlock {
  title: string;
  name: string;
  /** The "tel:" address, "" when there is no number with digits (no icon). */
  tel: string;
}

/** The contact block, when the owner's info is offered and a contact name is there. */
export function contactBlock(listing: Listing, fields: FieldSettings): ContactBlock | null {
  // Both conditions must hold, and null tells the caller to show no block. A missing phone number
  // does not suppress the block; it only leaves `tel` empty.
  if (!truthy(listing.enable_owner_info) || listing.contact_person_name === '') return null;
  return { title: fieldLabel(fields, 'contact_person_name'), name: listing.contact_person_name, tel: telAddress(listing.contact_person_no) };
}

/**
 * Either `developer` or `description` may be "", but `projectBlock` does not return a block with
 * both empty.
 */
export interface ProjectBlock {
  title: string;
  developer: string;
  description: string;
}

/**
 * Gives null only when developer and description are both "". The comparison is with the empty
 * string, so text made of spaces still counts as content.
 */
export function projectBlock(listing: Listing, fields: FieldSettings): ProjectBlock | null {
  if (listing.project_developer === '' && listing.project_description === '') return null;
  // The heading is the description field's label in either case, so a block with only a developer
  // still carries it.
  return { title: fieldLabel(fields, 'project_description'), developer: listing.project_developer, description: listing.project_description };
}
