/*
 * Checks that the label helpers work on settings as `readFindOne` delivers them. The reader turns
 * `field_required` given as text, number or nothing into the boolean that `formField` compares
 * with true, so the fixture deliberately goes through it.
 */
import { describe, expect, it } from 'vitest';
import { readFindOne } from '../payloads';
import { fieldLabel, formField } from './labels';

/** Field settings as the server sends them: `field_required` as text, number or nothing. */
const fields = readFindOne({
  listing_deails: { id: 1 },
  feildsSettings: {
    tenure: { label_name: 'Tenure', field_required: '1' },
    floor: { label_name: 'Floor', field_required: 1 },
    land_size: { label_name: 'Land size', field_required: 0 },
    city: { label_name: 'City', field_required: '0' },
    state: { label_name: 'State' },
  },
}).feildsSettings;

describe('field labels', () => {
  // `country` has no setting, which must give blank texts and an optional field instead of an
  // error.
  it.each([
    ['tenure', { label: 'Tenure', required: true, placeholder: 'Tenure' }],
    ['floor', { label: 'Floor', required: true, placeholder: 'Floor' }],
    ['land_size', { label: 'Land size', required: false, placeholder: 'Land size' }],
    ['city', { label: 'City', required: false, placeholder: 'City' }],
    ['state', { label: 'State', required: false, placeholder: 'State' }],
    ['country', { label: '', required: false, placeholder: '' }],
  ])('%s', (key, field) => {
    expect(formField(fields, key)).toEqual(field);
    // `fieldLabel` and `formField` look the label up separately, so this keeps the two in
    // agreement.
    expect(fieldLabel(fields, key)).toBe(field.label);
  });
});
