/*
 * Runs the account menu and the favourites list against a fake runtime whose answers are
 * registered by method and path. By default the customer look-up answers with a guest; a test for
 * a customer calls `fake.logIn()` and replaces that answer before it enters the screen. The checks
 * then read the rows or cards on the scope, together with the requests and navigations the fake
 * has recorded. The login tests begin as a guest and change the look-up answer before
 * `Customer.login`, so the same scope has to follow the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, TemplateStore } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { PropertylistingAccountController, PropertylistingFavoriteController, type AccountScope, type SavedListScope } from './account';

let fake: FakeRuntime;
/**
 * Only the switches vary between the tests. The plan "Free" and the count 2 are what "My Plan"
 * shows as its aside and "Inbox" as its badge.
 */
const account = (settings: Record<string, unknown>) => ({ payload: { membership: { plan_name: 'Free' }, unread_message_count: 2 }, settings });

beforeEach(() => {
  fake = installFakeRuntime();
  // The service is shared by the whole module, so its value id is set anew before each test.
  propertylisting.setValueId('440');
  TemplateStore.put('templates/customer/account/l1/login', {});
  fake.on('GET customer/mobile_account/find', { is_logged_in: false });
  fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, email: 'ana@example.com' } });
});

async function openAccount() {
  const scope = enterScreen<AccountScope>('propertylisting', PropertylistingAccountController, { value_id: '440' });
  await flush();
  return scope;
}

describe('the account menu', () => {
  // On is given as 1, '1' and true, off as 0, '' or a missing key. The listing switch adds two
  // rows, so four switches on give 2 + 5 = 7 rows.
  it.each([
    ['every switch on', { enable_membership: 1, enable_add_listing: '1', enable_message: true, enable_favorite: 1 }, ['Profile', 'My Plan', 'My Properties', 'Post Properties', 'Inbox', 'Favorites', 'Last viewed']],
    ['every switch off', { enable_message: 0, enable_favorite: '' }, ['Profile', 'Last viewed']],
  ])('shows its rows under the switches: %s', async (_name, settings, titles) => {
    fake.logIn();
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    fake.on('POST propertylisting/mobile_account/my-account', account(settings));
    const scope = await openAccount();
    expect(scope.rows().map((row) => row.title)).toEqual(titles);
  });

  it('gives "My Plan" the plan\'s name and opens the plans, the own listings and the new listing', async () => {
    fake.logIn();
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    fake.on('POST propertylisting/mobile_account/my-account', account({ enable_membership: 1, enable_add_listing: 1 }));
    const scope = await openAccount();
    const rows = scope.rows();
    expect(rows[1].aside).toBe('Free');
    // The navigation is read straight after each `open()`, so the three targets come out in row
    // order.
    expect(rows.slice(1, 4).map((row) => { row.open(); return fake.navigations.at(-1)?.name; })).toEqual(['propertylisting-plans', 'propertylisting-list', 'propertylisting-add-basicinfo']);
  });

  it('shows a guest only the login; after the login the rows come without leaving the screen', async () => {
    fake.on('POST propertylisting/mobile_account/my-account', account({ enable_message: 1 }));
    const scope = await openAccount();
    // A guest's load ends before the menu request, hence no rows and nothing sent.
    expect([scope.is_logged_in, scope.rows(), fake.sentTo('propertylisting/mobile_account/my-account')]).toEqual([false, [], []]);
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    await Customer.login('ana@example.com', 'demo-pass-1');
    // The reload is started by the login event and its promise is not handed out, so the test
    // polls. With only messages on, "Inbox" is the second row.
    await vi.waitFor(() => expect(scope.rows().map((row) => [row.title, row.badge])).toEqual([['Profile', 0], ['Inbox', 2], ['Last viewed', 0]]));
    scope.rows()[1].open();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'propertylisting-messages', params: { value_id: '440' } });
  });
});

describe('the favourites', () => {
  it('ask a guest to log in and load after it, whole, in the favourites card', async () => {
    fake.on('POST propertylisting/mobile_account/find-favorite', {
      favoriteCollection: [{ id: 4407, listing_for: 'NewProject', property_sqft: 1200, taman_area: 'Sentral', city: '', post_code: '50470', bedrooms: '' }],
      listing_settings: { area_unit: 'sq.m' },
    });
    const scope = enterScreen<SavedListScope>('propertylisting', PropertylistingFavoriteController, { value_id: '440' });
    await flush();
    expect([scope.need_login, fake.sentTo('propertylisting/mobile_account/find-favorite')]).toEqual([true, []]);
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    await Customer.login('ana@example.com', 'demo-pass-1');
    await vi.waitFor(() => expect(scope.collection).toHaveLength(1));
    const card = scope.card(scope.collection[0]);
    // The project's size stays in Sq.Ft. although the answer's unit is sq.m, and an empty city
    // keeps its place between the commas.
    expect([scope.need_login, card.badge, card.size, card.bedrooms, card.location]).toEqual([false, 'Project', '1200 Sq.Ft.', '', 'Sentral, , 50470']);
  });
});
