/*
 * Drives the product details modal through a fake runtime: answers are registered by method and
 * path, the products screen is entered, and the checks read the requests sent, the modals opened
 * and the state on the scope. One helper opens the details from the screen, and a second goes on
 * from that scope to the values of an extra. The runtime is installed anew before each test, so
 * the tests set up their own answers and login. Much of the work runs on promises the caller
 * doesn't await, so a test starts it with void and flushes before it checks anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer } from '../../../runtime';
import '../xdelivery';
import { XdeliveryProductsController } from './browse';
import type { ShopScope } from './screen';
import { DETAILS_MODAL, VALUES_MODAL, type DetailsScope, type ValuesScope } from './details';

let runtime: FakeRuntime;
beforeEach(() => {
  runtime = installFakeRuntime();
});

const X = 'xdelivery/';
/**
 * The ids are numbers here but strings in the expected requests, so reading the answer has to
 * convert them. The first two prices add up to 0.30, where plain floating point gives
 * 0.30000000000000004, so the expected '0.30' also covers the rounding.
 */
const values = [
  { value_id: 311, name: 'Olives', price_with_currency: '€0.10', price: '0.10' },
  { value_id: 312, name: 'Basil', price_with_currency: '€0.20', price: '0.20' },
  { value_id: 313, name: 'Mushrooms', price_with_currency: '€0.30', price: '0.30' },
];
/**
 * Mixes the loose types an answer may carry: numeric ids, a limit given as a string, and 0 or 1
 * for yes and no. The tests expect string ids and real booleans after reading.
 */
const product = {
  id: 1001,
  product_name: 'Margherita',
  in_stock: 5,
  stock: 'In stock',
  is_multiple_options: 1,
  varients: [{ varient_product_id: 100101 }, { varient_product_id: 100102 }, { varient_product_id: 100103 }],
  options: [
    { option_id: 31, name: 'Toppings', category_type: 'checkbox-limitedchoice', limit: '2' },
    { option_id: 33, name: 'Crust', category_type: 'single-choice' },
  ],
  currency: '€',
  in_cart: 0,
  cart_count: 2,
};

/** Waits for what loads a chunk first (the template table, the account modal). */
async function until(ready: () => boolean): Promise<void> {
  // Gives up after 100 flushes, so a condition that stays false ends in a failed check and not in
  // a hanging test.
  for (let i = 0; i < 100 && !ready(); i++) await flush();
}

async function openDetails(details: object = product) {
  // The cart_count of 2 is the screen's starting badge; a successful add later moves it to 3, and
  // a refused one must leave it at 2.
  runtime.on(`GET ${X}mobile_category/find-products`, { settings: { enable_addtocart: '1' }, payout: { cart_count: 2, products: [{ id: 1001 }] } });
  runtime.on(`GET ${X}mobile_product/find`, { payout: { product_details: details } });
  runtime.on(`GET ${X}mobile_product/find-values`, { payout: { values } });
  const screen = enterScreen<ShopScope>('xdelivery', XdeliveryProductsController, { value_id: '701', category_id: '2' });
  await flush();
  // Counted before the tap, so the wait below ends on a newly opened modal and not on one that was
  // there already.
  const before = runtime.modals.length;
  void screen.productDeails('1001');
  await until(() => runtime.modals.length > before);
  // The modal is shown before its product is asked for, so one more flush lets the details arrive.
  await flush();
  const modal = runtime.modals.at(-1)!;
  return { screen, modal, scope: modal.scope as DetailsScope & typeof modal.scope };
}

/**
 * The index follows the product's options: 0 is Toppings (option 31, limit 2) and 1 is Crust
 * (option 33, single choice).
 */
async function openValues(scope: DetailsScope, index: number) {
  void scope.toppingOptionsModal(scope.product_details.options[index]);
  await flush();
  return runtime.modals.at(-1)!;
}

