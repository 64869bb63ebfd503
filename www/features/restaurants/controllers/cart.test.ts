/*
 * Runs the cart controller against a fake server whose answers depend on what is sent. Each change
 * returns a whole cart, and the tests check that the screen shows that answer rather than a
 * locally computed one. Quantity changes, notes and the step to ordering are covered, including
 * the question asked before a dish is removed.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsCartController, type CartScope } from './cart';

let fake: FakeRuntime;

/**
 * Quantity 0 gives an empty `cafeplaces`, as for a cart whose last dish has gone; any higher one
 * gives a single restaurant with one line.
 */
const cartAnswer = (qty: number, comment = '') => ({
  cart: { total_formatted: '€8.00' },
  cafeplaces: qty > 0 ? [{ cafeplace: { cafeplace_id: 1, title: 'Sole' }, lines: [{ restaurants_cart_line_id: 5, title: 'Pizza', qty, comment }], total: { can_pay: 1 } }] : [],
  cart_qty: qty,
});

beforeEach(() => {
  fake = installFakeRuntime();
  // Switches come as 1 here and are expected as `true` on the scope.
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { buy_all_enable: 1, vat_title: 'VAT' }, cart_qty: 1 });
  fake.on('GET restaurants/mobile_cart/find', cartAnswer(1));
  // The cart starts at quantity 1, so step 1 answers with 2 and step -1 with 0, which is the empty
  // cart.
  fake.on('POST restaurants/mobile_cart/change-qty', (_q: unknown, body: { step: number }) => cartAnswer(1 + body.step));
  fake.on('POST restaurants/mobile_cart/save-note', (_q: unknown, body: { note: string }) => cartAnswer(1, body.note));
});

async function start() {
  const scope = enterScreen<CartScope>('restaurants', RestaurantsCartController, { value_id: '600' });
  await flush();
  return scope;
}

describe('cart', () => {
  it('shows the cart with the owner switches and the footer count', async () => {
    const scope = await start();
    expect(scope).toMatchObject({ is_loading: false, buy_all_enable: true, vat_title: 'VAT', cart_qty: 1 });
    // The line id arrives as the number 5 and is read as the string "5", the form that `changeQty`
    // is given below.
    expect(scope.data?.cafeplaces[0].lines[0]).toMatchObject({ restaurants_cart_line_id: '5', qty: 1 });
  });

  // Each row pairs the customer's reply with the steps sent: a no sends nothing, a yes sends one
  // -1 and empties the cart.
  it.each([
    [false, []],
    [true, [-1]],
  ])('minus at quantity 1 asks first (yes: %j) and then sends -1', async (yes, steps) => {
    const scope = await start();
    fake.answerConfirm(yes);
    scope.changeQty('5', -1);
    await flush();
    expect(fake.dialogs.at(-1)).toMatchObject({ kind: 'confirm', message: 'Remove this dish from the cart?' });
    expect(fake.sentTo('restaurants/mobile_cart/change-qty').map((r) => r.body)).toEqual(steps.map((step) => ({ line_id: '5', step })));
    if (yes) expect(scope.data?.cafeplaces).toEqual([]);
  });

  it('plus sends 1 without asking; a tap while a change is under way sends nothing', async () => {
    const scope = await start();
    // Holding the answer keeps the first change open, so the second tap falls while it is still
    // under way.
    fake.hold('POST restaurants/mobile_cart/change-qty');
    scope.changeQty('5', 1);
    await flush();
    scope.changeQty('5', 1);
    fake.release('POST restaurants/mobile_cart/change-qty');
    await flush();
    expect(fake.dialogs).toEqual([]);
    expect(fake.sentTo('restaurants/mobile_cart/change-qty')).toHaveLength(1);
    // One step from 1 gives 2, on the line and in the footer count alike; a second request would
    // have shown in the count of those sent.
    expect(scope.data?.cafeplaces[0].lines[0].qty).toBe(2);
    expect(scope.cart_qty).toBe(2);
  });

  it('the note modal edits a copy; "Save note" stores it and shows the cart from the answer', async () => {
    const scope = await start();
    scope.editNote(scope.data!.cafeplaces[0].lines[0]);
    scope.item!.comment = 'No onions';
    // The line in the cart must still be blank at this point: the edit lives in `scope.item` until
    // it is saved and answered.
    expect(scope.data?.cafeplaces[0].lines[0].comment).toBe('');
    scope.saveNote(scope.item!);
    await flush();
    expect(fake.sentTo('restaurants/mobile_cart/save-note')[0].body).toEqual({ line_id: '5', note: 'No onions' });
    expect(scope.data?.cafeplaces[0].lines[0].comment).toBe('No onions');
  });

  // Takes the number 0 as well as a string id, and the route gets a string in both cases.
  it.each([[0, '0'], ['1', '1']])('makeOrder(%j) opens the make-order screen', async (from, param) => {
    const scope = await start();
    scope.makeOrder(from);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-make-order', params: { value_id: '600', from_cafeplace_id: param } });
  });
});
