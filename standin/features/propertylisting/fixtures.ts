/** The demo listings: plain data. Pictures are paths under the app's image address. */

export const PROPERTIES_VALUE_ID = 440;
/**
 * Key of the instance without listings: its lists, searches and map come back empty, and several
 * of its feature switches are 0. A page in index.ts points to it by this number.
 */
export const EMPTY_PROPERTIES_VALUE_ID = 441;
/** The first demo customer (ana@example.com) owns four listings. */
export const DEMO_OWNER_ID = 1;

/**
 * Only `id` and `headline` have known types; every other field is unknown, so readers must convert
 * or cast it first. That matters because one field comes in several forms: `rental_amount` is
 * '2500', 0, '0.00', '' or the number 1100 among the listings below.
 */
export type Listing = Record<string, unknown> & { id: number; headline: string };

/**
 * Builds the three picture fields together so that they agree: the cover is the first gallery
 * entry, or '' when the count is 0. Picture ids are the listing id times 10 plus a position from
 * 1, so listing 4401 with four pictures gets 44011 to 44014. Up to ten pictures stay clear of the
 * next listing's ids, and the ids given to uploads start far above, at 90001.
 */
const pictures = (id: number, count: number) => ({
  feature_image: count ? `__standin/picture/property-${id}-1.svg` : '',
  total_images: count,
  gallery: Array.from({ length: count }, (_, i) => ({ id: id * 10 + i + 1, original_image_path: `__standin/picture/property-${id}-${i + 1}.svg` })),
});

/**
 * An owner other than the demo customer, marked with `is_app` 0. Since the ids passed in below
 * start at 9001, the ownership check in editing.ts refuses customer 1 on these listings. The image
 * path is built from the id, as in owner-9001.svg.
 */
const outsider = (id: number, firstname: string, lastname: string) => ({ customer_id: id, firstname, lastname, image: '__standin/picture/owner-' + id + '.svg', is_app: 0 });
/**
 * One object shared by listings 4408 to 4411. Its `customer_id` is what the edit routes compare
 * with the logged-in customer, so these are the four that customer 1 can open for editing.
 * Changing the object in place would show in all four.
 */
const ana = { customer_id: DEMO_OWNER_ID, firstname: 'Ana', lastname: 'Novak', image: '', is_app: 1 };

/**
 * The full choice sent with the edit record. toggle-amenity finds an entry here by its id and puts
 * the whole entry, with name and icon, into the listing, so ids must stay unique. The name of
 * entry 4 holds a line break, so a name may take two lines.
 */
export const AMENITIES = [
  { id: 1, name: 'Swimming pool', icon: '__standin/picture/icon-pool.svg' },
  { id: 2, name: 'Gym', icon: '__standin/picture/icon-gym.svg' },
  { id: 3, name: 'Covered parking', icon: '__standin/picture/icon-parking.svg' },
  { id: 4, name: '24-hour security\nwith CCTV', icon: '__standin/picture/icon-security.svg' },
  { id: 5, name: 'Playground', icon: '__standin/picture/icon-playground.svg' },
  { id: 6, name: 'Garden', icon: '__standin/picture/icon-garden.svg' },
];

/** The amenities the demo listings were made with (the owner added the last two later). */
const FIRST_AMENITIES = AMENITIES.slice(0, 4);

/**
 * Defaults spread first into every listing, so whatever a listing names after them wins. Price
 * fields of the other kinds are present as '' and not absent, which gives each listing the same
 * set of price keys. The empty `amenities` array is one object shared by every listing that
 * doesn't bring its own, so it must be replaced and never pushed into. There is no latitude or
 * longitude here: a listing that names none has no position.
 */
