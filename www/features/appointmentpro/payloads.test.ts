/*
 * Checks how the readers turn loosely typed server answers into the records the screens use: flags
 * become booleans, ids and counts get one type, and unusable parts become empty values. An answer
 * that isn't a record at all makes readHome throw.
 */
import { describe, expect, it } from 'vitest';
import { readClassInfo, readHome, readLocationInfo, readProviderPage, readSettings } from './payloads';

describe('the feature settings', () => {
  // True and the number 1 set a flag; the texts '1' and 'true' don't.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('a flag given as %j is set: %j', (value, set) => {
    // The undefined case leaves the keys out altogether, as a server that doesn't send them would.
    const settings = readSettings(value === undefined ? {} : { enable_booking: value, price_hide: value, home_slider: value });
    expect([settings.enable_booking, settings.price_hide, settings.home_slider]).toEqual([set, set, set]);
  });
});

describe('the answers', () => {
  it('keeps owner texts as text, so a single blank still shows', () => {
    const info = readClassInfo({ class_info: { service_id: '7', description: ' ', seats_left: '0', schedule_type: 'Weekly' } });
    expect([info.service_id, info.description, info.seats_left, info.schedule_type]).toEqual([7, ' ', 0, 'Weekly']);
    // An object where text is expected gives empty text, not its string form.
    expect(readClassInfo({ class_info: { description: { html: '<b>x</b>' } } }).description).toBe('');
  });

  it('reads a provider\'s services by their own name field', () => {
    // The service's name arrives as service_name and is read into name; the id turns into text and
    // the points into a number.
    const page = readProviderPage({ provider: { name: 'Ana' }, services: [{ service_id: 4, service_name: 'Haircut', is_sale: 1, service_points: '10' }] });
    expect(page.services[0]).toMatchObject({ service_id: '4', name: 'Haircut', is_sale: true, service_points: 10 });
  });

  it('drops empty gallery entries and reads a location without categories', () => {
    // Categories sent as text instead of a list read as an empty list, so the rest of the location
    // survives.
    const info = readLocationInfo({ location_info: { location_id: '201', gallery: ['a.png', '', null, 'b.png'], categories: 'none' } });
    expect([info.location_id, info.gallery, info.categories]).toEqual([201, ['a.png', 'b.png'], []]);
  });

  // An array is an object in JavaScript, so it needs its own case here.
  it.each([null, 'text', [1, 2]])('fails a home answer that is not a record: %j', (payload) => {
    expect(() => readHome(payload)).toThrow('The server answer could not be read.');
  });
});
