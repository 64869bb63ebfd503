/*
 * Exercises the edit screen's controller against a fake runtime that supplies the answers and
 * records requests, dialogs and navigations. Each test starts with a logged-in customer, one
 * category group and the stored ad 7; a test that needs another answer registers it for the same
 * path, which replaces the first. openEdit enters the screen and waits for its load, after which
 * the tests act on the scope as the template would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { rootScope, type Scope } from '../../../runtime';
import '../classifieds';
import { Classifieds, classifieds } from '../service';
import { ClassifiedsEditController, type EditScope } from './edit';

let fake: FakeRuntime;
/**
 * A picture that the picker's check accepts; the save test expects to find it unchanged in the
 * request.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  // The service is one shared instance, so the value id left by an earlier test is cleared here.
  classifieds.setValueId(null);
  // With a limit of 2 and one picture on ad 7, there is room for exactly one more. The required
  // price is what puts "Price" among the failing fields.
  fake.on('GET classifieds/mobile_list/find', {
    page_title: 'Classifieds', settings: { priceRequired: '1', picture_limit: 2 },
    categories: [{ name: 'Home', children: [{ id: 21, name: 'Furniture' }] }],
  });
  fake.on('GET classifieds/mobile_ad/find', { ad: {
    id: 7, title: 'Lamp', description: 'Works', address: 'Main Square 1', latitude: 46, longitude: 14.5, email: 'ana@example.com', phone: '+386',
    category_id: 21, price: 12, pictures: [{ url: 'https://builder.test/p/a.jpg' }],
  } });
  fake.on('POST classifieds/mobile_ad/save', { ad: { id: 7 } });
});

async function openEdit(itemId: string): Promise<Scope<EditScope>> {
  const scope = enterScreen<EditScope>('classifieds', ClassifiedsEditController, { value_id: '681', item_id: itemId });
  // Without this wait the scope would still hold the empty form it starts with.
  await flush();
  return scope;
}

describe('ClassifiedsEditController', () => {
  it('asks a new ad for the categories only, and an ad to edit with every field', async () => {
    const fresh = await openEdit('new');
    // The category count is 1 because only the root "Home" is counted, not its child.
    expect([fresh.ad_id, fresh.ad.title, fresh.categories.length, fake.sentTo('classifieds/mobile_ad/find')]).toEqual(['', '', 1, []]);
    const scope = await openEdit('7');
    expect(fake.sentTo('classifieds/mobile_ad/find')[0].query).toMatchObject({ item_id: '7', for_edit: '1' });
    // The ad's id stays the number 7 from the answer, while the category becomes the string "21"
    // in the form.
    expect([scope.ad_id, scope.ad.category_id, scope.location, scope.canAddPicture()]).toEqual([7, '21', { latitude: 46, longitude: 14.5 }, true]);
  });

  it('shows the refusal of an ad that is not the customer\'s, with nothing to save', async () => {
    fake.on('GET classifieds/mobile_ad/find', answer(403, { message: 'This ad is not yours.' }));
    const scope = await openEdit('7');
    expect([scope.load_error, scope.is_loading]).toEqual(['This ad is not yours.', false]);
  });

  it('names every failing field in one alert and sends nothing', async () => {
    const scope = await openEdit('new');
    // Only the title is filled in, so the alert has to name the six other fields.
    scope.ad.title = 'Lamp';
    await scope.save();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please check: Description, Address, Email, Phone, Category, Price']);
    expect(fake.sentTo('classifieds/mobile_ad/save')).toEqual([]);
  });

  it('saves once per visit\'s token without the removed pictures, announces it and opens My shop', async () => {
    const scope = await openEdit('7');
    let announced = 0;
    const stop = rootScope.$on(Classifieds.EVENTS.ADS_UPDATED, () => { announced++; });
    // Removing only marks the picture; it leaves the list when the ad is sent.
    scope.ad.pictures[0].remove = true;
    fake.phone.record.picture = { dataUrl: PNG };
    // Not awaited yet: addPicture waits for the choice in the popup, so awaiting it before the tap
    // would never end.
    const adding = scope.addPicture();
    await flush();
    fake.tapPopup('Choose from library');
    await adding;
    fake.on('POST classifieds/mobile_ad/save', answer(500, { message: 'Try later.' }));
    await scope.save();
    // A refused save keeps the form and stays on the screen, ready for a second try.
    expect([fake.dialogs.at(-1)?.message, scope.ad.title, fake.navigations]).toEqual(['Try later.', 'Lamp', []]);
    fake.on('POST classifieds/mobile_ad/save', { ad: { id: 7 } });
    await scope.save();
    const sent = fake.sentTo('classifieds/mobile_ad/save').map((r) => r.body);
    expect(sent[1]).toMatchObject({ item_id: '7', title: 'Lamp', category_id: '21', price: 12, latitude: 46, longitude: 14.5, pictures: [{ data: PNG }] });
    // Both tries belong to one visit and so must carry the same token.
    expect(sent[0].request_token).toBe(sent[1].request_token);
    expect([announced, fake.navigations.map((n) => [n.name, n.params])]).toEqual([1, [['classifieds', { value_id: '681' }]]]);
    expect(classifieds.takeMyShopNext()).toBe(true);
    stop();
  });

  it('refuses a picture that fails the check, and offers none past the limit', async () => {
    const scope = await openEdit('7');
    // Labelled as a PNG, yet the check refuses it, so the label alone is not enough.
    fake.phone.record.picture = { dataUrl: 'data:image/png;base64,PHN2Zz48L3N2Zz4=' };
    const adding = scope.addPicture();
    await flush();
    fake.tapPopup('Take a picture');
    await adding;
    expect([scope.ad.pictures.length, fake.dialogs.at(-1)?.message]).toEqual([1, 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.']);
    // Pushed straight into the form to reach the limit: two pictures against a limit of 2 leave no
    // room.
    scope.ad.pictures.push({ url: '', data: PNG, remove: false });
    expect(scope.canAddPicture()).toBe(false);
  });
});
