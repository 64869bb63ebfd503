/*
 * Tests the product screen from loading through choosing options to adding a cart line. `open`
 * registers the `basket` answer and enters the screen; a test then edits the selections on the
 * loaded product, as the form would, and calls `addProduct`. The results are read from the fake
 * runtime's record of requests, dialogs and navigations, together with the scope's own flags.
 * Several cases centre on `adding`, which has to block a second cart line until the first attempt,
 * including its navigation, is over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootScope } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { setNavigator } from '../../../runtime/router/navigator';
import '../commerce_pro';
import { CommerceProProductController, type ProductScope } from './product';

const FIND = 'GET commercepro/mobile_product/find';
const ADD = 'POST commercepro/mobile_cart/add';

/**
 * The fixture mixes the forms a value can take: `required` is the string '1' in one group and true
 * in another, flags are '1' or '0', and an option carries `optionId` in one group but `id` in the
 * other.
 */
const basket = {
  page_title: 'Welcome basket',
  settings: { is_cart_enable: '1', price_hide_flag: '0', taxes_in_price: '1' },
  labels: { enable_sale_price: '1' },
  product_quantity: 2,
  product: {
    id: 520, name: 'Welcome basket', title: 'Welcome basket', sale_price: 19.9,
    optionsGroups: [{ id: 91, title: 'Wrapping', required: '1', options: [{ optionId: 911, name: 'Paper' }] }],
    formatGroups: [{ id: 93, title: 'Small' }, { id: 94, title: 'Large' }],
    choicesGroups: [{ id: 92, title: 'Extras', required: true, options: [{ id: 921, name: 'Card' }, { id: 922, name: 'Ribbon' }] }],
  },
};

let fake: FakeRuntime;

async function open() {
  fake.on(FIND, basket);
  const scope = enterScreen<ProductScope>('commerce_pro', CommerceProProductController, { value_id: '410', product_id: '520' });
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // `list_qty` on `rootScope` replaces the default quantities of 1 to 10, so a value set by one
  // test has to be removed before the next.
  delete rootScope.list_qty;
});

