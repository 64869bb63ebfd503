/*
 * Exercises the dish modal through its opener, with a stand-alone list scope in place of the dish
 * list screen. A fixture dish costing 5.00 with one optional extra at 1.25 gives totals that are
 * easy to follow. The tests cover the edited copy, the quantity limits, adding to the cart, a
 * refused add and the modal's removal along with its list.
 */
import './testStates';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { readDish } from '../payloads';
import { openDishModal, type DishModalScope } from './dishModal';
import { CART_QTY_EVENT } from './frame';

let fake: FakeRuntime;

/**
 * Built anew on each call through the real reader, so one test's choices cannot leak into the
 * next.
 */
const dish = () =>
  readDish({
    id: 9, title: 'Pizza', price: '5.00', moptions: [
      { moption_id: 3, title: 'Extras', type: 'multiple', use_qty: 1, moptions_values: [{ moption_value_id: 31, title: 'Ham', price: '1.25', used: '1' }] },
    ],
  });

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('POST restaurants/mobile_cart/add', { cart_qty: 3 });
});

async function open() {
  const list = newScope<{ data: { header_text: string }; currency: { code: string; decimals: number }; cart_qty: number }>();
  Object.assign(list, { data: { header_text: 'Menu' }, currency: { code: 'EUR', decimals: 2 } });
  const source = dish();
  // Not awaited; the wait below ends once the modal reports that it is open.
  void openDishModal(list, source);
  await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
  return { list, source, modal: fake.modals.at(-1)!.scope as unknown as DishModalScope };
}

describe('dish modal', () => {
  it('edits a copy: closing it sends nothing and leaves the list dish as it was', async () => {
    const { source, modal } = await open();
    expect(modal).toMatchObject({ total: '€5.00' });
    // The header text comes from the list scope's data; the dish title would be used only if that
    // were empty.
    expect(modal.dish_data).toMatchObject({ header_text: 'Menu', qty: 1, note: '' });
    modal.toggleValue(modal.dish_data!.moptions[0].moptions_values[0]);
    modal.updateMainPlus();
    // One dish with ham costs 5.00 + 1.25 = 6.25, and two of them 12.50, so the extra is charged
    // per dish.
    expect(modal.total).toBe('€12.50');
    expect(modal.dish_data!.moptions[0].total_string).toBe('Ham x1');
    modal.close();
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(false));
    // Ham was ticked in the modal, yet the list's own record must still show it unticked.
    expect(source.moptions[0].moptions_values[0].isActive).toBe(0);
    expect(fake.sentTo('restaurants/mobile_cart/add')).toEqual([]);
  });

  it('keeps the dish quantity at least 1 and a chosen value at least 1, an unchosen one at least 0', async () => {
    const { modal } = await open();
    modal.updateMainMinus();
    // The quantity starts at 1, and the lower limit turns 1 - 1 = 0 back into 1.
    expect(modal.dish_data!.qty).toBe(1);
    const ham = modal.dish_data!.moptions[0].moptions_values[0];
    // An unticked value may go down to 0. The call only returns the new number; storing it is a
    // separate operation.
    expect(modal.updateMinus(1, ham)).toBe(0);
    modal.toggleValue(ham);
    // The same step from 1 now stays at 1, because ticking raised the lower limit.
    expect(modal.updateMinus(1, ham)).toBe(1);
    expect(modal.updatePlus(1, ham)).toBe(2);
  });

  it('"Add to cart" sends once, announces the new count and closes the modal', async () => {
    const { modal } = await open();
    const counts: number[] = [];
    // Listens on the root scope, where the announcement is expected to arrive.
    fake.rootScope.$on(CART_QTY_EVENT, (_event, qty: number) => counts.push(qty));
    // Holding the answer keeps the first add pending, so the second tap really falls into the busy
    // time.
    fake.hold('POST restaurants/mobile_cart/add');
    modal.addToCart();
    modal.addToCart();
    fake.release('POST restaurants/mobile_cart/add');
    await flush();
    expect(fake.sentTo('restaurants/mobile_cart/add')).toHaveLength(1);
    // No extra was ticked, so the option list is empty; the dish id goes out as text.
    expect(fake.sentTo('restaurants/mobile_cart/add')[0].body).toEqual({ dish_id: '9', qty: 1, note: '', options: [] });
    expect(fake.toasts).toEqual(['Added to cart']);
    expect(counts).toEqual([3]);
    expect(fake.modals.at(-1)?.open).toBe(false);
  });

  it('a refused add keeps the modal and its choice', async () => {
    fake.on('POST restaurants/mobile_cart/add', answer(400, { error: true, message: 'Please choose a quantity from 1 to 99.' }));
    const { modal } = await open();
    modal.dish_data!.note = 'Thin crust';
    modal.addToCart();
    await flush();
    expect(fake.dialogs.at(-1)?.message).toBe('Please choose a quantity from 1 to 99.');
    expect(fake.modals.at(-1)?.open).toBe(true);
    expect(modal.dish_data!.note).toBe('Thin crust');
    // The flag must be lowered after a refusal, or the button would stay blocked.
    expect(modal.adding).toBe(false);
  });

  it('goes with the screen that opened it', async () => {
    const { list } = await open();
    // The modal's scope is a child of the list scope, so destroying the list reaches it and hides
    // the modal.
    list.$destroy();
    await flush();
    expect(fake.modals.at(-1)?.open).toBe(false);
  });
});
