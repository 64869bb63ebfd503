/*
 * Exercises the edit sections from field lists to request bodies. Listings are built through the
 * real readListing and turned into form values by editValues, so the cases cover the reader and
 * the form together. The settings below are shared by the field tests, while the address cases
 * start from form values and a place read by readPlace. No case changes shared data, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readListing, type Listing } from '../payloads';
import { readPlace } from '../../../runtime/items/places/placeSearch';
import {
  contactFields, editValues, locationBody, locationFields, ownerBody, priceBody, priceFields, sectionFieldInvalid, sectionInvalidKeys, updateAddress,
  type SectionField,
} from './sections';

/**
 * Keys here are setting names, which differ from the form's for two fields: area_Landmark serves
 * taman_area, and mobile_number serves contact_person_no. Fields left out, such as
 * minimum_rent_tenure, show what happens without a setting.
 */
const settings = {
  state: { label_name: 'State', field_required: true },
  city: { label_name: 'City', field_required: false },
  area_Landmark: { label_name: 'Area / landmark', field_required: false },
  rental_amount: { label_name: 'Monthly rent', field_required: true },
  project_description: { label_name: 'About the project', field_required: true },
  mobile_number: { label_name: 'Mobile number', field_required: true },
  auction_date: { label_name: 'Auction date', field_required: false },
};
/**
 * readListing returns null for a record without an id, so the fixed id 7 is what makes the cast
 * hold.
 */
const listing = (fields: Record<string, unknown>) => readListing({ id: 7, ...fields }) as Listing;

describe('the price section', () => {
  it.each([
    ['Rent', ['rental_amount:number', 'minimum_rent_tenure:number']],
    ['Sales', ['down_payment:number', 'selling_price:number', 'full_loan:checkbox']],
    ['Auction', ['auction_date:date', 'auction_venue:text', 'auction_by:text', 'starting_price:number']],
    ['NewProject', ['project_developer:text', 'available_units:number', 'minimum_selling_price:number', 'maximum_selling_price:number', 'project_description:textarea']],
    ['Something else', []],
  ])('a %s listing asks exactly its own fields', (listingFor, fields) => {
    // An unknown kind finds no entry in PRICE_FIELDS and yields an empty list instead of throwing.
    expect(priceFields(settings, listingFor).map((field) => `${field.key}:${field.kind}`)).toEqual(fields);
  });

  it('labels and requires by the field settings; "Full Loan" has its own label and is never required', () => {
    // minimum_rent_tenure has no entry in the settings, hence the empty label and no star.
    expect(priceFields(settings, 'Rent').map((field) => [field.label, field.required])).toEqual([['Monthly rent *', true], ['', false]]);
    expect(priceFields(settings, 'NewProject').at(-1)).toMatchObject({ label: 'About the project *', required: true });
    expect(priceFields(settings, 'Sales').at(-1)).toMatchObject({ label: 'Full Loan', required: false });
  });

  it('sends only the listing kind\'s fields, "Full Loan" as 1 or 0', () => {
    // rental_amount is filled on purpose: it belongs to Rent and must not reach a Sales body. The
    // padded down_payment shows the trimming.
    const values = { ...editValues(listing({ listing_for: 'Sales', selling_price: 850000, full_loan: '1', rental_amount: 900 })), down_payment: ' 85000 ' };
    expect(priceBody(values, 'Sales')).toEqual({ down_payment: '85000', selling_price: '850000', full_loan: 1 });
    expect(priceBody({ ...values, full_loan: '0' }, 'Sales').full_loan).toBe(0);
  });

  // The text "0" is a true value in JavaScript, so isFullLoan has to exclude it by name; 0, "" and
  // null are false already.
  it.each([[1, '1'], ['1', '1'], [0, '0'], ['0', '0'], ['', '0'], [null, '0']])('reads full_loan %j as ticked "%s"', (value, ticked) => {
    expect(editValues(listing({ full_loan: value })).full_loan).toBe(ticked);
  });
});

