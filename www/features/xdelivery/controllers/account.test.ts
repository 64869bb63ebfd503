/*
 * Exercises the account, orders and addresses screens against a fake runtime that records
 * requests, dialogs, modals and navigations. Each test registers the server's answers, enters a
 * screen, waits for its loads and then compares the scope with what was recorded. Actions that
 * change data are started twice at once to show that a double tap sends one request. Modals are
 * reached through the runtime's list, where each carries its own scope.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, TemplateStore } from '../../../runtime';
import '../xdelivery';
import { DEFAULT_AVATAR, XdeliveryAccountController, type AccountScope } from './account';
import { XdeliveryOrdersController, type OrderDetailsScope, type OrdersScope } from './orders';
import { ADDRESSES_CHANGED, XdeliveryAddressController, type AddressFormScope, type AddressListScope } from './address';

let runtime: FakeRuntime;
beforeEach(() => {
  runtime = installFakeRuntime();
  // Puts an empty login template in the store, so that the login modal can open without the real
  // one.
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
});

const X = 'xdelivery/';
const ana = { id: 1, firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com', image: 'img/ana.png' };

/** Waits for what loads a chunk first (the template table, the account modal). */
async function until(ready: () => boolean): Promise<void> {
  // Gives up quietly after 100 flushes; a condition that never comes true shows up in the
  // assertions that follow.
  for (let i = 0; i < 100 && !ready(); i++) await flush();
}

