/*
 * Checks the edit screen with its section modals, and the steps that lead a new listing from its
 * location to its amenities. Both start from the same `find-edit` answer, which carries the
 * listing, the field settings and the amenities on offer. Each test opens a screen or step,
 * changes the form values on its scope and then compares the requests sent with the record shown.
 * Refusals are registered as error answers, so the tests can see that typed values, ticks and open
 * modals survive them. The fake phone and the popups stand in for the camera, the library and the
 * confirmations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../propertylisting';
import { propertylisting } from '../service';
import { PropertylistingEditController, addStepController, type EditModalScope, type EditScope, type StepScope } from './edit';

let fake: FakeRuntime;
/**
 * Prefix for registering answers, method included. `sentTo` takes the path without the method,
 * which is why the checks spell it out.
 */
const L = 'POST propertylisting/mobile_listing/';
/**
 * A data URL of a type that the picture check accepts, in contrast to the GIF used further down.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The record as the server sends it, with numbers as numbers. As it is for rent, the price section
 * is expected to offer the rental amount and the minimum tenure.
 */
const listing = (fields: Record<string, unknown> = {}) => ({
  id: 4408, headline: 'Family flat', listing_for: 'Rent', rental_amount: 1100, minimum_rent_tenure: 1, state: 'Selangor', city: 'Subang Jaya',
  approval_status: 'pending', feature_image: 'images/p-1.svg', total_images: 1, gallery: [{ id: 11, original_image_path: 'images/p-1.svg' }],
  amenities: [{ id: 1, name: 'Pool', icon: '' }], ...fields,
});
/**
 * `fields` reaches only the listing inside the answer. State and monthly rent are required,
 * written once as 1 and once as '1'; the listing has Pool, while Pool and Gym are on offer.
 */
const editAnswer = (fields: Record<string, unknown> = {}) => ({
  edit_listing_value: listing(fields),
  feildsSettings: { state: { label_name: 'State', field_required: 1 }, rental_amount: { label_name: 'Monthly rent', field_required: '1' } },
  listing_settings: { area_unit: 'sq.ft' },
  property_types_add: [{ property_type: 'Flat' }],
  listingAmenitiesData: [{ id: 1, name: 'Pool', icon: '' }, { id: 2, name: 'Gym', icon: '' }],
});

// A customer is logged in for each test, both in the runtime and in the look-up's answer, so no
// login comes between a test and its screen.
beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
  propertylisting.setValueId('440');
  fake.on(`${L}find-edit`, editAnswer());
});

async function openEdit() {
  const scope = enterScreen<EditScope>('propertylisting', PropertylistingEditController, { value_id: '440', property_id: '4408' });
  await flush();
  return scope;
}

/**
 * Returns the scope of the modal opened last. It fits only where the section does open; the
 * refusal test calls `openSection` directly, because there no modal exists to read.
 */
async function openModal(scope: EditScope, name: Parameters<EditScope['openSection']>[0]): Promise<EditModalScope> {
  await scope.openSection(name);
  return fake.modals.at(-1)!.scope as unknown as EditModalScope;
}

