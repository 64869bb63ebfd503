// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import type { Component } from 'vue';
import { installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { installRuntimeItems } from '../../../runtime/items/install';
import { paymentOptions, type PaymentOutcome } from '../../../common/payments/modal';
import type { CardField, CardSource, Confirmation } from '../../../common/payments/types';
import { paymentMethod } from '../../payment_method/service';
import '../../payment_method/payment_method.bundle';
import '../payment_stripe.bundle';

/** The gateway of these tests: a field that is ready at once, and the confirmations it was asked for. */
const gateway = vi.hoisted(() => ({
  confirmations: [] as unknown[],
  // Read anew at each confirmation, so a test can replace it to decline a payment or hold it open.
  answer: (): Promise<Confirmation> => Promise.resolve({ paymentId: 'pay_1' }),
}));
// The controller reaches this module through a dynamic `import()`, which the mock answers as well.
vi.mock('../../../common/payments/select', () => ({
  cardGateway: async () => ({
    load: async () => undefined,
    mountCard: (): CardField => ({
      on(event, listener) {
        // The event comes in a microtask, after `mountCard` has returned and the controller has
        // added its listeners. `change` and `error` never fire here, so `card.complete` stays
        // false; `pay` asks only for `ready`.
        if (event === 'ready') queueMicrotask(() => (listener as () => void)());
      },
      unmount: () => undefined,
    }),
    confirm: (secret: string, source: CardSource) => {
      // The field object is recorded as the word "field", which lets `toEqual` compare the calls.
      // An absent `keep` becomes undefined, which `toEqual` ignores.
      gateway.confirmations.push([secret, 'card' in source ? { card: 'field', keep: source.keep } : source]);
      return gateway.answer();
    },
  }),
}));

const VISA = { id: 'card_visa', brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 };
const MASTERCARD = { id: 'card_mc', brand: 'MasterCard', last4: '4444', exp_month: 8, exp_year: 2029 };
const FIND = 'GET paymentstripe/mobile_cards/find-all';

let fake: FakeRuntime;
let wrapper: VueWrapper | null = null;
beforeEach(() => {
  fake = installFakeRuntime({ drawTemplates: true });
  // The hoisted gateway outlives each test, so its record is emptied and its answer put back.
  gateway.confirmations.length = 0;
  gateway.answer = () => Promise.resolve({ paymentId: 'pay_1' });
});
afterEach(() => { wrapper?.unmount(); wrapper = null; });

/** The payment modal with the card entry only, drawn as the modal layer would. */
async function openEntry(enableVaults: boolean, actions: Record<string, unknown> = { remove: true }) {
  const options = paymentOptions({ title: 'Payment', payment: { public_key: 'pk', payment_secret: 'secret_1', formattedAmount: '€42.00' }, enableVaults, actions, value_id: 410 });
  const outcome = paymentMethod.open(options, paymentMethod.gateways, ['card']);
  // A rejection nobody awaits would be reported as unhandled. The untouched promise is still
  // returned, so a test can await the real outcome.
  outcome.catch(() => undefined);
  // The modal's code comes through a dynamic import on `open`, hence the longer wait.
  await vi.waitFor(() => expect(fake.modals).toHaveLength(1), { timeout: 5000 });
  const [layer] = fake.modals;
  wrapper = mount(layer.template as Component, {
    props: { scope: layer.scope },
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }], { install: installRuntimeItems }] },
  });
  const view = wrapper;
  await vi.waitFor(() => expect(view.find('[data-testid="payment-card"]').exists()).toBe(true), { timeout: 5000 });
  // Flushing alone may end before the saved cards have arrived, so this also waits for the loading
  // mark to go.
  const settle = async () => {
    await flushPromises();
    await vi.waitFor(() => expect(view.find('[data-testid="saved-cards-loading"]').exists()).toBe(false));
  };
  // `index` picks the row when several elements share a test id: 1 is the second saved card.
  const tap = async (testid: string, index = 0) => {
    await view.findAll(`[data-testid="${testid}"]`)[index].trigger('click');
    await settle();
  };
  return { view, outcome, tap, settle };
}

