/** The owner's side of a listing: its edit record, the section saves, amenities and pictures. Rights are checked here. */
import { route } from '../../routes';
import { refusal, requireCustomer, uploadedPicture, type RequestContext } from '../../kit';
import { AMENITIES, FIELD_SETTINGS, PROPERTY_TYPES, type Listing } from './fixtures';
import { addedListings, readBasicInfo, requiredBySettings, REQUIRED_REFUSED } from './membership';
import { currentListing, editsOf, keepListing } from './edits';

/**
 * Sent with status 403 when the listing exists but belongs to someone else; an unknown id gets 404
 * instead.
 */
export const NOT_YOURS = 'This listing is not yours.';
export const PICTURE_REFUSED = 'Only JPEG, PNG or WebP pictures of at most 3 MB can be added.';
/**
 * The 10 in this text is written out by hand, so it has to change together with MAX_PICTURES, just
 * as the 3 MB above goes with MAX_PICTURE_BYTES.
 */
export const TOO_MANY_PICTURES = 'A listing can have at most 10 pictures.';
export const NUMBER_REFUSED = 'The contact number may hold only digits, spaces and the signs + - ( ).';
const MAX_PICTURE_BYTES = 3 * 1024 * 1024;
const MAX_PICTURES = 10;
/**
 * Turns the type declared in the data address into the kind name that `uploadedPicture` reports,
 * so the two can be compared. A type without an entry here ends up undefined and is refused.
 */
const CLAIMED: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Handed in by index.ts, which imports this module; importing the feature from here instead would
 * make the two files depend on each other in a circle.
 */
export interface EditingHooks {
  valueIdOf(ctx: RequestContext): number;
  listings(ctx: RequestContext): Listing[];
  settingsOf(ctx: RequestContext): Record<string, unknown>;
}

/**
 * Gives undefined for a listing without a customer, which equals no customer number, so such a
 * listing counts as nobody's.
 */
const ownerOf = (listing: Listing) => (listing.customer as { customer_id?: number } | undefined)?.customer_id;

/** The price fields of each kind, with the numbers among them. */
export const PRICE_FIELDS: Record<string, string[]> = {
  Rent: ['rental_amount', 'minimum_rent_tenure'],
  Sales: ['down_payment', 'selling_price', 'full_loan'],
  Auction: ['auction_date', 'auction_venue', 'auction_by', 'starting_price'],
  NewProject: ['project_developer', 'available_units', 'minimum_selling_price', 'maximum_selling_price', 'project_description'],
};
/**
 * `full_loan` is left out because save-price turns it into 1 or 0 before this set is consulted.
 * The other price fields missing here are a date or free text.
 */
const PRICE_NUMBERS = new Set(['rental_amount', 'minimum_rent_tenure', 'down_payment', 'selling_price', 'starting_price', 'available_units', 'minimum_selling_price', 'maximum_selling_price']);
/** The location fields with the field-settings key that requires each. */
const LOCATION: Array<[string, string]> = [['country', 'country'], ['state', 'state'], ['city', 'city'], ['post_code', 'post_code'], ['taman_area', 'area_Landmark'], ['address', 'address']];
/**
 * Anchored at both ends, so '2025-06-01' passes but '2025-06-01 10:00' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Numbers become text, so a rent sent as 1100 is kept as '1100'. Anything but a string or number
 * becomes '', which `required` then treats as missing. Trimming comes before the cut at 2000
 * characters, so leading spaces don't use up the room.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, 2000) : '');

/**
 * Each pair is a body field and the settings key that decides whether it is required. They can
 * differ: `contact_person_no` is governed by `mobile_number`. The first missing field ends the
 * check.
 */
function required(body: Record<string, unknown>, fields: Array<[string, string]>): void {
  for (const [field, setting] of fields) if (requiredBySettings(setting) && textOf(body[field]) === '') throw refusal(REQUIRED_REFUSED);
}