describe('the required rule of the section forms', () => {
  const field = (kind: SectionField['kind'], required: boolean): SectionField => ({ key: 'x', kind, label: '', required, placeholder: '' });
  it.each([
    ['a required text left blank', field('text', true), '  ', true],
    ['a free text left blank', field('text', false), '', false],
    ['a number holding text', field('number', false), '12a', true],
    ['a number', field('number', true), '1200.50', false],
    ['a date in the date input\'s form', field('date', true), '2026-05-01', false],
    ['a date in another form', field('date', false), '01/05/2026', true],
    ['a required telephone number', field('tel', true), '', true],
    ['a box left unticked', field('checkbox', true), '0', false],
  ])('%s', (_name, entry, value, invalid) => {
    // Blank is decided first, by the required flag alone; the format checks then run on optional
    // fields too, which is why an optional "12a" or "01/05/2026" is still invalid.
    expect(sectionFieldInvalid(entry, value)).toBe(invalid);
  });

  it('holds back a location whose required state is empty', () => {
    const values = editValues(listing({ state: '', city: '', address: '' }));
    // City is blank as well but optional, and address has no setting, so state is the one key
    // reported.
    expect(sectionInvalidKeys(locationFields(settings), values)).toEqual(['state']);
    expect(contactFields(settings).map((entry) => [entry.key, entry.kind, entry.label])).toEqual([
      ['availability', 'date', ''], ['contact_person_name', 'text', ''], ['contact_person_no', 'tel', 'Mobile number *'],
    ]);
  });
});

describe('the address search in the location section', () => {
  // The place calls its post code pincode; updateAddress copies it into post_code.
  const place = readPlace({ description: 'Main Square 1, Ljubljana', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia', latitude: 46.05, longitude: 14.5 });
  it.each([
    ['everything empty', {}, ['Slovenia', 'Osrednjeslovenska', 'Ljubljana', '1000']],
    ['country and state kept', { country: 'Malaysia', state: 'Selangor' }, ['Malaysia', 'Selangor', 'Ljubljana', '1000']],
    ['blank counts as empty', { city: '  ', post_code: '47500' }, ['Slovenia', 'Osrednjeslovenska', 'Ljubljana', '47500']],
  ])('fills only what is empty: %s', (_name, fields, expected) => {
    // The position is passed separately from the place and overwrites the old one, whereas the
    // address fields are filled just where blank.
    const values = updateAddress({ ...editValues(listing({})), ...fields }, place, { latitude: 46.05, longitude: 14.5 });
    expect([values.country, values.state, values.city, values.post_code]).toEqual(expected);
    expect([values.latitude, values.longitude]).toEqual(['46.05', '14.5']);
  });

  it('keeps the position when the place has none, and changes nothing without a place', () => {
    const values = editValues(listing({ latitude: 3.1, longitude: 101.6 }));
    // A null location leaves "3.1" in place even though a place was chosen; a null place returns
    // the values untouched.
    expect([updateAddress(values, readPlace({ description: 'Trg' }), null).latitude, updateAddress(values, null, null)]).toEqual(['3.1', values]);
    expect(locationBody({ ...values, taman_area: ' Trg ' })).toMatchObject({ taman_area: 'Trg', latitude: '3.1', longitude: '101.6' });
  });

  it('sends the contact number as typed text, a leading 0 or "+" and its spaces kept', () => {
    // Trimming touches the ends alone, so " Ana " loses its spaces while those inside the number
    // stay. Converting the number to a numeric type would drop the "+" or the leading 0.
    expect(ownerBody({ availability: '', contact_person_name: ' Ana ', contact_person_no: '+386 40 111 222' })).toEqual({ availability: '', contact_person_name: 'Ana', contact_person_no: '+386 40 111 222' });
    expect(ownerBody({ contact_person_no: '040 111 222' }).contact_person_no).toBe('040 111 222');
  });
});
