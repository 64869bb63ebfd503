/*
 * Opens the listing detail over a plain parent scope and checks what it shows, when it offers the
 * heart and how a tap on the heart is sent. The default answers describe a guest viewing a listing
 * of customer 9001 that has 7 favourites and four pictures. Tests replace an answer before the
 * step that requests it, then read the scope, the recorded requests, the dialogs and the modals.
 * The login tests share one helper, which follows a guest's tap through the login to the second
 * load of the listing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, TemplateStore } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { DETAIL_MODAL, FAVORITE_CHANGED, openListingDetail } from './detail';

let fake: FakeRuntime;

/**
 * `fields` overrides parts of the listing, while the viewer's id stands beside it in the answer. A
 * null id is a guest.
 */
const detailAnswer = (fields: Record<string, unknown> = {}, currentCustomerId: unknown = null) => ({
  listing_deails: {
    id: 4401, property_name: 'Residensi Tasik', customer: { customer_id: 9001, firstname: 'Farid' }, enable_favorite: 1,
    is_favorite: 0, favorite_count: 7, total_images: 4,
    gallery: [1, 2, 3, 4].map((n) => ({ id: n, original_image_path: `images/p-${n}.svg` })),
    ...fields,
  },
  feildsSettings: {},
  area_unit: 'sq.ft',
  currentCustomerId,
});

beforeEach(() => {
  fake = installFakeRuntime();
  propertylisting.setValueId('440');
  fake.on('POST propertylisting/mobile_listing/find-one', detailAnswer());
  // The toggle's count of 8 differs from the listing's 7, so a test can tell whether the toggle's
  // answer was taken over.
  fake.on('POST propertylisting/mobile_account/toggle-favorite', { is_favorite: 1, favorite_count: 8 });
  TemplateStore.put(DETAIL_MODAL, {});
  TemplateStore.put('templates/customer/account/l1/login', {});
});

async function open(parent = newScope()) {
  const scope = await openListingDetail(parent, 4401);
  await flush();
  return scope;
}

/**
 * The queries of the toggles sent so far; an empty list proves that no heart went out.
 */
const toggles = () => fake.sentTo('propertylisting/mobile_account/toggle-favorite').map((r) => r.query);