describe('the product screen', () => {
  it('reads the product with its flags, the first format and the quantities 1 to 10', async () => {
    const scope = await open();
    expect(fake.sentTo('commercepro/mobile_product/find')[0].query).toEqual({ value_id: '410', product_id: '520' });
    // Format 93 is preselected because it comes first in `formatGroups`, and the quantity of 2
    // comes from `product_quantity` in the answer.
    expect([scope.is_cart_enable, scope.price_hide_flag, scope.taxes_in_price, scope.selected_format.id, scope.prd_qty]).toEqual([true, false, true, 93, 2]);
    expect(scope.list_qty).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('an incomplete selection: one alert of three lines in order, nothing sent, choices kept', async () => {
    const scope = await open();
    // Ribbon is explicitly unselected and Card was never touched, so the required Extras group
    // counts as empty. Wrapping lacks both an option and a quantity and gives two lines; Extras
    // gives one.
    scope.product!.choicesGroups[0].options[1].selected = false;
    await scope.addProduct();
    expect(fake.dialogs.map((d) => d.message)).toEqual([
      'Option Wrapping is required.\nQuantity for option Wrapping is required.\nOption Extras is required.',
    ]);
    expect(fake.sentTo('commercepro/mobile_cart/add')).toHaveLength(0);
    expect(scope.selected_format.id).toBe(93);
  });

  it('a complete selection sends one cart line, once, and opens the cart', async () => {
    const scope = await open();
    const [wrapping] = scope.product!.optionsGroups;
    wrapping.selectedOptionId = '911';
    wrapping.selectedQuantity = 1;
    scope.product!.choicesGroups[0].options[1].selected = true;
    scope.selected_format.id = 94;
    scope.changeQuantity(3);
    fake.on(ADD, { success: true });
    // Both calls start before any answer can arrive, so the second meets an add already under way
    // and must end without a request.
    await Promise.all([scope.addProduct(), scope.addProduct()]);
    const sent = fake.sentTo('commercepro/mobile_cart/add');
    expect(sent).toHaveLength(1);
    // Options and choices are keyed by their group's id, 91 and 92. The chosen option keeps the
    // string '911' set on the group, while the ticked choice is sent by its numeric id, 922.
    // Format 94 and quantity 3 replace the loaded 93 and 2.
    expect(sent[0].body.form).toEqual({
      product_id: 520, qty: 3, options: { 91: { option_id: '911', qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94,
    });
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-cart-view', params: { value_id: '410' } });
    expect(fake.loader.visible).toBe(false);
  });

  // The failures arrive in different ways: an error status, or a normal answer whose `success` is
  // false. The last row has no message at all, so the general text must stand in.
  it.each([
    ['a refusal', answer(401, { message: 'Please log in first.' }), 'Please log in first.'],
    ['an answer without success', { success: false, message: 'Out of stock.' }, 'Out of stock.'],
    ['an answer without success or message', { success: false }, 'An error occurred, please try again later.'],
  ])('%s: its message, the busy state gone, no cart opened', async (_case, reply, message) => {
    const scope = await open();
    scope.product!.optionsGroups[0].selectedOptionId = '911';
    scope.product!.optionsGroups[0].selectedQuantity = 1;
    scope.product!.choicesGroups[0].options[0].selected = true;
    fake.on(ADD, reply);
    await scope.addProduct();
    expect([fake.dialogs.map((d) => [d.title, d.message]), fake.loader.visible, scope.adding]).toEqual([[['', message]], false, false]);
    expect([fake.navigations, fake.toasts]).toEqual([[], []]);
  });

  it('adds nothing more while the cart opens', async () => {
    const scope = await open();
    scope.product!.optionsGroups[0].selectedOptionId = '911';
    scope.product!.optionsGroups[0].selectedQuantity = 1;
    scope.product!.choicesGroups[0].options[0].selected = true;
    fake.on(ADD, { success: true });
    let opened!: () => void;
    // This navigator's `go` stays pending until `opened` is called, which holds the first add at
    // the step where the cart is opening.
    setNavigator({
      go: () => new Promise<boolean>((done) => { opened = () => done(true); }),
      back: () => undefined, currentName: () => undefined, currentParams: () => ({}), href: (name) => `#/${name}`,
    });
    const first = scope.addProduct();
    // The flush carries the first add past its server answer and into `go`. Without it, `opened`
    // would still be unassigned when called below.
    await flush();
    await scope.addProduct();
    opened();
    await first;
    expect(fake.sentTo('commercepro/mobile_cart/add')).toHaveLength(1);
    expect(scope.adding).toBe(false);
  });

  it('a failed load offers "Try again" in place of the product', async () => {
    fake.on(FIND, answer(503, { message: 'The shop is resting.' }));
    const scope = enterScreen<ProductScope>('commerce_pro', CommerceProProductController, { value_id: '410', product_id: '520' });
    await flush();
    // A load failure is kept in `load_error` and raises no dialog, unlike a failed add; `reload`
    // then clears it and brings the product in.
    expect([scope.load_error, scope.is_loading, scope.product, fake.dialogs]).toEqual(['The shop is resting.', false, null, []]);
    fake.on(FIND, basket);
    scope.reload();
    await flush();
    expect([scope.load_error, scope.product?.id]).toEqual(['', 520]);
  });

  it('offers the application-wide quantities when they are set', async () => {
    // Set before `open`, since the screen is expected to pick up the quantities while it is being
    // entered.
    rootScope.list_qty = [1, 2, 3];
    const scope = await open();
    expect(scope.list_qty).toEqual([1, 2, 3]);
  });
});

describe('the product screen\'s reviews and chat', () => {
  // Each row gives a title, fields added to the top level of the answer, the action, and the
  // navigations expected. The store's id sits beside `product`, not inside it, and without it the
  // chat has no target.
  it.each([
    ['the stars open the product\'s reviews', { store_id: 1 }, (s: ProductScope) => s.onItemRating(520), [['commercepro-product-reviews', { value_id: '410', product_id: '520' }]]],
    ['"Chat" opens the product\'s store', { store_id: 1 }, (s: ProductScope) => s.openChatWindow(), [['commercepro-chat', { value_id: '410', store_id: '1' }]]],
    ['"Chat" without a store opens nothing', {}, (s: ProductScope) => s.openChatWindow(), []],
  ])('%s', async (_case, extra, act, went) => {
    fake.on(FIND, { ...basket, ...extra });
    const scope = enterScreen<ProductScope>('commerce_pro', CommerceProProductController, { value_id: '410', product_id: '520' });
    await flush();
    act(scope);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual(went);
  });
});
