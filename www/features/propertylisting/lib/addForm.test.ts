/*
 * Checks step 1 of a new listing from its field list to the record sent, on one shared set of
 * fields built from three settings, two types and the year 1993. The cases only read that set:
 * first its order, labels and choices, then the rule for single values, and last the whole form
 * from empty to filled. Labels are expected in English, so the tests rely on the texts coming back
 * untranslated.
 */
import { describe, expect, it } from 'vitest';
import { addFields, emptyAddValues, fieldInvalid, invalidKeys, listingRecord, type AddField } from './addForm';

/**
 * Of these three only property_name is required. Keys left out, such as bathrooms, come out as not
 * required, which is why the empty form below does not report them.
 */
const settings = {
  property_name: { label_name: 'Property name', field_required: true },
  land_size: { label_name: 'Land size', field_required: false },
  bedrooms: { label_name: 'Bedrooms', field_required: false },
};
const fields = addFields(settings, 'sq.ft', [{ property_type: 'Flat' }, { property_type: 'Room' }], 1993);
/**
 * The cast hides a miss: an unknown key gives undefined and fails only where the field is read.
 */
const field = (key: string) => fields.find((entry) => entry.key === key) as AddField;

describe('step 1 of a new listing', () => {
  it('draws every field in order with its label, star and choices', () => {
    expect(fields.map((entry) => entry.key)).toEqual([
      'headline', 'property_name', 'propertyFor', 'propertyTypes', 'bedrooms', 'bathrooms', 'property_sqft', 'floor_size', 'land_size',
      'price_per_sqft', 'tenure', 'furnishing', 'total_number_of_units', 'floor', 'total_floor', 'year_of_construction', 'desciptions',
    ]);
    // The star's spacing is part of the check: property_name has a space before it, while
    // property_sqft carries it right after the unit's bracket.
    expect([field('headline').label, field('property_name').label, field('property_sqft').label, field('land_size').label, field('price_per_sqft').label])
      .toEqual(['Title/label *', 'Property name *', 'Property size (sq.ft)*', 'Land size (sq.ft)', 'Price per sq.ft']);
    expect(field('propertyFor').choices.map((choice) => choice.value)).toEqual(['Rent', 'Sales', 'Auction', 'NewProject']);
    // Label and value differ here, spelling included, so a tidied value would fail this line.
    expect(field('furnishing').choices.at(-1)).toEqual({ label: 'Partially Furnished', value: 'partilly Furnished' });
    expect(field('year_of_construction').choices.map((choice) => choice.value)).toEqual(['1990', '1991', '1992', '1993']);
    expect(field('propertyTypes').choices).toEqual([{ label: 'Flat', value: 'Flat' }, { label: 'Room', value: 'Room' }]);
  });

  it.each([
    ['a required text left blank', 'headline', '  ', true],
    ['a required text filled', 'headline', 'Flat', false],
    ['a text required by its flag', 'property_name', '', true],
    ['a choice required always', 'propertyFor', '', true],
    ['a choice left free by its flag', 'bedrooms', '', false],
    ['a required number holding no number', 'property_sqft', '12a', true],
    ['a required number', 'property_sqft', '800', false],
    ['a free number left blank', 'land_size', '', false],
    ['a free number holding no number', 'land_size', 'big', true],
    ['the description left blank', 'desciptions', '', true],
  ])('%s', (_name, key, value, invalid) => {
    expect(fieldInvalid(field(key), value)).toBe(invalid);
  });

  it('holds an empty form back and sends a filled one under the listing\'s names', () => {
    // The keys come in field order, and bedrooms is absent because its flag is false.
    expect(invalidKeys(fields, emptyAddValues())).toEqual(['headline', 'property_name', 'propertyFor', 'propertyTypes', 'property_sqft', 'desciptions']);
    const values = { ...emptyAddValues(), headline: ' Flat ', property_name: 'A', propertyFor: 'Rent', propertyTypes: 'Flat', property_sqft: '800', desciptions: 'Quiet.' };
    expect(invalidKeys(fields, values)).toEqual([]);
    expect(listingRecord(values)).toMatchObject({ headline: 'Flat', listing_for: 'Rent', property_type: 'Flat', descriptions: 'Quiet.', property_sqft: '800' });
    // toMatchObject ignores extra keys, so the absence of the form's own name needs a check of its
    // own.
    expect(listingRecord(values)).not.toHaveProperty('propertyFor');
  });
});