describe('the account screen', () => {
  // Starts as a guest, logs in and then logs out on the same scope, without entering the screen
  // again.
  it('follows the login and the logout where it is', async () => {
    runtime.on(`GET ${X}mobile_account/find`, { page_title: 'Shop', settings: { enable_addtocart: 1, enable_save_later: 0 } });
    runtime.on('GET customer/mobile_account/find', { is_logged_in: false, settings: {} });
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: ana });
    runtime.on('POST customer/mobile_account_login/logout', { success: true });
    const scope = enterScreen<AccountScope>('xdelivery', XdeliveryAccountController, { value_id: '701' });
    await flush();
    // Replaced only after the first load, so the screen starts as a guest and any later reading of
    // the session agrees with the login.
    runtime.on('GET customer/mobile_account/find', { is_logged_in: true, customer: ana, settings: {} });
    // The flags 1 and 0 from the server arrive on the scope as true and false.
    expect([scope.is_loading, scope.is_logged_in, scope.settings.enable_addtocart, scope.settings.enable_save_later]).toEqual([false, false, true, false]);

    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect([scope.is_logged_in, scope.customer]).toEqual([true, { image: 'img/ana.png', firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com' }]);
    // A relative path is completed with the server's address; an empty value and a "javascript:"
    // one both fall back to the default picture.
    expect([scope.customer_avatar(scope.customer.image), scope.customer_avatar(''), scope.customer_avatar('javascript:x')])
      .toEqual(['https://builder.test/img/ana.png', DEFAULT_AVATAR, DEFAULT_AVATAR]);

    await Customer.logout();
    await flush();
    // The empty navigation list shows that neither login nor logout left the screen.
    expect([scope.is_logged_in, scope.customer.firstname, runtime.navigations]).toEqual([false, '', []]);
  });
});

describe('the orders', () => {
  // Builds an order as the server sends it, with a numeric id and 0 or 1 as flags; the given
  // fields override the defaults.
  const order = (fields: object = {}) => ({
    order_id: 1004, order_number: '1004', order_status: 'Pending', status_message: 'Your order is placed', delivery_method: 'pickup',
    is_enable_cancel: 1, is_enable_return: 0, ...fields,
  });

  // Logs in, loads a list with orders 1004 and 1003, and opens the first one's details. The list
  // and the details have separate routes, so each test can compare the card with the modal.
  async function openDetails(): Promise<{ list: OrdersScope; details: OrderDetailsScope }> {
    runtime.logIn(ana);
    runtime.on(`GET ${X}mobile_order/find-all`, { payout: { orders: [order({ is_return_request: '0' }), order({ order_id: 1003, order_number: '1003' })], load_more: false } });
    runtime.on(`GET ${X}mobile_order/find`, { payout: { order_info: order(), is_allow_select_date: 1, is_allow_select_time: 0 } });
    const list = enterScreen<OrdersScope>('xdelivery', XdeliveryOrdersController, { value_id: '701' });
    await flush();
    void list.orderDetails('1004');
    // The call above is not awaited; readiness is read from the modal's own scope once its loading
    // flag drops.
    await until(() => runtime.modals.length > 0 && !(runtime.modals[0].scope as unknown as OrderDetailsScope).isLoading);
    expect(runtime.modals[0].template).toBeTruthy();
    return { list, details: runtime.modals[0].scope as unknown as OrderDetailsScope };
  }

  // Covers a "No", then a "Yes" tapped twice, with the request log checked after each.
  it('cancels after "Yes" only, once, and shows the new state in the modal and on the card', async () => {
    const { list, details } = await openDetails();
    expect([details.order_info.order_status, details.is_allow_select_date, details.is_allow_select_time]).toEqual(['Pending', true, false]);
    runtime.on(`POST ${X}mobile_order/cancel`, {
      payout: { order_info: order({ order_status: 'Cancelled', status_message: 'Your order is cancelled', is_enable_cancel: 0 }) },
    });
    // With "No" the question is still asked, but nothing may reach the cancel route.
    runtime.answerConfirm(false);
    await details.cancelOrder('1004');
    expect(runtime.sentTo(`${X}mobile_order/cancel`)).toEqual([]);

    runtime.answerConfirm(true);
    // Both calls start before either ends; only one of them may ask and send.
    await Promise.all([details.cancelOrder('1004'), details.cancelOrder('1004')]);
    // Two questions in total: one from the refused attempt and one from the double tap.
    expect(runtime.dialogs.map((d) => [d.kind, d.message])).toEqual([['confirm', 'Cancel this order?'], ['confirm', 'Cancel this order?']]);
    expect(runtime.sentTo(`${X}mobile_order/cancel`).map((r) => r.body)).toEqual([{ order_id: '1004' }]);
    expect([details.order_info.order_status, details.order_info.is_enable_cancel, details.sending]).toEqual(['Cancelled', false, false]);
    // Only the card of order 1004 takes the new status; order 1003 stays pending.
    expect(list.payout.orders.map((o) => o.order_status)).toEqual(['Cancelled', 'Pending']);
  });

  // The first dialog is the question and the second is the server's own message. Afterwards the
  // status is unchanged in both places and the sending flag is down, so another attempt is
  // possible.
  it('shows a refused return with its message and keeps the order as it was', async () => {
    const { list, details } = await openDetails();
    runtime.on(`POST ${X}mobile_order/return`, answer(400, { error: true, message: 'A return cannot be requested for this order.' }));
    runtime.answerConfirm(true);
    await details.returnOrder('1004');
    expect(runtime.dialogs.map((d) => d.message)).toEqual(['Request a return for this order?', 'A return cannot be requested for this order.']);
    expect([details.order_info.order_status, list.payout.orders[0].order_status, details.sending]).toEqual(['Pending', 'Pending', false]);
  });

  // A script address and a bare tracking code are both ignored; of the three calls only the last
  // reaches the phone.
  it('opens only http(s) tracking addresses', async () => {
    const { details } = await openDetails();
    details.openURL('javascript:alert(1)');
    details.openURL('TRK-1');
    details.openURL('https://track.example/1');
    await flush();
    expect(runtime.phone.record.opened).toEqual(['https://track.example/1']);
  });

  // The same screen is entered twice as a guest: the first time the login modal is closed, the
  // second time the login succeeds.
  it('goes back when a guest closes the login modal, and loads after a login', async () => {
    runtime.on(`GET ${X}mobile_order/find-all`, { payout: { orders: [order()] } });
    const first = enterScreen<OrdersScope>('xdelivery', XdeliveryOrdersController, { value_id: '701' });
    await until(() => runtime.modals.length === 1);
    runtime.modals[0].requestClose();
    await flush();
    // Closing the modal goes back once and sends no orders request, as there is no customer to ask
    // for.
    expect([runtime.backs, runtime.sentTo(`${X}mobile_order/find-all`).length, first.need_login]).toEqual([1, 0, true]);

    const second = enterScreen<OrdersScope>('xdelivery', XdeliveryOrdersController, { value_id: '701' });
    await until(() => runtime.modals.length === 2);
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: ana });
    runtime.on('GET customer/mobile_account/find', { is_logged_in: true, customer: ana, settings: {} });
    await Customer.login('ana@example.com', 'demo-pass-1');
    // Polls, because several asynchronous steps lie between the login and the listed orders.
    await vi.waitFor(() => expect(second.payout.orders.length).toBe(1));
    // Still 1 from the first visit: the modal going away after a successful login must not count
    // as giving up.
    expect(runtime.backs).toBe(1);
  });
});