const common = {
  currency_symbol: 'RM',
  country: 'Malaysia',
  state: 'Selangor',
  status: 'Ready to move in',
  approval_status: 'approved',
  enable_owner_info: 1,
  availability: '2025-06-01',
  tenure: 'Freehold',
  furnishing: 'Fully Furnished',
  property_sqft: 1200,
  bedrooms: 3,
  bathrooms: 2,
  floor: 5,
  total_floor: 20,
  year_of_construction: 2015,
  price_per_sqft: '',
  rental_amount: '',
  selling_price: '',
  starting_price: '',
  minimum_selling_price: '',
  maximum_selling_price: '',
  down_payment: '',
  full_loan: '',
  minimum_rent_tenure: '',
  auction_date: '',
  auction_venue: '',
  auction_by: '',
  project_developer: '',
  project_description: '',
  available_units: '',
  total_number_of_units: '',
  floor_size: '',
  land_size: '',
  descriptions: 'A bright home close to shops and schools.\nViewing by appointment.',
  contact_person_name: 'Ravi Kumar',
  contact_person_no: '+60 12-345 6789',
  amenities: [] as unknown[],
  views_count: 12,
  favorite_count: 2,
};

/**
 * Written out by hand to cover uneven data, so a value that looks odd may be there for a screen to
 * cope with. 4404 has no pictures, no city and no position; 4406 is an auction without a date;
 * `full_loan` appears as 1, 0, '0' and ''; and `created_at` comes with and without a time. 4409 is
 * pending and 4410 rejected, both owned by the demo customer. Each id must be unique, as edits,
 * favourites and views are all stored under it.
 */
