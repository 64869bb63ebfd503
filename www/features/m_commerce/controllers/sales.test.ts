/*
 * Walks through the basic shop's buying steps on a fake runtime: choosing a payment method,
 * confirming the order and adding a product to the cart. The tests register server answers, enter
 * a controller's screen, let its pending work finish and then compare the recorded requests,
 * dialogs and navigations. Repeated taps, refusals and lost connections get the most attention,
 * since those are where an order could be sent twice or a choice lost.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../m_commerce';
import {
  MCommerceSalesConfirmationController, MCommerceSalesErrorController, MCommerceSalesPaymentController,
  type SalesConfirmationScope, type SalesPaymentScope, type SalesResultScope,
} from './sales';
import { MCommerceProductController, type ProductScope } from './product';

const PLACE = 'POST mcommerce/mobile_sales/place-order';
/**
 * The amounts agree with each other: 6.56 net plus 1.44 tax gives 8.00.
 */
const cart = { lines: [{ id: 1, name: 'Olive soap', qty: 1, formattedTotalInclTax: '€8.00' }], formattedSubtotal: '€6.56', formattedTotalTax: '€1.44', formattedTotal: '€8.00' };

let fake: FakeRuntime;
/**
 * Reduces navigations to name and parameters; the test that cares about options reads them itself.
 */
const went = () => fake.navigations.map((n) => [n.name, n.params]);

// The customer is logged in for each test, so the customer gate does not hold these screens back.
beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
});

/**
 * The answer is registered before the screen is entered, because loading starts on entry. PLACE is
 * left to each test, which decides how the order fares.
 */
async function confirmationStep() {
  fake.on('GET mcommerce/mobile_sales/find-confirmation', { cart, payment_method: { id: 1, name: 'Cash on delivery' } });
  const scope = enterScreen<SalesConfirmationScope>('m_commerce', MCommerceSalesConfirmationController, { value_id: '720' });
  await flush();
  return scope;
}

describe('the payment step', () => {
  it('a tap chooses the method, sends it once and goes on to the confirmation', async () => {
    fake.on('GET mcommerce/mobile_sales/find-payment-methods', { paymentMethods: [{ id: 3, code: 'free', name: 'Free' }, { id: 2, code: 'reward', name: 'Reward points' }] });
    fake.on('POST mcommerce/mobile_sales/choose-payment-method', { success: true });
    const scope = enterScreen<SalesPaymentScope>('m_commerce', MCommerceSalesPaymentController, { value_id: '720' });
    await flush();
    // The server offers two methods but only one is listed: the one with code 'free' is left out.
    expect(scope.listedMethods().map((m) => m.name)).toEqual(['Reward points']);
    scope.choose(scope.listedMethods()[0]);
    // The second tap comes before any answer, so the first must already block it.
    scope.choose(scope.listedMethods()[0]);
    await flush();
    // The id arrives as the number 2 and is sent as the text '2'.
    expect(fake.sentTo('mcommerce/mobile_sales/choose-payment-method').map((r) => r.body)).toEqual([{ payment_method_id: '2' }]);
    expect(went()).toEqual([['mcommerce-sales-confirmation', { value_id: '720' }]]);
  });
});