describe('the addresses', () => {
  const saved = { id: 1, customer_name: 'Ana', phone_number: '38640123456', address: 'Main square 5', city: 'Ljubljana', pincode: '1000' };

  // Logs in, loads one saved address and opens the form for a new one. The settings put sdi at 2
  // and pec at 0, which the tests below rely on.
  async function openForm() {
    runtime.logIn(ana);
    runtime.on(`GET ${X}mobile_address/find-all`, { settings: { sdi: 2, pec: 0 }, payout: { address: [saved] } });
    const list = enterScreen<AddressListScope>('xdelivery', XdeliveryAddressController, { value_id: '701' });
    await flush();
    void list.addAddressModal(false);
    await until(() => runtime.modals.some((m) => m.open));
    // The newest modal is the form, so its scope is taken from the end of the list.
    return { list, form: runtime.modals.at(-1)!.scope as unknown as AddressFormScope };
  }

  // Follows one new address from an incomplete form to the refreshed list, with the save tapped
  // twice.
  it('saves once, closes the form and refreshes every list showing addresses', async () => {
    const { list, form } = await openForm();
    const heard: unknown[][] = [];
    // Listens on the root scope, as another screen showing addresses could, to count the
    // announcements.
    runtime.rootScope.$on(ADDRESSES_CHANGED, (_e, addresses: unknown[]) => heard.push(addresses));
    expect([form.page_title, form.canSave()]).toEqual(['Add Address', false]);
    form.address_post = { ...form.address_post, customer_name: 'Ana Office', phone_number: '38641999888', address: 'Trg 3', city: 'Koper', pincode: '6000' };
    // Name, phone, address, city and postal code are filled, yet saving stays blocked while sdi is
    // empty.
    expect(form.canSave()).toBe(false);
    form.address_post = { ...form.address_post, sdi: 'X1' };
    // Echoes the sent address back with id 2, so the answer is the whole new list and not just the
    // added entry.
    runtime.on(`POST ${X}mobile_address/save`, (_q, body) => ({ payout: { address: [saved, { ...body, id: 2 }] } }));
    await Promise.all([form.addAddress(form.address_post), form.addAddress(form.address_post)]);
    await flush();
    // One request for two taps. Untouched fields go out as empty strings, is_default goes as 0 and
    // not false, and pec is not among the expected fields.
    expect(runtime.sentTo(`${X}mobile_address/save`).map((r) => r.body)).toEqual([{
      customer_name: 'Ana Office', phone_number: '38641999888', address: 'Trg 3', locality: '', city: 'Koper', pincode: '6000', address_type: '',
      sdi: 'X1', is_default: 0,
    }]);
    expect(list.payout.address.map((a) => a.customer_name)).toEqual(['Ana', 'Ana Office']);
    // One announcement was heard, the modal is closed and the form's scope is destroyed with it.
    expect([heard.length, runtime.modals.at(-1)!.open, (form as unknown as { $destroyed: boolean }).$destroyed]).toEqual([1, false, true]);
  });

  // The incomplete number is refused by the server here, not by the form. The message is shown,
  // the modal stays open with the typed value, and the list keeps its single address.
  it('keeps the form as typed after a refused save', async () => {
    const { list, form } = await openForm();
    form.address_post = { ...form.address_post, customer_name: 'Ana', phone_number: '+386', address: 'Trg 3', city: 'Koper', pincode: '6000', sdi: 'X1' };
    runtime.on(`POST ${X}mobile_address/save`, answer(400, { error: true, message: 'Please enter the phone number.' }));
    await form.addAddress(form.address_post);
    expect([runtime.dialogs.map((d) => d.message), form.address_post.phone_number, runtime.modals.at(-1)!.open, list.payout.address.length])
      .toEqual([['Please enter the phone number.'], '+386', true, 1]);
  });

  it('takes the chosen place\'s city and postal code only into empty fields', async () => {
    const { form } = await openForm();
    // A city of blanks counts as empty and is replaced, whereas the typed postal code 1001 must
    // win over the place's 1000.
    form.address_post = { ...form.address_post, city: '  ', pincode: '1001' };
    form.place = { description: 'Ljubljana', locality: 'Ljubljana', city: 'Ljubljana', pincode: '1000', state: '', country: '', latitude: null, longitude: null };
    form.updateAddress();
    expect([form.address_post.locality, form.address_post.city, form.address_post.pincode]).toEqual(['Ljubljana', 'Ljubljana', '1001']);
  });

  // A double tap asks once and sends one delete; the list then shows what the server returned,
  // with the numeric id 2 read as the string "2".
  it('deletes after "Yes" and lists the rest', async () => {
    runtime.logIn(ana);
    runtime.on(`GET ${X}mobile_address/find-all`, { payout: { address: [saved, { ...saved, id: 2 }] } });
    runtime.on(`POST ${X}mobile_address/delete`, { payout: { address: [{ ...saved, id: 2 }] } });
    const list = enterScreen<AddressListScope>('xdelivery', XdeliveryAddressController, { value_id: '701' });
    await flush();
    runtime.answerConfirm(true);
    await Promise.all([list.deleteAddress('1'), list.deleteAddress('1')]);
    expect([runtime.dialogs.map((d) => d.message), runtime.sentTo(`${X}mobile_address/delete`).map((r) => r.body), list.payout.address.map((a) => a.id)])
      .toEqual([['Delete this address?'], [{ id: '1' }], ['2']]);
  });
});