const named: Listing[] = [
  {
    ...common, id: 4401, ...pictures(4401, 4), customer: outsider(9001, 'Farid', 'Hassan'), created_at: '2025-03-05 10:20:00',
    headline: 'Lake view condo with balcony', property_name: 'Residensi Tasik', listing_for: 'Rent', property_type: 'Condominium',
    rental_amount: '2500', minimum_rent_tenure: 2, furnishing: 'partilly Furnished', floor_size: 1150, price_per_sqft: '2.10',
    taman_area: 'Taman Tasik', city: 'Kuala Lumpur', post_code: '50480', address: 'Jalan Tasik 3,\nBlock B', amenities: FIRST_AMENITIES,
    latitude: 3.139, longitude: 101.6869, views_count: 120, favorite_count: 7,
  },
  {
    ...common, id: 4402, ...pictures(4402, 3), customer: outsider(9002, 'Mei', 'Lin'), created_at: '2025-02-14 09:00:00',
    headline: 'Lakeside terrace house', property_name: 'Terrace Seri Indah', listing_for: 'Sales', property_type: 'Terrace',
    selling_price: '850000', rental_amount: 0, down_payment: '85000', full_loan: 1, land_size: 1800, tenure: 'Leasehold',
    taman_area: 'Seri Indah', city: 'Shah Alam', post_code: '40000', address: 'Jalan Indah 12', amenities: AMENITIES.slice(0, 2),
    latitude: 3.0733, longitude: 101.5185,
  },
  {
    ...common, id: 4403, ...pictures(4403, 1), customer: outsider(9003, 'Daniel', 'Tan'), created_at: '2025-01-20',
    headline: 'Corner semi-detached home', property_name: 'Semi-D Bukit Jaya', listing_for: 'Sales', property_type: 'Semi-D',
    selling_price: '1200000', rental_amount: '0.00', full_loan: '0', furnishing: 'Bare Unit',
    taman_area: 'Bukit Jaya', city: 'Petaling Jaya', post_code: '46000', address: 'Jalan Jaya 8', latitude: 3.1073, longitude: 101.6067,
  },
  {
    ...common, id: 4404, ...pictures(4404, 0), customer: outsider(9004, 'Siti', 'Aminah'), created_at: '2024-12-02 15:45:10',
    headline: 'Studio apartment near the station', property_name: 'Studio Sentral', listing_for: 'Sales', property_type: 'Apartment',
    selling_price: '320000', rental_amount: '', full_loan: 0, bedrooms: 1, bathrooms: 1, property_sqft: 450,
    taman_area: 'Sentral', city: '', post_code: '50470', address: 'Jalan Stesen 1',
  },
  {
    ...common, id: 4405, ...pictures(4405, 2), customer: outsider(9005, 'Kamal', 'Rahman'), created_at: '2025-04-01 08:00:00',
    headline: 'Shop lot for auction', property_name: 'Shop Lot Damai', listing_for: 'Auction', property_type: 'Shop Lot',
    starting_price: '450000', auction_date: '2025-05-20', auction_venue: '', auction_by: 'Lelong Sdn Bhd',
    taman_area: 'Damai', city: 'Klang', post_code: '41000', address: 'Jalan Damai 2', latitude: 3.0449, longitude: 101.4456,
  },
  {
    ...common, id: 4406, ...pictures(4406, 1), customer: outsider(9006, 'Grace', 'Wong'), created_at: '2025-03-28 11:11:11',
    headline: 'Bungalow by auction, no date yet', property_name: 'Bungalow Ampang', listing_for: 'Auction', property_type: 'Bungalow',
    starting_price: '2100000', auction_venue: 'Wisma Lelong,\nLevel 3', auction_by: 'Court Auctions', year_of_construction: '',
    taman_area: 'Ampang Hilir', city: 'Ampang', post_code: '68000', address: 'Jalan Ampang 77', latitude: 3.1569, longitude: 101.7545,
  },
  {
    ...common, id: 4407, ...pictures(4407, 3), customer: outsider(9007, 'Arjun', 'Nair'), created_at: '2025-04-10 14:30:00',
    headline: 'New project: Garden Residences', property_name: 'Garden Residences', listing_for: 'NewProject', property_type: 'Condominium',
    minimum_selling_price: '550000', maximum_selling_price: '780000', available_units: 40, total_number_of_units: 300,
    project_developer: 'Greenbuild Berhad', project_description: 'Three towers around a central garden.\nCompletion in 2027.',
    taman_area: 'Cyberjaya', city: 'Cyberjaya', post_code: '63000', address: 'Persiaran Multimedia', latitude: 2.9213, longitude: 101.6559, amenities: FIRST_AMENITIES,
  },
  {
    ...common, id: 4408, ...pictures(4408, 1), customer: ana, created_at: '2025-04-12 09:15:00',
    headline: 'Family flat with two bedrooms', property_name: 'Flat Seri Melati', listing_for: 'Rent', property_type: 'Flat',
    rental_amount: 1100, minimum_rent_tenure: 1, bedrooms: 2, bathrooms: 1,
    taman_area: 'Seri Melati', city: 'Subang Jaya', post_code: '47500', address: 'Jalan Melati 4', latitude: 3.0567, longitude: 101.5851,
  },
  {
    ...common, id: 4409, ...pictures(4409, 2), customer: ana, created_at: '2025-04-15', approval_status: 'pending',
    headline: 'Townhouse awaiting approval', property_name: 'Townhouse Cahaya', listing_for: 'Sales', property_type: 'Townhouse',
    selling_price: '610000',
    taman_area: 'Cahaya', city: 'Puchong', post_code: '47100', address: 'Jalan Cahaya 9', latitude: 3.0246, longitude: 101.6170,
  },
  {
    ...common, id: 4410, ...pictures(4410, 0), customer: ana, created_at: '2025-04-16', approval_status: 'rejected',
    headline: 'Room to let', property_name: 'Room Bangsar', listing_for: 'Rent', property_type: 'Room',
    rental_amount: '650', bedrooms: 1, bathrooms: 1, property_sqft: 150,
    taman_area: 'Bangsar', city: 'Kuala Lumpur', post_code: '59100', address: 'Jalan Telawi 2', latitude: 3.1290, longitude: 101.6710,
  },
  {
    ...common, id: 4411, ...pictures(4411, 1), customer: ana, created_at: '2025-04-18',
    headline: 'Office space in the centre', property_name: 'Office Menara', listing_for: 'Rent', property_type: 'Office',
    rental_amount: '5400', bedrooms: '', bathrooms: 2, property_sqft: 2400,
    taman_area: 'Bukit Bintang', city: 'Kuala Lumpur', post_code: '55100', address: 'Jalan Sultan Ismail 20', latitude: 3.1466, longitude: 101.7101,
  },
];

/**
 * Area, city and post code, in the order the callback below unpacks them. A listing's id, kind,
 * price and date all follow from its row's position, so a new row belongs at the end: one put in
 * the middle would renumber every listing after it.
 */
