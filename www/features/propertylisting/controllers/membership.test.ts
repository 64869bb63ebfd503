/*
 * Tests the checkout and the please-wait screen with real controllers on a fake runtime and a
 * logged-in customer. Checkout tests mostly arrive through the plans screen, so the cart and the
 * route parameters are those the plans controller produced. Requests can be held and released to
 * show what happens while one is under way. The please-wait tests run on fake timers and count the
 * status requests, since the number sent is what shows that polling neither overlaps nor outlives
 * its purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../propertylisting';
import { propertylisting } from '../service';
import { PropertylistingCheckoutController, PropertylistingPlansController, PropertylistingPleaseWaitController, STATUS_POLL_MS, type CheckoutScope, type PlansScope } from './membership';

let fake: FakeRuntime;
const PLANS = 'propertylisting/mobile_membership/find-plan';
const SAVE = 'propertylisting/mobile_membership/save-order';
const SETTLE = 'propertylisting/mobile_membership/update-payment-status';
const STATUS = 'propertylisting/mobile_membership/find-by-transaction-id';
/**
 * The special price is the one the cart must carry: 49.00, not 99.00.
 */
const gold = { id: 2, plan_name: 'Gold', price: '99.00', special_price: '49.00', validity: 3, validity_type: 'Months', descriptions: '' };
const plansAnswer = (settings: Record<string, unknown>) => ({
  payout: { membership_active: { plan_name: '', quantity: '', is_active: false }, total_posted_count: 0, currency: 'RM', membership_plans: [gold] },
  settings,
});

beforeEach(() => {
  fake = installFakeRuntime();
  propertylisting.setValueId('440');
  fake.logIn();
  fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
});
// Real timers come back even after a failed test, so the fake clock of one test cannot stall the
// `flush` of the next.
afterEach(() => { vi.useRealTimers(); });

/**
 * Reaches the checkout as a customer does: loads the plans, picks the first one, then enters the
 * checkout with the parameters of the recorded navigation.
 */
async function openCheckout(settings: Record<string, unknown>) {
  fake.on(`POST ${PLANS}`, plansAnswer(settings));
  const plans = enterScreen<PlansScope>('propertylisting', PropertylistingPlansController, { value_id: '440' });
  await flush();
  plans.getMembership(plans.payout!.membership_plans[0]);
  const { params } = fake.navigations.at(-1)!;
  const scope = enterScreen<CheckoutScope>('propertylisting', PropertylistingCheckoutController, params as Record<string, string>);
  await flush();
  return scope;
}

describe('the checkout', () => {
  // The three cases cover both refusals. With both methods off, the message about no available
  // method wins although nothing is chosen either; with cash only, 'wallet' counts the same as no
  // choice.
  it.each([
    ['no method chosen', { enable_cod: 1, enable_wallet: 1 }, '', 'Please select a payment method.'],
    ['a method the owner does not offer', { enable_cod: 1, enable_wallet: 0 }, 'wallet', 'Please select a payment method.'],
    ['no method offered', { enable_cod: 0, enable_wallet: '' }, '', 'No payment method is available.'],
  ])('sends nothing with %s', async (_name, settings, method, message) => {
    const scope = await openCheckout(settings);
    expect(scope.cart).toMatchObject({ plan_name: 'Gold', price: '49.00', payment_method: '' });
    // Set directly on the cart, which lets the test choose a method the settings do not offer.
    scope.cart!.payment_method = method;
    await scope.saveAndProceed();
    expect([fake.dialogs.map((dialog) => dialog.message), fake.sentTo(SAVE)]).toEqual([[message], []]);
  });

  it('sends one order while busy, opens a wallet order\'s page, and replaces itself with the please-wait screen', async () => {
    const scope = await openCheckout({ enable_cod: 1, enable_wallet: 1 });
    fake.on(`POST ${SAVE}`, { order_id: 9001, status: 'awaiting_payment', message: '', payment_url: 'https://pay.example/9001' });
    // The held answer keeps the first order under way, so the second `saveAndProceed` meets
    // `is_sending` and must return without a request.
    fake.hold(`POST ${SAVE}`);
    scope.cart!.payment_method = 'wallet';
    const first = scope.saveAndProceed();
    await flush();
    await scope.saveAndProceed();
    fake.release(`POST ${SAVE}`);
    await first;
    await flush();
    // The request names the plan and the method but no price; the amount is not the app's to send.
    expect(fake.sentTo(SAVE).map((sent) => sent.query)).toEqual([{ value_id: '440', plan_id: '2', payment_method: 'wallet' }]);
    expect(fake.phone.record.opened).toEqual(['https://pay.example/9001']);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'propertylisting-please-wait', params: { value_id: '440', order_id: '9001' }, options: { replace: true } });
  });

  it('builds its cart from the server\'s plans when opened by address', async () => {
    fake.on(`POST ${PLANS}`, plansAnswer({ enable_cod: 1 }));
    const scope = enterScreen<CheckoutScope>('propertylisting', PropertylistingCheckoutController, { value_id: '440', plan_id: '2' });
    // No plans screen ran here, so no cart was kept, and it stays null until the plans have come
    // from the server.
    expect(scope.cart).toBeNull();
    await flush();
    expect(scope.cart).toEqual({ id: 2, plan_name: 'Gold', price: '49.00', validity: '3', validity_type: 'Months', payment_method: '' });
  });
});

