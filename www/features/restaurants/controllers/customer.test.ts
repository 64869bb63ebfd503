/*
 * Exercises the customer profile screen against a fake runtime with a logged-in customer. The
 * tests enter the screen, call the scope's operations as the template would, let pending promises
 * settle, and then check the scope, the requests sent and the navigations. The save endpoint
 * echoes what it receives, so a saved value can be followed from form to request to shown profile.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { App } from '../../../runtime';
import { RestaurantsCustomerController, type CustomerScope } from './customer';

let fake: FakeRuntime;
const profile = { firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com', phone: '', delivery_address: '', bonus: '5.00', image_link: 'https://x.test/a.svg' };

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { show_booking_order_button: 1, bonus_mode: 'wallet' } });
  fake.on('GET restaurants/mobile_customer/find', { customer: profile });
  // Lays the sent fields over the stored profile, so fields the form does not send, such as the
  // bonus, come back unchanged.
  fake.on('POST restaurants/mobile_customer/save', (_q: unknown, body: Record<string, string>) => ({ customer: { ...profile, ...body } }));
});

async function start() {
  const scope = enterScreen<CustomerScope>('restaurants', RestaurantsCustomerController, { value_id: '600' });
  await flush();
  return scope;
}

describe('customer profile', () => {
  it('shows the profile with the owner settings', async () => {
    const scope = await start();
    // The setting arrives as 1 and must be shown as true; customer and settings fields sit side by
    // side in one object.
    expect(scope.data).toMatchObject({ firstname: 'Ana', bonus: '5.00', bonus_mode: 'wallet', show_booking_order_button: true });
    expect(scope.edit_profile_mode).toBe(false);
  });

  it('"Cancel" leaves the profile as it was; "Save" shows the saved values', async () => {
    const scope = await start();
    scope.editProfileMode();
    scope.new_data.lastname = 'Changed';
    scope.closeProfileMode();
    // The form edits its own copy, so the shown name survives the typing.
    expect(scope.data?.lastname).toBe('Novak');
    scope.editProfileMode();
    // Reopening fills the form from the shown profile again, which discards the cancelled text.
    expect(scope.new_data.lastname).toBe('Novak');
    scope.new_data.phone = '+386 40 1';
    scope.updateProfileMode();
    // A second tap while the first save is still pending; the length check below expects a single
    // request.
    scope.updateProfileMode();
    await flush();
    expect(fake.sentTo('restaurants/mobile_customer/save')).toHaveLength(1);
    // An exact match: bonus and image link must not be sent, as the customer cannot edit them
    // here.
    expect(fake.sentTo('restaurants/mobile_customer/save')[0].body).toEqual({
      firstname: 'Ana', lastname: 'Novak', phone: '+386 40 1', email: 'ana@example.com', delivery_address: '',
    });
    expect(scope).toMatchObject({ edit_profile_mode: false, data: { phone: '+386 40 1' } });
  });

  it('a refused save keeps the form and what was typed', async () => {
    // Replaces the echoing answer set up before the test.
    fake.on('POST restaurants/mobile_customer/save', answer(400, { error: true, message: 'Please enter a valid email.' }));
    const scope = await start();
    scope.editProfileMode();
    scope.new_data.email = 'nope';
    scope.updateProfileMode();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('Please enter a valid email.');
    expect(scope).toMatchObject({ edit_profile_mode: true, new_data: { email: 'nope' }, saving: false });
    expect(fake.loader.visible).toBe(false);
  });

  it('offers the booking history once its screen is there, and opens the orders history', async () => {
    // Readiness is read once on entering, so the controller is registered between two separate
    // entries to see both results.
    expect((await start()).booking_history_ready).toBe(false);
    App.controller('RestaurantsCustomerBookingHistoryController', () => undefined);
    const scope = await start();
    expect(scope.booking_history_ready).toBe(true);
    scope.openBookingHistory();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-customer-booking-history', params: { value_id: '600' } });
    scope.openOrdersHistory();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-customer-orders-history', params: { value_id: '600' } });
  });
});