const MORE_PLACES = [
  ['Taman Melawati', 'Kuala Lumpur', '53100'], ['Setia Alam', 'Shah Alam', '40170'], ['Kota Damansara', 'Petaling Jaya', '47810'],
  ['Bandar Utama', 'Petaling Jaya', '47800'], ['Sri Hartamas', 'Kuala Lumpur', '50480'], ['Puncak Alam', 'Kuala Selangor', '42300'],
  ['Bangi', 'Kajang', '43650'], ['Seremban 2', 'Seremban', '70300'], ['Rawang', 'Rawang', '48000'], ['Semenyih', 'Kajang', '43500'],
  ['Cheras', 'Kuala Lumpur', '56000'], ['Kepong', 'Kuala Lumpur', '52100'],
] as const;

/**
 * The order decides which kind each generated listing gets. With twelve places and four kinds,
 * each kind comes up three times. The spelling must match the keys of PRICE_FIELDS in editing.ts
 * and AMOUNT_OF in index.ts, which are looked up by `listing_for`.
 */
const KINDS = ['Rent', 'Sales', 'Auction', 'NewProject'] as const;

/**
 * Everything follows from the row's index, so each start yields the same data. Index 5, Puncak
 * Alam, gives id 4417, kind Sales (5 % 4 is 1), a price of 400000 + 5 * 25000 = 525000, an
 * apartment, three pictures (1 + 5 % 3) and the date 2025-06-15.
 */
const generated: Listing[] = MORE_PLACES.map(([area, city, postCode], index) => {
  // Continues after 4411, the last id written by hand, and runs up to 4423. Another listing added
  // by hand needs an id outside this range, or the start here has to move.
  const id = 4412 + index;
  const listingFor = KINDS[index % KINDS.length];
  // Amounts for all four kinds are built and the one for this listing's kind is picked. Its fields
  // alone are spread below, so those of the other kinds keep the blank values from `common`.
  const amounts: Record<string, unknown> = {
    Rent: { rental_amount: String(1500 + index * 100), minimum_rent_tenure: 1 },
    Sales: { selling_price: String(400000 + index * 25000), down_payment: '40000', full_loan: 1 },
    Auction: { starting_price: String(300000 + index * 10000), auction_date: '2025-07-01', auction_venue: 'Wisma Lelong', auction_by: 'Lelong Sdn Bhd' },
    NewProject: { minimum_selling_price: '500000', maximum_selling_price: '650000', project_developer: 'Bina Jaya', project_description: 'Phase 2 now open.' },
  }[listingFor] as Record<string, unknown>;
  // The amounts come after `common` so that they replace its blanks. Owner ids start at 9100,
  // clear of the 9001 to 9007 used above. The month is a single digit from 1 to 6, which is why a
  // fixed 0 can stand before it. Listings at odd positions get amenities 3 and 4, the others none.
  // Each position lies 0.02 degrees north and east of the one before, so no two markers share a
  // point.
  return {
    ...common, id, ...pictures(id, 1 + (index % 3)), customer: outsider(9100 + index, 'Owner', String(index + 1)),
    created_at: `2025-0${1 + (index % 6)}-${String(10 + index).padStart(2, '0')} 12:00:00`,
    headline: `${listingFor === 'NewProject' ? 'New homes' : 'Home'} in ${area}`, property_name: `Residence ${area}`,
    listing_for: listingFor, property_type: index % 2 ? 'Apartment' : 'Terrace', ...amounts,
    taman_area: area, city, post_code: postCode, address: `Jalan ${index + 1}`,
    amenities: index % 2 ? FIRST_AMENITIES.slice(2) : [], views_count: index * 3, favorite_count: index % 4,
    latitude: 3 + index * 0.02, longitude: 101.5 + index * 0.02,
  };
});

/** The 23 listings of the full instance, newest first as the server lists them. */
export const LISTINGS: Listing[] = [...named, ...generated];