describe('the details modal', () => {
  it('opens on a child of the screen with the first variant chosen', async () => {
    const { screen, modal, scope } = await openDetails();
    expect([modal.open, (modal.template as { name?: string }).name, runtime.sentTo(`${X}mobile_product/find`)[0].query]).toEqual([
      true, 'UndrawnTemplate', { value_id: '701', product_id: '1001' },
    ]);
    // The modal code sets no settings of its own, so enable_addtocart below can be read through
    // this prototype link alone.
    expect(Object.getPrototypeOf(scope)).toBe(screen);
    expect([scope.is_loading, scope.isLoading, scope.cart.child_product_id, scope.checkedProduct('100101'), scope.settings.enable_addtocart]).toEqual([
      false, false, '100101', true, true,
    ]);
    scope.choiceVariantProduct(scope.product_details.varients[2]);
    expect([scope.checkedProduct('100101'), scope.checkedProduct('100103')]).toEqual([false, true]);
    // Leaving the screen must hide the modal, and hiding it must in turn destroy the modal's
    // scope.
    screen.$destroy();
    await flush();
    expect([modal.open, scope.$destroyed]).toEqual([false, true]);
  });

  it('keeps each extra\'s choices across its values modal, with the limit and the radio rules', async () => {
    const { scope } = await openDetails();
    const toppings = await openValues(scope, 0);
    // Read through the values modal's own scope, which shows that it inherits product_options from
    // the details scope.
    const [olives, basil, mushrooms] = (toppings.scope as unknown as DetailsScope).product_options.values;
    expect(runtime.sentTo(`${X}mobile_product/find-values`).map((r) => r.query)).toEqual([{ value_id: '701', product_id: '1001', option_id: '31' }]);
    scope.addToOption(olives, 'checkbox');
    scope.addToOption(basil, 'checkbox');
    // The third tick goes over the limit of 2: it is dropped with a toast, and the sum stays at
    // 0.10 + 0.20 = 0.30.
    scope.addToOption(mushrooms, 'checkbox');
    expect([scope.checkedOption(mushrooms), scope.toppingSelectedSum('31'), runtime.toasts]).toEqual([false, '0.30', ['You can choose up to 2.']]);
    scope.closeToppingOptionsModal();
    await flush();
    expect([toppings.open, toppings.scope.$destroyed]).toEqual([false, true]);

    await openValues(scope, 1);
    scope.addToOption(olives, 'radio');
    // A second radio choice replaces the first, so the sum for option 33 is 0.20 and not 0.30.
    scope.addToOption(basil, 'radio');
    scope.closeToppingOptionsModal();
    await flush();
    const again = await openValues(scope, 0);
    // The values are asked for once per extra while the details stay open.
    expect(runtime.sentTo(`${X}mobile_product/find-values`)).toHaveLength(2);
    // Toppings kept both ticks although its first values scope was destroyed. Option 99 has no
    // choices at all and sums to '0'.
    expect([(again.scope as unknown as ValuesScope).isLoading, scope.checkedOption(olives), scope.toppingSelectedSum('31'), scope.toppingSelectedSum('33'), scope.toppingSelectedSum('99')]).toEqual([
      false, true, '0.30', '0.20', '0',
    ]);
  });

  it('adds the variant and the chosen values once, then shows it in the cart and the new count on the screen', async () => {
    runtime.logIn();
    // Holds the answer back so that the second tap below falls while the first request is still
    // under way.
    runtime.hold(`POST ${X}mobile_cart/add`);
    runtime.on(`POST ${X}mobile_cart/add`, { payout: { success: true, in_cart: true, cart_count: 3 } });
    const { screen, scope } = await openDetails();
    await openValues(scope, 0);
    const [olives, basil] = scope.product_options.values;
    scope.addToOption(olives, 'checkbox');
    scope.addToOption(basil, 'checkbox');
    void scope.addToCart(scope.cart);
    void scope.addToCart(scope.cart);
    await flush();
    runtime.release(`POST ${X}mobile_cart/add`);
    await flush();
    const sent = runtime.sentTo(`${X}mobile_cart/add`);
    // Crust has no chosen value, so option 33 is left out of the line and not sent with an empty
    // list.
    expect(sent.map((r) => [r.query, r.body])).toEqual([[
      { value_id: '701' },
      { product_id: '1001', child_product_id: '100101', qty: 1, options: [{ option_id: '31', value_ids: ['311', '312'] }] },
    ]]);
    expect([scope.product_details.in_cart, scope.product_details.cart_count, screen.payout.cart_count, scope.adding]).toEqual([true, 3, 3, false]);
    // By now in_cart is true, so a further tap returns before it sends anything.
    void scope.addToCart(scope.cart);
    await flush();
    expect(runtime.sentTo(`${X}mobile_cart/add`)).toHaveLength(1);
  });

  it('sends no variant for a product without variants', async () => {
    runtime.logIn();
    // This answer comes without the payout wrapper used in the test above; both shapes have to be
    // read.
    runtime.on(`POST ${X}mobile_cart/add`, { success: true, in_cart: true, cart_count: 1 });
    // The product has no options field, yet the add maps over the extras, so reading the answer
    // must supply an empty list.
    const { scope } = await openDetails({ id: 1002, in_stock: 1, is_multiple_options: 0, varients: [] });
    await scope.addToCart(scope.cart);
    expect(runtime.sentTo(`${X}mobile_cart/add`)[0].body).toEqual({ product_id: '1002', child_product_id: null, qty: 1, options: [] });
  });

  it('alerts a refused add and leaves the product out of the cart', async () => {
    runtime.logIn();
    runtime.on(`POST ${X}mobile_cart/add`, answer(400, { error: true, message: 'This product is out of stock.' }));
    const { screen, scope } = await openDetails();
    await scope.addToCart(scope.cart);
    expect([runtime.dialogs.map((d) => d.message), scope.product_details.in_cart, screen.payout.cart_count, scope.adding]).toEqual([
      ['This product is out of stock.'], false, 2, false,
    ]);
  });

  it('gives a guest the login first, then adds', async () => {
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1, firstname: 'Ana' } });
    runtime.on(`POST ${X}mobile_cart/add`, { success: true, in_cart: true, cart_count: 3 });
    const { scope } = await openDetails();
    // Can't be awaited here: the add stays pending until the login further down.
    void scope.addToCart(scope.cart);
    await until(() => runtime.modals.length > 1);
    // Nothing may be sent before the login; the two modals are the details and the login.
    expect([runtime.sentTo(`${X}mobile_cart/add`).length, scope.need_login, runtime.modals.length]).toEqual([0, true, 2]);
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    // The details are asked for again after the login and still say in_cart 0, so the add goes
    // ahead.
    expect([runtime.sentTo(`${X}mobile_cart/add`).length, scope.product_details.in_cart]).toEqual([1, true]);
  });

  it('asks again after a guest\'s login and adds nothing the customer has in the cart already', async () => {
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1, firstname: 'Ana' } });
    runtime.on(`POST ${X}mobile_cart/add`, { success: true, in_cart: true, cart_count: 3 });
    const { scope } = await openDetails();
    // Registered after the details opened, so it answers the second request: the guest saw in_cart
    // 0, the customer gets 1.
    runtime.on(`GET ${X}mobile_product/find`, { payout: { product_details: { ...product, in_cart: 1, cart_count: 4 } } });
    void scope.addToCart(scope.cart);
    await until(() => runtime.modals.length > 1);
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    // Two product requests and no add; the count of 4 comes from the repeated details, not from
    // the 3 of the add's answer.
    expect([runtime.sentTo(`${X}mobile_product/find`).length, runtime.sentTo(`${X}mobile_cart/add`).length, scope.product_details.in_cart, scope.product_details.cart_count]).toEqual([
      2, 0, true, 4,
    ]);
  });

  it('saves for later and takes it off again by is_save', async () => {
    runtime.logIn();
    // Echoes the requested state, so the second tap sees is_save true and must ask for false.
    runtime.on(`POST ${X}mobile_wishlist/save`, (_query, body) => ({ is_save: body.save }));
    const { scope } = await openDetails();
    await scope.saveForLater('1001');
    expect(scope.product_details.is_save).toBe(true);
    await scope.saveForLater('1001');
    expect([scope.product_details.is_save, runtime.sentTo(`${X}mobile_wishlist/save`).map((r) => r.body)]).toEqual([
      false, [{ product_id: '1001', save: true }, { product_id: '1001', save: false }],
    ]);
  });

  it('names its templates', () => {
    expect([DETAILS_MODAL, VALUES_MODAL]).toEqual([
      'features/xdelivery/assets/templates/l1/modal/product_details',
      'features/xdelivery/assets/templates/l1/modal/options_values',
    ]);
  });
});