describe('the edit screen', () => {
  it('shows the server\'s refusal of another customer\'s listing and no form', async () => {
    fake.on(`${L}find-edit`, answer(403, { error: true, message: 'This listing is not yours.' }));
    const scope = await openEdit();
    expect([scope.load_error, scope.listing, fake.dialogs.map((d) => d.message)]).toEqual(['This listing is not yours.', null, ['This listing is not yours.']]);
    // Without a loaded listing there is nothing to edit, so asking for a section must open no
    // modal.
    await scope.openSection('price');
    expect(fake.modals).toEqual([]);
  });

  it('works on a copy: a change closed without "Save" is gone when the modal opens again', async () => {
    const scope = await openEdit();
    // Assigned twice because reopening gives a fresh form; the scope of the closed modal would
    // still hold 999.
    let price = await openModal(scope, 'price');
    expect(price.fields.map((field) => field.key)).toEqual(['rental_amount', 'minimum_rent_tenure']);
    price.edit_listing_value.rental_amount = '999';
    price.closeeditPriceModal();
    price = await openModal(scope, 'price');
    // The form holds text, '1100', while the screen's record keeps the number 1100. The typed 999
    // reached neither the new form nor the record.
    expect([price.edit_listing_value.rental_amount, scope.listing?.rental_amount]).toEqual(['1100', 1100]);
    expect(fake.sentTo('propertylisting/mobile_listing/save-price')).toEqual([]);
  });

  it('"Save" checks the form, sends once, closes and shows the answer\'s record; a refusal keeps what was typed', async () => {
    const scope = await openEdit();
    const location = await openModal(scope, 'location');
    location.edit_listing_value.state = '';
    // The empty required state stops the save before any request. Only that field is marked; the
    // city is filled.
    expect(await location.editPropertyLocation(location.edit_listing_value)).toBe(false);
    expect([location.invalid('state'), location.invalid('city'), fake.sentTo('propertylisting/mobile_listing/save-location')]).toEqual([true, false, []]);

    fake.on(`${L}save-location`, answer(400, { error: true, message: 'Please fill in every required field.' }));
    location.edit_listing_value.state = 'Selangor';
    location.edit_listing_value.address = 'Jalan Melati 4';
    await location.editPropertyLocation(location.edit_listing_value);
    // The form was valid this time and the server refused it, so the modal stays open with the
    // typed address and the message appears as a dialog.
    expect([fake.dialogs.at(-1)?.message, location.edit_listing_value.address, fake.modals.at(-1)!.open]).toEqual(['Please fill in every required field.', 'Jalan Melati 4', true]);

    fake.on(`${L}save-location`, { edit_listing_value: listing({ address: 'Jalan Melati 4' }) });
    // Both calls are made before either is awaited, so the second meets a save under way and
    // resolves to false.
    const first = location.saveSection();
    const second = location.saveSection();
    expect([await first, await second]).toEqual([true, false]);
    // Two requests in all: the refused one and one for the double save. The attempt with an empty
    // state sent nothing, so index 1 is the accepted save.
    expect(fake.sentTo('propertylisting/mobile_listing/save-location')).toHaveLength(2);
    expect([fake.modals.at(-1)!.open, scope.listing?.address, fake.sentTo('propertylisting/mobile_listing/save-location')[1].query.property_id]).toEqual([false, 'Jalan Melati 4', '4408']);
  });

  it('copies the chosen place\'s position and fills only the empty fields', async () => {
    const scope = await openEdit();
    const location = await openModal(scope, 'location');
    location.edit_listing_value.city = '';
    // The listing has a state but no country or post code, and its city was just emptied. So
    // Selangor must stay while country, city and post code come from the place.
    location.place = { description: 'Main Square 1, Ljubljana', locality: '', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia', latitude: 46.05, longitude: 14.5 };
    location.location = { latitude: 46.05, longitude: 14.5 };
    location.updateAddress();
    const values = location.edit_listing_value;
    // The position is copied in any case and becomes text like the other form values: 46.05 turns
    // into '46.05'.
    expect([values.country, values.state, values.city, values.post_code, values.latitude, values.longitude]).toEqual(['Slovenia', 'Selangor', 'Ljubljana', '1000', '46.05', '14.5']);
  });

  it('ticks the listing\'s amenities, saves each change at once, one request per amenity; a refusal puts the tick back', async () => {
    const scope = await openEdit();
    const amenities = await openModal(scope, 'amenities');
    expect([amenities.checkAmenities(1), amenities.checkAmenities(2)]).toEqual([true, false]);
    // The answer is the listing's whole new set of amenities, not just the one that changed.
    fake.on(`${L}toggle-amenity`, { amenities: [{ id: 1, name: 'Pool' }, { id: 2, name: 'Gym' }] });
    // The second call concerns the same amenity while the first is under way, so one request is
    // expected. The tick is then read on the edit screen's scope, which shares the change with the
    // modal.
    const first = amenities.saveAmenities(2);
    void amenities.saveAmenities(2);
    await first;
    expect([fake.sentTo('propertylisting/mobile_listing/toggle-amenity').length, scope.checkAmenities(2)]).toEqual([1, true]);

    fake.on(`${L}toggle-amenity`, answer(400, { error: true, message: 'Amenities cannot be changed now.' }));
    // Noted before the refused change, because the earlier save may have moved the counter; the
    // check is for one step more than this.
    const turns = scope.amenity_turns;
    await amenities.saveAmenities(1);
    // Amenity 1 was ticked, the tap would have cleared it, and the refusal leaves it ticked.
    expect([scope.checkAmenities(1), scope.amenity_turns, fake.dialogs.at(-1)?.message]).toEqual([true, turns + 1, 'Amenities cannot be changed now.']);
  });

  it('checks a picture before sending it; removing asks first', async () => {
    const scope = await openEdit();
    const images = await openModal(scope, 'images');
    // What the fake phone hands over for the next picture, whether the camera or the library is
    // chosen.
    fake.phone.record.picture = { dataUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' };
    // Not awaited, because the call first waits for a choice in the popup, which the next line
    // makes.
    images.addPicture();
    fake.tapPopup('Choose from library');
    await flush();
    // The type is checked on the phone, so the GIF brings a dialog and no request.
    expect([fake.dialogs.at(-1)?.message, fake.sentTo('propertylisting/mobile_listing/add-picture')]).toEqual(['Only JPEG, PNG or WebP pictures of at most 3 MB can be added.', []]);

    fake.on(`${L}add-picture`, { gallery: [{ id: 11, original_image_path: 'images/p-1.svg' }, { id: 12, original_image_path: 'images/p-2.svg' }], total_images: 2, feature_image: 'images/p-1.svg' });
    fake.phone.record.picture = { dataUrl: PNG };
    images.addPicture();
    fake.tapPopup('Take a picture');
    // `addPicture` hands back nothing to wait for here, so the test polls until the answer's
    // gallery of two replaces the one picture.
    await vi.waitFor(() => expect(scope.pictures()).toHaveLength(2));
    expect(fake.sentTo('propertylisting/mobile_listing/add-picture')[0].body).toEqual({ image: PNG });

    fake.on(`${L}delete-picture`, { gallery: [{ id: 12, original_image_path: 'images/p-2.svg' }], total_images: 1, feature_image: 'images/p-2.svg' });
    // Holds for one question: the first removal is declined and sends nothing, and the second goes
    // through without another call.
    fake.answerConfirm(false);
    await images.removePicture(scope.pictures()[0]);
    expect([fake.dialogs.at(-1)?.message, fake.sentTo('propertylisting/mobile_listing/delete-picture')]).toEqual(['Remove this picture?', []]);
    await images.removePicture(scope.pictures()[0]);
    // The main picture was the one removed, so the record must also take the new `feature_image`
    // from the answer, not just the shorter gallery.
    expect([scope.pictures().map((p) => p.id), scope.listing?.feature_image]).toEqual([[12], 'images/p-2.svg']);
  });

  it('refuses an eleventh picture without sending it', async () => {
    // Exactly ten pictures, the most a listing may have. The picture offered next is a valid PNG,
    // so only the count can be the cause of the refusal.
    const gallery = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, original_image_path: `images/p-${i}.svg` }));
    fake.on(`${L}find-edit`, editAnswer({ gallery, total_images: 10 }));
    const scope = await openEdit();
    fake.phone.record.picture = { dataUrl: PNG };
    scope.addPicture();
    fake.tapPopup('Choose from library');
    await flush();
    expect([fake.dialogs.at(-1)?.message, fake.sentTo('propertylisting/mobile_listing/add-picture')]).toEqual(['A listing can have at most 10 pictures.', []]);
  });
});