/**
 * Reduces the view to four values. Null means the part is not drawn, which differs from an empty
 * list (`savedCards: []`) and from an unticked box (`keep: false`).
 */
function look(view: VueWrapper) {
  const add = view.find('[data-testid="add-card"]');
  const keep = view.find('[data-testid="keep-card"]');
  return {
    savedCards: view.find('[data-testid="payment-stripe-cards"]').exists() ? view.findAll('[data-testid="saved-card"]').map((row) => `${row.find('.payment-stripe-card-number').text()} ${row.find('.payment-stripe-card-expiry').text()}`) : null,
    addCard: add.exists() ? add.find('ion-icon').attributes('data-icon') : null,
    form: view.find('[data-testid="payment-stripe-form"]').exists(),
    keep: keep.exists() ? keep.attributes('checked') !== undefined && keep.attributes('checked') !== 'false' : null,
  };
}

describe('the card entry', () => {
  // After the case name come `enableVaults`, whether the entry is tapped open, whether "Add a
  // card" is tapped, the server's cards and the expected look. With no cards, `loadCards` sets
  // `showForm` itself, so the form shows without the second tap.
  it.each([
    ['closed, with saved cards offered', true, false, false, [VISA], { savedCards: null, addCard: null, form: false, keep: null }],
    ['open with saved cards, the form closed', true, true, false, [VISA, MASTERCARD], { savedCards: ['**** 4242 12/2030', '**** 4444 08/2029'], addCard: 'plus', form: false, keep: null }],
    ['open with saved cards, the form opened', true, true, true, [VISA], { savedCards: ['**** 4242 12/2030'], addCard: 'down', form: true, keep: false }],
    ['open without saved cards: the form at once', true, true, false, [], { savedCards: [], addCard: 'down', form: true, keep: false }],
    ['open without saved cards offered: the form, no "Add a card"', false, true, false, [VISA], { savedCards: null, addCard: null, form: true, keep: null }],
  ])('%s', async (_case, enableVaults, open, toggle, cards, shown) => {
    fake.on(FIND, { success: true, cards });
    const { view, tap } = await openEntry(enableVaults);
    if (open) await tap('payment-card');
    if (toggle) await tap('add-card');
    expect(look(view)).toEqual(shown);
    // The list is asked for only while offered, never from the request cache.
    expect(fake.sentTo('paymentstripe/mobile_cards/find-all').map((r) => r.query)).toEqual(enableVaults && open ? [{ value_id: '410' }] : []);
  });

  it('pays with a saved card once however often tapped, and shows a decline under its row', async () => {
    fake.on(FIND, { success: true, cards: [VISA, MASTERCARD] });
    // Keeps the resolver of the pending confirmation, so the test decides when the decline
    // arrives.
    let decline!: (answer: Confirmation) => void;
    gateway.answer = () => new Promise((resolve) => { decline = resolve; });
    const { view, tap, outcome } = await openEntry(true);
    await tap('payment-card');
    // Three taps, two on the second row and one on the first, come while the first confirmation is
    // still open; only that one may reach the gateway.
    await view.findAll('[data-testid="saved-card-pay"]')[1].trigger('click');
    await view.findAll('[data-testid="saved-card-pay"]')[1].trigger('click');
    await view.findAll('[data-testid="saved-card-pay"]')[0].trigger('click');
    await vi.waitFor(() => expect(gateway.confirmations).toHaveLength(1));
    // An answer without `paymentId` counts as a decline: its message goes into `card_errors` under
    // the card's id and the modal stays open.
    decline({ message: 'Your card was declined.' });
    await flushPromises();
    expect(gateway.confirmations).toEqual([['secret_1', { savedCardId: 'card_mc' }]]);
    expect(view.findAll('[data-testid="saved-card-error"]').map((e) => e.text())).toEqual(['Your card was declined.']);

    gateway.answer = () => Promise.resolve({ paymentId: 'pay_7' });
    // The decline has ended the first payment, so another card can be tried. Success calls
    // `selectGateway`, which settles the outcome.
    await tap('saved-card-pay', 0);
    await expect(outcome).resolves.toEqual({ gateway: 'card', result: { paymentId: 'pay_7' } } satisfies PaymentOutcome);
  });

  it('tells the paying screen to keep a new card only when the box is ticked', async () => {
    fake.on(FIND, { success: true, cards: [] });
    const { view, tap, outcome } = await openEntry(true);
    await tap('payment-card');
    await view.find('[data-testid="keep-card"]').trigger('ionChange', { detail: { checked: true } });
    // `pay` returns early until the field has reported `ready`, so the test waits for the button
    // to be enabled.
    await vi.waitFor(() => expect(view.find('[data-testid="card-pay"]').attributes('disabled')).not.toBe('true'));
    await tap('card-pay');
    // `keepCard` is in the result because saved cards are offered and the box is ticked; the
    // gateway gets the same wish as `keep`.
    await expect(outcome).resolves.toEqual({ gateway: 'card', result: { paymentId: 'pay_1', keepCard: true } });
    expect(gateway.confirmations).toEqual([['secret_1', { card: 'field', keep: true }]]);
  });

  it('removes a card only after the question, and then asks for the account again', async () => {
    fake.on(FIND, { success: true, cards: [VISA] });
    fake.on('POST paymentstripe/mobile_cards/remove', { success: true });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, stripe: {} }, settings: {} });
    const { view, tap } = await openEntry(true);
    await tap('payment-card');
    // Answering no must end `removeCard` before any request is sent.
    fake.answerConfirm(false);
    await tap('saved-card-remove');
    expect([fake.dialogs.map((d) => d.title), fake.sentTo('paymentstripe/mobile_cards/remove')]).toEqual([['Remove card'], []]);

    // This time the question is not refused, so the request goes out with the page's `value_id` in
    // the query and the card's id in the body.
    await tap('saved-card-remove');
    expect(fake.sentTo('paymentstripe/mobile_cards/remove').map((r) => [r.query, r.body])).toEqual([[{ value_id: '410' }, { card_id: 'card_visa' }]]);
    // The only card is gone, so `removeCard` also opens the new-card form.
    expect(look(view)).toMatchObject({ savedCards: [], form: true });
    expect(fake.sentTo('customer/mobile_account/find')).toHaveLength(1);
  });

  it('keeps a card the server refused to remove, with its message, and offers no removal without the right', async () => {
    fake.on(FIND, { success: true, cards: [VISA] });
    fake.on('POST paymentstripe/mobile_cards/remove', { __answer: true, status: 404, body: { error: true, message: 'This card does not exist.' } });
    const refused = await openEntry(true);
    await refused.tap('payment-card');
    await refused.tap('saved-card-remove');
    // The first dialog is the question, the second the server's refusal. The list is filtered only
    // after a successful answer, so the card stays.
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Do you want to remove this card?', 'This card does not exist.']);
    expect(look(refused.view).savedCards).toEqual(['**** 4242 12/2030']);

    // `openEntry` waits for exactly one modal, so the first one is unmounted and cleared from the
    // fake before the next opens.
    wrapper?.unmount();
    fake.modals.length = 0;
    // Empty `actions` leave `remove` undefined, and the entry needs exactly `true` to offer
    // removal.
    const withoutRight = await openEntry(true, {});
    await withoutRight.tap('payment-card');
    expect([look(withoutRight.view).savedCards, withoutRight.view.find('[data-testid="saved-card-remove"]').exists()]).toEqual([['**** 4242 12/2030'], false]);
  });
});
