/*
 * Checks the rules of the contact and edit forms. The edit cases follow a form's life: formOf
 * builds it from an ad or from nothing, withPlace takes over a chosen address, adProblems names
 * the failing fields, and savedAd turns the rest into what is sent. Problems are compared as lists
 * of field labels in order, an empty list meaning that the form may go out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { readAd } from '../payloads';
import { adProblems, contactProblems, formOf, savedAd, withPlace, type AdForm } from './forms';

/**
 * A form that passes while no price is required, so a case names only what it changes. Starting
 * from formOf(null) gives the unnamed fields their real defaults.
 */
const filled = (fields: Partial<AdForm> = {}): AdForm => ({
  ...formOf(null),
  title: 'Lamp', description: 'Works', address: 'Main Square 1', email: 'ana@example.com', phone: '+386 40', category_id: '21', price: '',
  ...fields,
});

beforeEach(() => { installFakeRuntime(); });

describe('contactProblems', () => {
  // Blank text counts as empty: a single space and a lone line break both fail.
  it.each([
    [{ name: 'Ana', email: 'ana@example.com', message: 'Hi' }, []],
    [{ name: ' ', email: 'ana@', message: '\n' }, ['Your name', 'Your email', 'Your message']],
    [{ name: 'Ana', email: 'ana example.com', message: 'Hi' }, ['Your email']],
  ])('%j gives %j', (message, expected) => {
    expect(contactProblems(message)).toEqual(expected);
  });
});

describe('adProblems', () => {
  // The boolean says whether a price is required. Leaving it optional excuses only an empty price:
  // 0.0001 and `abc` fail all the same, while 0.001 is the smallest value accepted.
  it.each<[string, Partial<AdForm>, boolean, string[]]>([
    ['a filled ad without a price', {}, false, []],
    ['the price required and empty', {}, true, ['Price']],
    ['a price below the smallest', { price: 0.0001 }, false, ['Price']],
    ['the smallest price', { price: '0.001' }, true, []],
    ['a price that is no number', { price: 'abc' }, false, ['Price']],
    ['everything empty or malformed', { title: ' ', description: '', address: '', email: 'nope', phone: '', category_id: '' }, false,
      ['Title', 'Description', 'Address', 'Email', 'Phone', 'Category']],
  ])('%s', (_case, fields, priceRequired, expected) => {
    expect(adProblems(filled(fields), priceRequired)).toEqual(expected);
  });
});

describe('savedAd', () => {
  it('leaves out the pictures marked remove, keeps stored ones by address and new ones by content', () => {
    // One picture for each outcome: the first is marked for removal and dropped, the second goes
    // out by its address, the third has no address and goes out by its content.
    const form = filled({
      price: '12.5', hide_phone: true,
      pictures: [{ url: 'https://pics.example/a.jpg', data: '', remove: true }, { url: 'https://pics.example/b.jpg', data: '', remove: false }, { url: '', data: 'data:image/png;base64,iVBORw0KGgo=', remove: false }],
    });
    const { fields, pictures } = savedAd(form, { latitude: 46, longitude: 14.5 });
    expect(pictures).toEqual([{ url: 'https://pics.example/b.jpg' }, { data: 'data:image/png;base64,iVBORw0KGgo=' }]);
    // The typed price `12.5` becomes a number and the two switches become 1 and 0.
    expect(fields).toMatchObject({ price: 12.5, hide_phone: 1, hide_address: 0, latitude: 46, longitude: 14.5, category_id: '21' });
    // Without a position the coordinate keys are absent altogether, not sent as null.
    expect(savedAd(filled(), null).fields).not.toHaveProperty('latitude');
  });

  it('starts the edit from the ad with its category, and takes a chosen place\'s text and position', () => {
    // The numeric category 21 must become the text `21`, and the picture without an address is
    // dropped.
    const form = formOf(readAd({ id: 3, title: 'Lamp', category_id: 21, price: 4, pictures: [{ url: '' }, { url: 'https://pics.example/a.jpg' }] }));
    expect([form.category_id, form.price, form.pictures.map((p) => p.url)]).toEqual(['21', 4, ['https://pics.example/a.jpg']]);
    const place = { description: 'Castle Street 2', locality: '', city: '', pincode: '', state: '', country: '', latitude: 46.1, longitude: 14.4 };
    expect(withPlace(form, place, null)).toEqual({ latitude: 46.1, longitude: 14.4 });
    expect(form.address).toBe('Castle Street 2');
    // A chosen place lacking a coordinate gives null and not the position passed in, so an earlier
    // position does not stay with the new address. The fallback counts only when no place was
    // chosen.
    expect(withPlace(form, { ...place, latitude: null }, { latitude: 1, longitude: 1 })).toBeNull();
  });
});