/**
 * Empty input has to be caught before the conversion, because Number('') is 0 and would put the
 * listing on the equator or the prime meridian. The limit itself is allowed: with 90, both 90 and
 * -90 pass and 90.1 is refused.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const number = Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw refusal('The position could not be read.');
  return number;
}

/** A picture for a listing: the address must claim the kind its first bytes show, within 3 MB. */
export function listingPicture(value: unknown): void {
  // Takes the type up to the first ; or , and lower-cases it: 'data:image/PNG;base64,...' gives
  // 'image/png' and then 'png'. Input that is no string or no data address gives undefined, which
  // the comparison below refuses.
  const claimed = typeof value === 'string' ? CLAIMED[/^data:([\w.+-]+\/[\w.+-]+)[;,]/.exec(value.trim())?.[1]?.toLowerCase() ?? ''] : undefined;
  const { kind } = uploadedPicture(value, PICTURE_REFUSED, MAX_PICTURE_BYTES);
  if (claimed !== kind) throw refusal(PICTURE_REFUSED);
}

export function editingRoutes(hooks: EditingHooks): void {
  /** The caller's own listing named by `property_id`, as it stands now; another's is refused. */
  const own = (ctx: RequestContext): Listing => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const valueId = hooks.valueIdOf(ctx);
    // Listings added by customers are searched before the instance's own. Ids are compared as
    // text, since a query value may arrive as a string while the stored id is a number.
    const found = [...addedListings(ctx.state, valueId), ...hooks.listings(ctx)].find((entry) => String(entry.id) === String(ctx.query.property_id ?? ''));
    if (!found) throw refusal('This listing does not exist.', 404);
    // Ownership is read from the listing as found, before any saved edit is laid over it.
    if (ownerOf(found) !== customerId) throw refusal(NOT_YOURS, 403);
    return currentListing(ctx.state, valueId, found);
  };
  // Keeps a whole new record in which the changes win over the current fields. The demo listing is
  // left untouched, and the next save starts from this result because `own` returns the last edit.
  const save = (ctx: RequestContext, listing: Listing, changes: Record<string, unknown>) => keepListing(ctx.state, hooks.valueIdOf(ctx), { ...listing, ...changes });
  const gallery = (listing: Listing) => ({ gallery: listing.gallery, total_images: listing.total_images, feature_image: listing.feature_image });

  route('POST', 'propertylisting/mobile_listing/find-edit', (ctx) => ({
    edit_listing_value: own(ctx),
    feildsSettings: FIELD_SETTINGS,
    listing_settings: hooks.settingsOf(ctx),
    property_types_add: PROPERTY_TYPES,
    listingAmenitiesData: AMENITIES,
  }));

  route('POST', 'propertylisting/mobile_listing/save-basicinfo', (ctx) => {
    const listing = own(ctx);
    return { edit_listing_value: save(ctx, listing, readBasicInfo(ctx.body, true)) };
  });

  route('POST', 'propertylisting/mobile_listing/save-location', (ctx) => {
    // Runs before the body is looked at, so a caller without rights gets the refusal for that and
    // not one about a field.
    const listing = own(ctx);
    required(ctx.body, LOCATION);
    // Every location field is written on each save, so an optional one left out of the body is
    // stored as '' and its former value is lost.
    const changes: Record<string, unknown> = Object.fromEntries(LOCATION.map(([field]) => [field, textOf(ctx.body[field])]));
    changes.latitude = coordinate(ctx.body.latitude, 90);
    changes.longitude = coordinate(ctx.body.longitude, 180);
    return { edit_listing_value: save(ctx, listing, changes) };
  });

  route('POST', 'propertylisting/mobile_listing/save-price', (ctx) => {
    const listing = own(ctx);
    // The kind comes from the stored listing and not from the body, so a rental cannot be given
    // auction fields. A kind without an entry yields no fields, and the listing is saved as it
    // was.
    const fields = PRICE_FIELDS[String(listing.listing_for)] ?? [];
    // `full_loan` is exempt because leaving it out has a meaning of its own: it is stored as 0.
    required(ctx.body, fields.filter((field) => field !== 'full_loan').map((field) => [field, field]));
    const changes: Record<string, unknown> = {};
    // Changes gather in a separate object and are saved after the loop, so a refusal at a later
    // field leaves the whole listing as it was. Empty values skip the number and date checks,
    // because `required` has already dealt with those that must be filled.
    for (const field of fields) {
      const value = textOf(ctx.body[field]);
      if (field === 'full_loan') changes.full_loan = value === '1' ? 1 : 0;
      else if (PRICE_NUMBERS.has(field) && value !== '' && (!Number.isFinite(Number(value)) || Number(value) < 0)) throw refusal('Amounts cannot be negative.');
      else if (field === 'auction_date' && value !== '' && !DATE.test(value)) throw refusal('Please give the auction date as YYYY-MM-DD.');
      else changes[field] = value;
    }
    return { edit_listing_value: save(ctx, listing, changes) };
  });

  route('POST', 'propertylisting/mobile_listing/save-ownerinfo', (ctx) => {
    const listing = own(ctx);
    required(ctx.body, [['availability', 'availability'], ['contact_person_name', 'contact_person_name'], ['contact_person_no', 'mobile_number']]);
    const availability = textOf(ctx.body.availability);
    // An empty date gets this far only while the settings leave availability optional.
    if (availability !== '' && !DATE.test(availability)) throw refusal('Please give the date as YYYY-MM-DD.');
    const number = textOf(ctx.body.contact_person_no);
    // The star lets an empty number through; whether one is needed was settled by `required`
    // above. '+60 12-345 6789' passes, and a letter anywhere is refused.
    if (!/^[+\d\s().-]*$/.test(number)) throw refusal(NUMBER_REFUSED);
    return { edit_listing_value: save(ctx, listing, { availability, contact_person_name: textOf(ctx.body.contact_person_name), contact_person_no: number }) };
  });

  route('POST', 'propertylisting/mobile_listing/toggle-amenity', (ctx) => {
    const listing = own(ctx);
    const amenity = AMENITIES.find((entry) => String(entry.id) === String(ctx.query.amenity_id ?? ''));
    if (!amenity) throw refusal('This amenity does not exist.', 404);
    const had = (listing.amenities as Array<{ id: number }> ?? []);
    // Builds a new array both ways. The demo listings share amenity arrays, so pushing into one
    // would change other listings too.
    const amenities = had.some((entry) => entry.id === amenity.id) ? had.filter((entry) => entry.id !== amenity.id) : [...had, amenity];
    return { amenities: save(ctx, listing, { amenities }).amenities };
  });

  route('POST', 'propertylisting/mobile_listing/add-picture', (ctx) => {
    const listing = own(ctx);
    const pictures = (listing.gallery as Array<{ id: number; original_image_path: string }> | undefined) ?? [];
    if (pictures.length >= MAX_PICTURES) throw refusal(TOO_MANY_PICTURES);
    listingPicture(ctx.body.image);
    // The counter is shared by all listings and moves only after the picture was accepted. The
    // first upload gets number 1 and id 90001, and a number is not given out again after its
    // picture is deleted.
    const number = editsOf(ctx.state).nextPicture++;
    // An accepted picture is served back as a generated demo picture.
    const next = [...pictures, { id: 90000 + number, original_image_path: `__standin/picture/property-${listing.id}-upload-${number}.svg` }];
    // The cover is always the first picture: adding one leaves an existing cover alone, and a
    // listing without pictures gets the new one.
    return gallery(save(ctx, listing, { gallery: next, total_images: next.length, feature_image: next[0].original_image_path }));
  });

  route('POST', 'propertylisting/mobile_listing/delete-picture', (ctx) => {
    const listing = own(ctx);
    const pictures = (listing.gallery as Array<{ id: number; original_image_path: string }> | undefined) ?? [];
    if (!pictures.some((entry) => String(entry.id) === String(ctx.query.picture_id ?? ''))) throw refusal('This picture does not exist.', 404);
    const next = pictures.filter((entry) => String(entry.id) !== String(ctx.query.picture_id));
    // Deleting the first picture makes the second one the cover; deleting the last leaves the
    // cover as '' and the total at 0.
    return gallery(save(ctx, listing, { gallery: next, total_images: next.length, feature_image: next[0]?.original_image_path ?? '' }));
  });
}
