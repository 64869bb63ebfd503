// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../server';
import { DEMO_APP_KEY } from '../../config';
import { NOT_YOURS, NUMBER_REFUSED, PICTURE_REFUSED, TOO_MANY_PICTURES } from './editing';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Everything here is a POST to instance 440, which a query may override. The listing and amenity
 * ids travel in the query, the form's values in the body.
 */
async function call(path: string, query: Record<string, string | number>, cookie: string, body: unknown = {}) {
  const search = new URLSearchParams(Object.entries({ value_id: 440, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/propertylisting/mobile_listing/${path}?${search}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', Cookie: cookie }, body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Returns the session cookie's name=value pair. If the log-in sets no cookie, this throws, so a
 * test stops here and not at a confusing refusal later.
 */
async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * Builds a file of a chosen size from its first bytes: the buffer starts as zeros and head is
 * copied to the front. The claimed type is independent of the bytes, which lets a test make the
 * two disagree.
 */
function dataUrl(type: string, head: number[], size = head.length): string {
  const all = Buffer.alloc(size);
  Buffer.from(head).copy(all);
  return `data:${type};base64,${all.toString('base64')}`;
}
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A complete, acceptable location. Tests spread it and change one field, so a refusal can be
 * traced to that field.
 */
const location = { country: 'Malaysia', state: 'Selangor', city: 'Subang Jaya', post_code: '47500', taman_area: 'Seri Melati', address: 'Jalan Melati 4', latitude: '3.05', longitude: '101.58' };

describe('a listing\'s owner side', () => {
  it.each([
    ['find-edit', {}],
    ['save-location', location],
    ['save-price', { rental_amount: '1' }],
    ['toggle-amenity', {}],
    ['add-picture', { image: dataUrl('image/png', PNG) }],
  ])('%s of another customer\'s listing is refused with 403', async (path, body) => {
    // Marko is a valid customer but listing 4408 is Ana's, so the refusal concerns ownership and
    // not a missing log-in. Each row sends a body that suits its action.
    const marko = await logIn('marko@example.com');
    const refused = await call(path, { property_id: 4408, amenity_id: 1 }, marko, body);
    expect([refused.status, refused.body.message]).toEqual([403, NOT_YOURS]);
  });

  it('answers the owner\'s listing with the forms\' records and six amenities with icons', async () => {
    const ana = await logIn('ana@example.com');
    const found = await call('find-edit', { property_id: 4408 }, ana);
    expect(found.body.edit_listing_value).toMatchObject({ id: 4408, listing_for: 'Rent' });
    expect([found.body.feildsSettings.state.field_required, found.body.feildsSettings.land_size.field_required]).toEqual([1, 1]);
    // Comparing with six trues checks the number of amenities and every icon path at once.
    expect(found.body.listingAmenitiesData.map((amenity: { icon: string }) => amenity.icon.startsWith('__standin/picture/icon-'))).toEqual(Array(6).fill(true));
  });

  it('saves a location only with its required fields and keeps it for the lists', async () => {
    const ana = await logIn('ana@example.com');
    // A state of one space counts as missing, so a required field cannot be met with blanks.
    expect((await call('save-location', { property_id: 4408 }, ana, { ...location, state: ' ' })).status).toBe(400);
    const saved = await call('save-location', { property_id: 4408 }, ana, { ...location, city: 'Ljubljana' });
    // The coordinates were posted as text and come back as numbers.
    expect(saved.body.edit_listing_value).toMatchObject({ city: 'Ljubljana', latitude: 3.05, longitude: 101.58 });
    // A latitude cannot exceed 90 degrees, so 95 is refused although every field is filled.
    expect((await call('save-location', { property_id: 4408 }, ana, { ...location, latitude: '95' })).status).toBe(400);
    const mine = await call('find-mine', { offset: 0 }, ana);
    // Reads the city back through another action, which shows that it was stored and not just
    // echoed. The refused save in between carried the city Subang Jaya, so it must have changed
    // nothing.
    expect(mine.body.collectionBy_user.find((entry: { id: number }) => entry.id === 4408).city).toBe('Ljubljana');
  });

  it.each([
    [4408, 'Rent', { rental_amount: '1250', minimum_rent_tenure: '2', selling_price: '5' }, { rental_amount: '1250', minimum_rent_tenure: '2', selling_price: '' }],
    [4409, 'Sales', { selling_price: '600000', down_payment: '', full_loan: 1 }, { selling_price: '600000', full_loan: 1 }],
  ])('takes only the price fields of listing %s (%s)', async (id, _kind, body, expected) => {
    const ana = await logIn('ana@example.com');
    // Which fields are kept depends on the listing's kind: the rental 4408 takes the rent and
    // tenure but not the selling price of 5 sent along with them, while 4409 takes its selling
    // price and loan mark.
    const saved = await call('save-price', { property_id: id }, ana, body);
    expect(saved.body.edit_listing_value).toMatchObject(expected);
  });

  it.each([
    ['+386 40 111 222', 200],
    ['040 111 222', 200],
    ['040 111 abc', 400],
  ])('takes the contact number "%s" as text: %s', async (number, status) => {
    const ana = await logIn('ana@example.com');
    const saved = await call('save-ownerinfo', { property_id: 4408 }, ana, { availability: '2026-05-01', contact_person_name: 'Ana', contact_person_no: number });
    expect(saved.status).toBe(status);
    // The number must come back character for character. Converting it to a numeric type would
    // lose the plus sign, the spaces and the leading zero.
    if (status === 200) expect(saved.body.edit_listing_value.contact_person_no).toBe(number);
    else expect(saved.body.message).toBe(NUMBER_REFUSED);
  });

  it('toggles an amenity and answers the listing\'s amenities', async () => {
    const ana = await logIn('ana@example.com');
    const on = await call('toggle-amenity', { property_id: 4408, amenity_id: 5 }, ana);
    const off = await call('toggle-amenity', { property_id: 4408, amenity_id: 5 }, ana);
    // The same call switches on and then off again. The first answer holds amenity 5 alone, so the
    // listing starts without any after the reset.
    expect([on.body.amenities.map((a: { id: number }) => a.id), off.body.amenities]).toEqual([[5], []]);
  });

  // The first row fails because the claimed type and the bytes disagree. The second is 3145729
  // bytes, one more than 3 MB, so it tests the limit itself. All four share one message.
  it.each([
    ['a PNG claiming to be a JPEG', dataUrl('image/jpeg', PNG)],
    ['a PNG over 3 MB', dataUrl('image/png', PNG, 3 * 1024 * 1024 + 1)],
    ['no picture', dataUrl('image/png', [0x25, 0x50, 0x44, 0x46])],
    ['no data URL', 'front.png'],
  ])('refuses %s', async (_name, image) => {
    const ana = await logIn('ana@example.com');
    const refused = await call('add-picture', { property_id: 4408 }, ana, { image });
    expect([refused.status, refused.body.message]).toEqual([400, PICTURE_REFUSED]);
  });

  it('keeps the pictures per listing, the first the cover, and at most 10', async () => {
    const ana = await logIn('ana@example.com');
    let last = await call('add-picture', { property_id: 4408 }, ana, { image: dataUrl('image/png', PNG) });
    // The listing starts with one picture, so the first upload makes two. Uploads go to the end of
    // the gallery and the cover stays the original.
    expect([last.body.total_images, last.body.feature_image, last.body.gallery[1].original_image_path]).toEqual([2, '__standin/picture/property-4408-1.svg', '__standin/picture/property-4408-upload-1.svg']);
    const removed = await call('delete-picture', { property_id: 4408, picture_id: last.body.gallery[0].id }, ana);
    // Deleting the first picture moves the cover to the next one, here the upload.
    expect(removed.body.feature_image).toBe('__standin/picture/property-4408-upload-1.svg');
    // One picture is left after the deletion, so nine more reach exactly 10, which is still
    // allowed; the eleventh below is refused.
    for (let i = 0; i < 9; i++) last = await call('add-picture', { property_id: 4408 }, ana, { image: dataUrl('image/png', PNG) });
    expect(last.body.total_images).toBe(10);
    const refused = await call('add-picture', { property_id: 4408 }, ana, { image: dataUrl('image/png', PNG) });
    expect([refused.status, refused.body.message]).toEqual([400, TOO_MANY_PICTURES]);
  });
});