describe('the confirmation', () => {
  it('shows the method chosen and places the order once, however often "Confirm" is tapped', async () => {
    fake.on(PLACE, { success: true, order_id: 'm1' });
    const scope = await confirmationStep();
    expect(scope.payment_method).toBe('Cash on delivery');
    void scope.right_button.action();
    // Neither tap is awaited, so the second falls while the first order is still on its way.
    void scope.right_button.action();
    await flush();
    // A third tap after the success has been handled: the block must outlast the request itself,
    // not just the busy time.
    await scope.right_button.action();
    expect(fake.sentTo('mcommerce/mobile_sales/place-order')).toHaveLength(1);
    expect(fake.navigations.map((n) => [n.name, n.params, n.options])).toEqual([['mcommerce-sales-success', { value_id: '720', order_id: 'm1' }, { replace: true }]]);
  });

  it('a refusal opens the error step with its message, for that visit only', async () => {
    // A 400 is an answer from the server, so it leads to the error step and no dialog. The offline
    // case below got no answer and is treated differently.
    fake.on(PLACE, answer(400, { message: 'Your reward points do not cover this order.' }));
    const scope = await confirmationStep();
    await scope.placeOrder();
    expect([fake.dialogs, went()]).toEqual([[], [['mcommerce-sales-error', { value_id: '720' }]]]);
    expect(enterScreen<SalesResultScope>('m_commerce', MCommerceSalesErrorController, { value_id: '720' }).message).toBe('Your reward points do not cover this order.');
    // The first visit uses the message up; entering the error step again finds it empty, so an old
    // refusal does not reappear.
    expect(enterScreen<SalesResultScope>('m_commerce', MCommerceSalesErrorController, { value_id: '720' }).message).toBe('');
  });

  it('a failure that never reached the server is alerted; placing again sends the same token', async () => {
    // Throwing stands for a request that got no answer. The customer stays on the confirmation
    // with an alert and can try again.
    fake.on(PLACE, () => { throw new Error('offline'); });
    const scope = await confirmationStep();
    await scope.placeOrder();
    expect([fake.dialogs.map((d) => d.message), went()]).toEqual([['The order could not be sent. Please try again.'], []]);
    // Registering the same route again replaces the failing answer for the second try.
    fake.on(PLACE, { success: true, order_id: 'm1' });
    await scope.placeOrder();
    const [first, second] = fake.sentTo('mcommerce/mobile_sales/place-order');
    // The token has to be kept across tries on the same screen; a new one per tap would make the
    // repeat look like a separate order.
    expect(second.body.request_token).toBe(first.body.request_token);
    expect(went().map(([name]) => name)).toEqual(['mcommerce-sales-success']);
  });
});

describe('the product\'s add to the cart', () => {
  // Size is required and has no option chosen, while Extras is optional. That is what makes an
  // untouched product fail the check with one message.
  const product = {
    id: 2, name: 'Linen T-shirt', formattedPriceInclTax: '€25.00',
    optionsGroups: [{ id: 21, title: 'Size', required: true, selectedQuantity: 1, options: [{ optionId: 211, name: 'S' }] }],
    choicesGroups: [{ id: 22, title: 'Extras', required: false, options: [{ id: 221, name: 'Gift wrap' }] }],
  };

  async function productScreen() {
    fake.on('GET mcommerce/mobile_product/find', { page_title: 'Shop', product });
    const scope = enterScreen<ProductScope>('m_commerce', MCommerceProductController, { value_id: '720', product_id: '2' });
    await flush();
    return scope;
  }

  it('a missing size is alerted on the phone and nothing is sent', async () => {
    const scope = await productScreen();
    await scope.addProduct();
    // Exactly one message is expected: the optional Extras group adds none.
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Option Size is required.']);
    expect(fake.sentTo('mcommerce/mobile_cart/add')).toEqual([]);
  });

  it('a refused add is alerted with its message and the choices and quantity stay', async () => {
    fake.on('POST mcommerce/mobile_cart/add', { success: false, message: 'Only 1 left in stock.' });
    const scope = await productScreen();
    // The choices are set directly on the loaded product. The option id is text here although the
    // answer gave the number 211.
    scope.product!.optionsGroups[0].selectedOptionId = '211';
    scope.product!.choicesGroups[0].options[0].selected = true;
    scope.changeQuantity(3);
    await scope.addProduct();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Only 1 left in stock.']);
    // Traced from the steps above: qty 3 comes from changeQuantity, option 211 has its group's own
    // quantity of 1, and the ticked extra 221 is listed under group 22. The product has no
    // formats, so selected_format is null.
    expect(fake.sentTo('mcommerce/mobile_cart/add').map((r) => r.body.form)).toEqual([
      { product_id: 2, qty: 3, options: { 21: { option_id: '211', qty: 1 } }, choices: { 22: { selected_options: [221] } }, selected_format: null },
    ]);
    // After a refusal the add stops before the toast and the move to the cart: `adding` is false
    // again and no navigation is recorded, so the customer can lower the quantity and retry.
    expect([scope.product!.optionsGroups[0].selectedOptionId, scope.product!.choicesGroups[0].options[0].selected, scope.prd_qty, scope.adding, went()]).toEqual(['211', true, 3, false, []]);
  });
});
