/*
 * Checks how fields of an advert form are picked by their `field_id` and what the form page keeps.
 * One form, read once when the module loads, serves most of the cases, so tests must not change
 * it. The image address is set before that reading.
 */
import { describe, expect, it } from 'vitest';
import { readFields } from '../../../common/forms/fields';
import { roleFields, rolePictures, roleText, shownFields } from './roles';

// Pictures are checked against the app's image address.
(globalThis as unknown as { IMAGE_URL: string }).IMAGE_URL = 'https://cdn.example.com/';

const form = readFields([
  { field_id: 'intro', type: 'divider', label: 'About' },
  { field_id: 'title', type: 'text', label: 'Title', value: 'City bike' },
  { field_id: 'title', type: 'text', label: 'Second title', value: 'ignored' },
  { field_id: 'price', type: 'number', label: 'Price', value: '120' },
  { field_id: 'pictures', type: 'image', label: 'Pictures', value: ['https://example.com/a.png', 'javascript:alert(1)'] },
  { field_id: 'location', type: 'geolocation', label: 'Where', value: { latitude: 46, longitude: 14 } },
  { field_id: 'colour', type: 'text', label: 'Colour', value: 'red' },
]);

describe('the role fields of a form', () => {
  it('finds each role by its field id, the first of that id, and leaves out the roles the form lacks', () => {
    const roles = roleFields(form);
    // Fields such as "intro" and "colour" match no role id and are ignored.
    expect(Object.fromEntries(Object.entries(roles).map(([role, field]) => [role, field?.label]))).toEqual({
      title: 'Title', price: 'Price', pictures: 'Pictures', location: 'Where',
    });
  });

  it('reads texts and pictures by role; a role of another kind gives nothing', () => {
    // The location holds an object and the description is absent, so both read as empty text.
    expect([roleText(form, 'title'), roleText(form, 'price'), roleText(form, 'location'), roleText(form, 'description')]).toEqual(['City bike', '120', '', '']);
    // `rolePictures` returns the stored list unchanged: the script address was already dropped by
    // `readFields`.
    expect(rolePictures(form)).toEqual(['https://example.com/a.png']);
    expect(rolePictures(readFields([{ field_id: 'pictures', type: 'text', value: 'a.png' }]))).toEqual([]);
  });

  it('leaves the pictures to the slider on the form page', () => {
    // "Second title" stays, as only the one pictures field is removed.
    expect(shownFields(form).map((field) => field.label)).toEqual(['About', 'Title', 'Second title', 'Price', 'Where', 'Colour']);
  });
});
