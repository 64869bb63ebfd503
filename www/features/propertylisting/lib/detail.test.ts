/*
 * Runs raw listing records through `readFindOne` and checks what the detail builders make of them.
 * Fixture labels have the form `L:key`, so an expected label also shows which setting a row or
 * block read. The `rows` helper chains reader and `moreDetailRows` for the row cases; the address,
 * contact and project cases call `detail` and hand its parts to their builder. Raw values enter
 * through the reader, so its defaults for absent fields are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { readFindOne } from '../payloads';
import { addressRows, contactBlock, moreDetailRows, projectBlock } from './detail';

/**
 * Rows such as "Price per", "Full loan" and "Status" take no label from here: their texts are
 * fixed in `moreDetailRows`, so they appear without the `L:` prefix.
 */
const FIELDS = Object.fromEntries(
  ['availability', 'furnishing', 'year_of_construction', 'tenure', 'minimum_rent_tenure', 'down_payment', 'floor_size', 'land_size',
    'total_number_of_units', 'floor', 'total_floor', 'starting_price', 'auction_date', 'auction_venue', 'auction_by', 'maximum_selling_price',
    'city', 'post_code', 'area_Landmark', 'address', 'contact_person_name', 'project_description']
    .map((key) => [key, { label_name: `L:${key}`, field_required: 0 }]),
);

/**
 * The given fields are spread last, so a case can override the default id or currency symbol.
 */
const detail = (fields: Record<string, unknown>) => readFindOne({ listing_deails: { id: 9, currency_symbol: 'RM', ...fields }, feildsSettings: FIELDS, area_unit: 'sq.ft' });
const rows = (fields: Record<string, unknown>) => {
  const { listing_deails, feildsSettings, area_unit } = detail(fields);
  // Only label and value are compared; the row's `key` is dropped, so these cases do not pin it.
  return moreDetailRows(listing_deails, feildsSettings, area_unit).map((row) => [row.label, row.value]);
};

describe('the "More Details" rows', () => {
  it('shows every row that is set, in order, with its label and value', () => {
    // `availability` comes out as stored while `auction_date` is converted to "20 May 2025". The
    // selling price row combines two fields under the label of the maximum, with the currency
    // symbol once.
    expect(rows({
      availability: '2025-06-01', furnishing: 'partilly Furnished', year_of_construction: 2015, tenure: 'Freehold', minimum_rent_tenure: 2,
      down_payment: '85000', floor_size: 1150, land_size: '1800', price_per_sqft: '2.10', total_number_of_units: 300, floor: 5, total_floor: 20,
      full_loan: 1, starting_price: '450000', auction_date: '2025-05-20', auction_venue: 'Hall A', auction_by: 'Lelong',
      minimum_selling_price: '550000', maximum_selling_price: '780000', status: 'Ready',
    })).toEqual([
      ['L:availability', '2025-06-01'],
      ['L:furnishing', 'Partially Furnished'],
      ['L:year_of_construction', '2015'],
      ['L:tenure Year', 'Freehold'],
      ['L:minimum_rent_tenure Year', '2'],
      ['L:down_payment', '85000'],
      ['L:floor_size', '1150 sq.ft'],
      ['L:land_size', '1800 sq.ft'],
      ['Price per sq.ft', 'RM 2.10'],
      ['L:total_number_of_units', '300'],
      ['L:floor', '5'],
      ['L:total_floor', '20'],
      ['Full loan', 'Available'],
      ['L:starting_price', 'RM 450000'],
      ['L:auction_date', '20 May 2025'],
      ['L:auction_venue', 'Hall A'],
      ['L:auction_by', 'Lelong'],
      ['L:maximum_selling_price', 'RM 550000 - 780000'],
      ['Status', 'Ready'],
    ]);
  });

  it.each([
    ['the number 1', 1, [['Full loan', 'Available']]],
    ['the text "1"', '1', [['Full loan', 'Available']]],
    ['the text "0"', '0', [['Full loan', 'Not Available']]],
    ['the number 0', 0, []],
    ['missing', undefined, []],
  ])('full loan %s', (_case, fullLoan, shown) => {
    // The text "0" is a non-empty string and so counts as set, giving "Not Available"; the number
    // 0 is falsy and drops the row.
    expect(rows({ full_loan: fullLoan })).toEqual(shown);
  });

  it('shows an empty auction date when there is none, never a made-up one', () => {
    // The starting price alone switches on both rows, so the date row appears with an empty value.
    expect(rows({ starting_price: '2100000' })).toEqual([['L:starting_price', 'RM 2100000'], ['L:auction_date', '']]);
  });

  it('leaves out the venue when it is empty, and the status without a construction year', () => {
    // `status` is set here but its row hangs on the construction year, which is blank, so only the
    // auctioneer row is left.
    expect(rows({ auction_venue: '', auction_by: 'Court', status: 'Ready', year_of_construction: '' })).toEqual([['L:auction_by', 'Court']]);
  });
});

describe('the blocks', () => {
  it('keeps all four address rows, each label only where its value is', () => {
    const { listing_deails, feildsSettings } = detail({ taman_area: 'Sentral', city: '', address: 'Jalan 1\nBlock B', post_code: 0 });
    // The post code 0 is falsy, so its label is blank, yet its value still reads "0".
    expect(addressRows(listing_deails, feildsSettings).map((row) => [row.label, row.value])).toEqual([
      ['L:area_Landmark', 'Sentral'], ['', ''], ['L:address', 'Jalan 1\nBlock B'], ['', '0'],
    ]);
  });

  it.each([
    ['offered with a number', { enable_owner_info: 1, contact_person_name: 'Ravi', contact_person_no: '+60 12-345' }, { title: 'L:contact_person_name', name: 'Ravi', tel: 'tel:+6012345' }],
    ['a number without digits', { enable_owner_info: '1', contact_person_name: 'Ravi', contact_person_no: 'n/a' }, { title: 'L:contact_person_name', name: 'Ravi', tel: '' }],
    ['not offered', { enable_owner_info: 0, contact_person_name: 'Ravi' }, null],
    ['without a name', { enable_owner_info: 1, contact_person_name: '' }, null],
  ])('contact: %s', (_case, fields, block) => {
    const { listing_deails, feildsSettings } = detail(fields);
    // "+60 12-345" keeps its plus and digits as "tel:+6012345"; "n/a" has no digit, so the block
    // stays and only `tel` is empty.
    expect(contactBlock(listing_deails, feildsSettings)).toEqual(block);
  });

  it('shows the project block with a developer or a description only', () => {
    const withDeveloper = detail({ project_developer: 'Greenbuild' });
    // The title comes from the description's setting even though the developer is the part that is
    // filled.
    expect(projectBlock(withDeveloper.listing_deails, withDeveloper.feildsSettings)).toEqual({ title: 'L:project_description', developer: 'Greenbuild', description: '' });
    const without = detail({});
    expect(projectBlock(without.listing_deails, without.feildsSettings)).toBeNull();
  });
});