describe('the please-wait screen', () => {
  it('settles with the order id alone, asks every few seconds one at a time, and ends with the server\'s message', async () => {
    // Switched on before the screen is entered, so that its interval is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    let status = 'awaiting_payment';
    fake.on(`POST ${SETTLE}`, { order: { order_id: 9001, status } });
    // Given as a function so that each request reads the current `status`; changing the variable
    // later changes the next answer.
    fake.on(`POST ${STATUS}`, () => ({ order: { order_id: 9001, status, message: 'Thank you, your plan is active.' } }));
    const scope = enterScreen('propertylisting', PropertylistingPleaseWaitController, { value_id: '440', order_id: '9001' });
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.sentTo(SETTLE).map((sent) => sent.body)).toEqual([{ order_id: '9001' }]);
    // The first question goes out on entry, without waiting for a full interval.
    expect(fake.sentTo(STATUS)).toHaveLength(1);

    fake.hold(`POST ${STATUS}`);
    // Two intervals pass while the answer is held. The first sends request number two, the second
    // finds it still open and sends nothing, so the count is 2 and not 3.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    expect(fake.sentTo(STATUS)).toHaveLength(2);
    fake.release(`POST ${STATUS}`);
    await vi.advanceTimersByTimeAsync(10);

    // A return to the app settles the order once more, which brings the settle requests from one
    // to two.
    fake.phone.resume();
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.sentTo(SETTLE)).toHaveLength(2);

    status = 'paid';
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(fake.dialogs.map((dialog) => [dialog.message, dialog.buttons])).toEqual([['Thank you, your plan is active.', ['OK']]]);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'propertylisting-plans', options: { replace: true } });
    // Counted after the order has ended; three more intervals must leave the number unchanged.
    const asked = fake.sentTo(STATUS).length;
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    expect(fake.sentTo(STATUS)).toHaveLength(asked);
    scope.$destroy();
  });

  it('stops asking once the screen has gone', async () => {
    vi.useFakeTimers();
    fake.on(`POST ${SETTLE}`, {});
    fake.on(`POST ${STATUS}`, { order: { status: 'awaiting_payment' } });
    const scope = enterScreen('propertylisting', PropertylistingPleaseWaitController, { value_id: '440', order_id: '9001' });
    await vi.advanceTimersByTimeAsync(10);
    // The order still awaits its payment here, so only the destroyed scope can end the polling.
    scope.$destroy();
    const asked = fake.sentTo(STATUS).length;
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    expect(fake.sentTo(STATUS)).toHaveLength(asked);
  });
});