describe('the add steps after the first', () => {
  // Calls the controller directly with a state name, since one controller serves the steps and
  // picks its section by that name. The property id comes from the state's parameters, as the
  // listing exists by now.
  async function openStep(stateName: string) {
    const scope = newScope<StepScope>();
    propertylisting.setValueId('440');
    addStepController(scope, { stateParams: { value_id: '440', property_id: '5001' }, stateName });
    await flush();
    return scope;
  }

  // Each row names the state, its step number, the save it must send and the state that follows.
  // The numbers start at 1 with the location.
  it.each([
    ['propertylisting-add-locations', 1, 'save-location', 'propertylisting-add-price'],
    ['propertylisting-add-price', 2, 'save-price', 'propertylisting-add-ownerinfo'],
    ['propertylisting-add-ownerinfo', 3, 'save-ownerinfo', 'propertylisting-add-images'],
  ])('%s loads the listing, saves its section once on "Next", then opens the next step', async (stateName, step, action, next) => {
    // The save is expected to go out, so the form of each of the three sections has to be valid
    // with this listing.
    fake.on(`${L}find-edit`, editAnswer({ address: 'Jalan 1', contact_person_no: '040 111 222' }));
    fake.on(`${L}${action}`, { edit_listing_value: listing() });
    const scope = await openStep(stateName);
    expect([scope.step, fake.sentTo('propertylisting/mobile_listing/find-edit')[0].query.property_id]).toEqual([step, '5001']);
    await scope.next();
    expect(fake.sentTo(`propertylisting/mobile_listing/${action}`)).toHaveLength(1);
    expect(fake.navigations.at(-1)).toMatchObject({ name: next, params: { value_id: '440', property_id: '5001' } });
  });

  // Pictures and amenities are saved as they are changed, so "Next" has nothing left to send. The
  // two steps are opened on separate scopes, and the amenities are step 5.
  it('goes on from the pictures without a save and ends with "My listing"', async () => {
    const pictures = await openStep('propertylisting-add-images');
    await pictures.next();
    expect(fake.navigations.at(-1)?.name).toBe('propertylisting-add-amenities');
    const amenities = await openStep('propertylisting-add-amenities');
    await amenities.next();
    expect([amenities.step, fake.navigations.at(-1)?.name]).toEqual([5, 'propertylisting-list']);
  });

  it('does not go on while the section form is invalid', async () => {
    // The rent is required by the field settings, so emptying it in the loaded listing makes the
    // form invalid from the start.
    fake.on(`${L}find-edit`, editAnswer({ rental_amount: '' }));
    const scope = await openStep('propertylisting-add-price');
    await scope.next();
    // The field is marked, and neither the save nor the move to the next step takes place.
    expect([scope.invalid('rental_amount'), fake.sentTo('propertylisting/mobile_listing/save-price'), fake.navigations]).toEqual([true, [], []]);
  });
});