/** The owner's field labels; `field_required` comes as "1", 1 or 0. */
export const FIELD_SETTINGS: Record<string, { label_name: string; field_required: unknown }> = {
  property_name: { label_name: 'Property name', field_required: '1' },
  bedrooms: { label_name: 'Bedrooms', field_required: 1 },
  bathrooms: { label_name: 'Bathrooms', field_required: 1 },
  floor_size: { label_name: 'Floor size', field_required: 0 },
  land_size: { label_name: 'Land size', field_required: 1 },
  tenure: { label_name: 'Tenure', field_required: '1' },
  furnishing: { label_name: 'Furnishing', field_required: 1 },
  total_number_of_units: { label_name: 'Total units', field_required: 0 },
  floor: { label_name: 'Floor', field_required: 0 },
  total_floor: { label_name: 'Total floors', field_required: 0 },
  year_of_construction: { label_name: 'Year built', field_required: '0' },
  availability: { label_name: 'Available from', field_required: 0 },
  contact_person_name: { label_name: 'Contact person', field_required: '1' },
  mobile_number: { label_name: 'Mobile number', field_required: '1' },
  country: { label_name: 'Country', field_required: 1 },
  state: { label_name: 'State', field_required: 1 },
  city: { label_name: 'City', field_required: 1 },
  post_code: { label_name: 'Post code', field_required: 1 },
  area_Landmark: { label_name: 'Area / landmark', field_required: 0 },
  address: { label_name: 'Address', field_required: 1 },
  rental_amount: { label_name: 'Monthly rent', field_required: 1 },
  minimum_rent_tenure: { label_name: 'Minimum rent period', field_required: 0 },
  down_payment: { label_name: 'Down payment', field_required: 0 },
  selling_price: { label_name: 'Selling price', field_required: 1 },
  auction_date: { label_name: 'Auction date', field_required: 1 },
  auction_venue: { label_name: 'Auction venue', field_required: 0 },
  auction_by: { label_name: 'Auctioneer', field_required: 0 },
  starting_price: { label_name: 'Starting price', field_required: 1 },
  project_developer: { label_name: 'Developer', field_required: 0 },
  available_units: { label_name: 'Available units', field_required: 0 },
  minimum_selling_price: { label_name: 'Minimum price', field_required: 0 },
  maximum_selling_price: { label_name: 'Price range', field_required: 0 },
  project_description: { label_name: 'About the project', field_required: 0 },
};

/**
 * Each name is wrapped in an object, the form in which the list, filter and edit replies send it.
 * The filter compares a ticked name with a listing's `property_type` letter for letter, so a type
 * used by a listing must be spelled the same here to be found.
 */
export const PROPERTY_TYPES = ['Condominium', 'Terrace', 'Semi-D', 'Apartment', 'Shop Lot', 'Bungalow', 'Flat', 'Townhouse', 'Room', 'Office']
  .map((property_type) => ({ property_type }));

/**
 * What one instance of the feature holds, looked up by its value id for each request.
 */
export interface PropertyInstance {
  page_title: string;
  /**
   * Lists and searches keep this order, so it is also the order customers see. Edits are not
   * written back here but kept apart in edits.ts and laid over when a listing is read.
   */
  listings: Listing[];
  /**
   * The instance's own values, which index.ts passes through `feature.settings` before sending
   * them, so a reply need not equal what stands here.
   */
  settings: Record<string, unknown>;
}

/**
 * Keyed by the same value ids as the pages in index.ts, so a page needs a matching entry. The two
 * differ on purpose-relevant switches: the first has map, favourites, membership and wallet on and
 * measures in sq.ft, the second has them off and uses sq.m. Both leave messages on and allow five
 * listings per user.
 */
export const INSTANCES: Record<number, PropertyInstance> = {
  [PROPERTIES_VALUE_ID]: {
    page_title: 'Properties',
    listings: LISTINGS,
    settings: {
      area_unit: 'sq.ft', enable_view_count: 1, enable_favorite: 1, enable_map_view: 1, enable_property_type: 1,
      enable_price: 1, enable_bedroom: 1, enable_bathroom: 1, max_listing_each_user: 5,
      enable_membership: 1, enable_add_listing: 1, enable_message: 1, enable_cod: 1, enable_wallet: 1,
    },
  },
  [EMPTY_PROPERTIES_VALUE_ID]: {
    page_title: 'New properties',
    listings: [],
    settings: {
      area_unit: 'sq.m', enable_view_count: 0, enable_favorite: 0, enable_map_view: 0, enable_property_type: 1,
      enable_price: 1, enable_bedroom: 1, enable_bathroom: 1, max_listing_each_user: 5,
      enable_membership: 0, enable_add_listing: 0, enable_message: 1, enable_cod: 0, enable_wallet: 0,
    },
  },
};
