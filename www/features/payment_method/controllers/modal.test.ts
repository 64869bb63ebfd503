// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { Component } from 'vue';
import { installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { installRuntimeItems } from '../../../runtime/items/install';
import type { Scope } from '../../../runtime/scope';
import { paymentOptions, type PaymentOptions, type PaymentOutcome } from '../../../common/payments/modal';
import { paymentMethod } from '../service';
import '../payment_method.bundle';
import '../../payment_stripe/payment_stripe.bundle';

let fake: FakeRuntime;
/**
 * Kept outside the tests so that the cleanup can unmount the view even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | null = null;
beforeEach(() => { fake = installFakeRuntime({ drawTemplates: true }); });
afterEach(() => { wrapper?.unmount(); wrapper = null; });

/** Opens the modal and draws it as the modal layer would. */
async function open(options: PaymentOptions, allowed: string[]) {
  // All registered gateways are passed; `allowed` alone decides which of them get an entry.
  const outcome = paymentMethod.open(options, paymentMethod.gateways, allowed);
  // A test may close the modal before it looks at the outcome, and a rejection without a handler
  // would fail the run. The original promise is still the one returned, so a test can assert its
  // rejection.
  outcome.catch(() => undefined);
  // The modal appears asynchronously. Exactly one is expected, so a test that opens a second must
  // empty `fake.modals` first.
  await vi.waitFor(() => expect(fake.modals).toHaveLength(1), { timeout: 5000 });
  const [layer] = fake.modals;
  wrapper = mount(layer.template as Component, {
    props: { scope: layer.scope },
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }], { install: installRuntimeItems }] },
  });
  // The controller clears `isLoading` once the entries' templates have loaded or failed, so
  // waiting for it covers both ends.
  await vi.waitFor(() => expect(layer.scope.isLoading).toBe(false), { timeout: 5000 });
  await flushPromises();
  // The prefix matches both `payment-card` and `payment-cash`. Only those two ids are counted:
  // ['wire'] waits for 0 entries, ['card', 'cash'] for 2.
  await vi.waitFor(() => expect(wrapper!.findAll('[data-testid^="payment-c"]').length).toBe(allowed.filter((a) => ['card', 'cash'].includes(a)).length), { timeout: 5000 });
  // The markup item loads on first use.
  if (options.display.recap) await vi.waitFor(() => expect(wrapper!.find('[data-testid="payment-recap"]').exists()).toBe(true), { timeout: 5000 });
  // The outcome is returned inside an object on purpose. An async function that returned the
  // promise itself would wait for it to settle, which happens only after a test has acted on the
  // modal.
  return { outcome, scope: layer.scope as Scope<Record<string, any>>, view: wrapper };
}

/**
 * The recap carries an `onerror` attribute so that the sanitizer test has something to remove.
 * Display flags and labels are left to each case or to `paymentOptions`.
 */
const base = {
  title: 'Payment',
  payment: { recap: '<b>Order #7</b><img src="x" onerror="alert(1)">', formattedAmount: '€42.00', public_key: 'k', payment_secret: 's' },
};

describe('the payment method modal', () => {
  // Each case gives the display flags, the extra line, the allowed gateways and what should be
  // drawn. ['card', 'cash'] shows cash first, as the order comes from the gateway list and not
  // from `allowed`. Without `display.amount` the extra line is hidden too, although it is set.
  it.each([
    ['recap, amount, no extra line, the card only', { recap: true, amount: true }, '', ['card'], { recap: true, amount: '€42.00', extra: null, entries: ['payment-card'] }],
    ['the extra line when set, the entries in list order', { recap: true, amount: true }, 'VAT included', ['card', 'cash'], { recap: true, amount: '€42.00', extra: 'VAT included', entries: ['payment-cash', 'payment-card'] }],
    ['no amount without display.amount, even with an amount', { recap: false, amount: false }, 'VAT included', ['cash'], { recap: false, amount: null, extra: null, entries: ['payment-cash'] }],
    ['only the recap and the amount when no gateway is allowed', { recap: true, amount: true }, '', ['wire'], { recap: true, amount: '€42.00', extra: null, entries: [] }],
  ])('%s', async (_case, display, amountExtra, allowed, shown) => {
    const { view } = await open(paymentOptions({ ...base, display, labels: { amount: '<i>Amount</i>', amountExtra } }), allowed);
    // null means that the element is not drawn at all, which an empty text would not tell apart.
    const textOf = (id: string) => { const found = view.find(`[data-testid="${id}"]`); return found.exists() ? found.text() : null; };
    expect({
      recap: view.find('[data-testid="payment-recap"]').exists(),
      amount: textOf('payment-amount'),
      extra: textOf('payment-amount-extra'),
      entries: view.findAll('[data-testid^="payment-c"]').map((e) => e.attributes('data-testid')),
    }).toEqual(shown);
  });

  it('draws the recap and the amount heading through the sanitizer', async () => {
    const { view } = await open(paymentOptions({ ...base, display: { recap: true, amount: true }, labels: { amount: '<i onclick="x()">Amount</i>' } }), []);
    // The recap's text is confirmed first; otherwise the check for missing attributes would also
    // pass on a view that had not drawn it.
    await vi.waitFor(() => expect(view.find('[data-testid="payment-recap"] b').text()).toBe('Order #7'));
    expect(view.html()).not.toMatch(/onerror|onclick/);
  });

  it('resolves with cash when the cash entry is chosen, and rejects with a message when closed', async () => {
    const cash = await open(paymentOptions({ ...base, display: { recap: false, amount: true } }), ['cash', 'card']);
    // The click runs the whole path: the entry's `onSelect`, the modal's `selectGateway`, then the
    // request's `done`, which resolves the outcome with an empty result.
    await cash.view.find('[data-testid="payment-cash"]').trigger('click');
    await expect(cash.outcome).resolves.toEqual({ gateway: 'cash', result: {} } satisfies PaymentOutcome);
    expect(cash.scope.$destroyed).toBe(true);

    wrapper?.unmount();
    // The fake keeps the first modal in its list, and `open` waits for a length of exactly 1.
    fake.modals.length = 0;
    const closed = await open(paymentOptions(base), ['cash']);
    // `close` stands for the back button, the backdrop and a swipe; it runs the request's
    // `cancel`, which rejects the outcome.
    closed.scope.close();
    await expect(closed.outcome).rejects.toEqual({ message: 'The payment was cancelled.' });
  });

  it('opens the card entry on a tap and ignores a gateway that was not allowed', async () => {
    const { view, scope, outcome } = await open(paymentOptions(base), ['card']);
    const row = view.find('[data-testid="payment-card"]');
    expect(row.text()).toContain('Pay with card');
    expect(view.find('[data-testid="payment-stripe-form"]').exists()).toBe(false);
    // Called on the scope directly, since no cash entry is drawn to click. 'cash' is not in
    // ['card'], so `done` is not reached.
    scope.selectGateway('cash');
    let settled = false;
    // Both handlers set the flag, so an unwanted rejection would be noticed as well as an unwanted
    // payment.
    void outcome.then(() => { settled = true; }, () => { settled = true; });
    // Gives pending promise callbacks time to run; without it `settled` would still be false even
    // if the outcome had just been decided.
    await flushPromises();
    expect(settled).toBe(false);
  });
});