describe('the listing detail', () => {
  it('loads the listing and offers its pictures in the slider', async () => {
    const scope = await open();
    expect(fake.sentTo('propertylisting/mobile_listing/find-one').map((r) => r.query)).toEqual([{ value_id: '440', property_id: '4401' }]);
    expect([scope.isLoading, scope.listing_deails?.property_name, scope.slides().length, scope.showHeart()]).toEqual([false, 'Residensi Tasik', 4, true]);
  });

  // Ids match across number and text, so 9001 owns the listing of '9001', but two missing ids do
  // not make an owner. Favourites are enabled in each case, so one expected value serves both
  // functions.
  it.each([
    ['a guest', null, 9001, true],
    ['another customer', 12, 9001, true],
    ['the owner, ids as number and text', 9001, '9001', false],
    ['a viewer whose id is missing, on a listing without owner', null, null, true],
  ])('offers the heart to %s', async (_case, viewer, owner, heart) => {
    fake.on('POST propertylisting/mobile_listing/find-one', detailAnswer({ customer: { customer_id: owner } }, viewer));
    const scope = await open();
    expect([scope.isNotOwner(), scope.showHeart()]).toEqual([heart, heart]);
  });

  it('shows the no-image picture for a listing without pictures, whatever its gallery', async () => {
    // The gallery keeps its four entries here; `total_images` alone decides that the slider is
    // empty.
    fake.on('POST propertylisting/mobile_listing/find-one', detailAnswer({ total_images: 0 }));
    expect((await open()).slides()).toEqual([]);
  });

  it('closes after the alert of a refused load', async () => {
    fake.on('POST propertylisting/mobile_listing/find-one', answer(404, { error: true, message: 'This listing was withdrawn.' }));
    const scope = await open();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['This listing was withdrawn.']);
    expect(fake.modals.at(-1)!.open).toBe(false);
    // Hiding the modal raises its hidden event, and that destroys the scope the detail made for
    // itself.
    expect(scope.$destroyed).toBe(true);
  });

  it('sends the heart once while one is under way; the heart and its count follow the answer, and the lists too', async () => {
    fake.logIn({ id: 3, email: 'marko@example.com' });
    const parent = newScope();
    const changes: unknown[] = [];
    // The detail's scope is a child of `parent` and emits the change upwards, which is how a list
    // under the modal hears of it.
    parent.$on(FAVORITE_CHANGED, (_event, change) => changes.push(change));
    const scope = await open(parent);
    // The answer is held back so that the second tap falls while the first is still under way.
    // Without the hold the first could finish and a second request would be right.
    fake.hold('POST propertylisting/mobile_account/toggle-favorite');
    const taps = [scope.markAsFavorite(4401), scope.markAsFavorite(4401)];
    await flush();
    fake.release('POST propertylisting/mobile_account/toggle-favorite');
    await Promise.all(taps);
    await flush();
    expect(toggles()).toEqual([{ value_id: '440', property_id: '4401' }]);
    expect([scope.listing_deails?.is_favorite, scope.listing_deails?.favorite_count]).toEqual([true, 8]);
    expect(changes).toEqual([{ id: 4401, favorite_count: 8, is_favorite: true }]);
  });

  // Taps the heart as a guest, logs in and waits for the listing to be loaded again.
  // `seenAfterLogin` holds the fields that customer 1 finds changed in the second answer.
  async function logInFromTheHeart(seenAfterLogin: Record<string, unknown>) {
    fake.on('GET customer/mobile_account/find', { is_logged_in: false });
    const scope = await open();
    const tapped = scope.markAsFavorite(4401);
    // The detail is the first modal, the login over it the second. The tap stays pending until the
    // login.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(2));
    expect(toggles()).toEqual([]);
    // These answers must be in place before the login, because the waiting tap goes on from there
    // and loads the listing again.
    fake.on('POST propertylisting/mobile_listing/find-one', detailAnswer(seenAfterLogin, 1));
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, email: 'ana@example.com' } });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    await Customer.login('ana@example.com', 'demo-pass-1');
    await tapped;
    await vi.waitFor(() => expect(fake.sentTo('propertylisting/mobile_listing/find-one')).toHaveLength(2));
    // Lets a toggle that follows the reload finish, so that the callers can also rely on finding
    // none.
    await flush();
    return scope;
  }

  it('asks a guest to log in first and sends the heart after the login', async () => {
    const scope = await logInFromTheHeart({});
    expect(toggles()).toEqual([{ value_id: '440', property_id: '4401' }]);
    // Customer 1 is not owner 9001 and the heart is still outlined, so it is sent and the count
    // goes from 7 to 8.
    expect([scope.listing_deails?.is_favorite, scope.listing_deails?.favorite_count, scope.currentCustomerId]).toEqual([true, 8, 1]);
  });

  // In the first case the viewer's id 1 equals the owner's, so no heart is offered. In the second
  // the heart is already filled, and a toggle could take the favourite away again. The count stays
  // 7 in both.
  it.each([
    ['their own listing', { customer: { customer_id: 1 } }, [false, 7]],
    ['a listing they had among their favourites', { is_favorite: 1 }, [true, 7]],
  ])('sends no heart after the login on %s', async (_case, seen, heart) => {
    const scope = await logInFromTheHeart(seen);
    expect(toggles()).toEqual([]);
    expect([scope.listing_deails?.is_favorite, scope.listing_deails?.favorite_count]).toEqual(heart);
  });

  it('keeps the heart as it was after a refused toggle', async () => {
    // Logged in beforehand, so the 401 comes from the toggle itself and no login modal or reload
    // stands in between.
    fake.logIn();
    fake.on('POST propertylisting/mobile_account/toggle-favorite', answer(401, { error: true, message: 'You must be logged in.' }));
    const scope = await open();
    await scope.markAsFavorite(4401);
    // A refused request returns before either field is written, and the busy flag is released, so
    // the heart can be tapped again.
    expect([scope.listing_deails?.is_favorite, scope.listing_deails?.favorite_count, scope.favorite_busy]).toEqual([false, 7, false]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['You must be logged in.']);
  });
});
