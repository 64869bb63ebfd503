/*
 * Exercises the cart controller against a fake runtime: a test sets answers per method and path,
 * opens the screen, acts on its scope, then checks what was sent, shown or navigated to. State
 * that outlives a scope, such as the hand-off on rootScope and the notes kept per instance, is
 * cleared before each test so that cases stay independent. Flushes between steps let pending
 * promises settle before the scope is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer, HomepageLayout, rootScope } from '../../../runtime';
import { endSale } from './salesState';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import '../../booking_pro/booking_pro';
import { CommerceProCartController, type CartScope } from './cart';

/**
 * Method and path together form the key for setting an answer; sentTo takes the path alone.
 */
const FIND = 'GET commercepro/mobile_cart/find';
const TOTALS = 'POST commercepro/mobile_cart/update-tip-and-discount';
const POINTS = 'POST commercepro/mobile_cart/use-fidelity-points';

/**
 * Builds a full cart answer. `extra` is spread last, so a test overrides the cart fields it names
 * and keeps the rest: cart({ lines: [] }) empties the lines but still has 50 points. Settings are
 * strings here, and '1' has to be read as true.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  page_title: 'Cart',
  settings: { taxes_in_price: '1', show_change_quantity: '0' },
  cart: {
    lines: [{ id: 1, name: 'Garden Room', qty: 1 }],
    booking_data: { check_in: '03/05/2027', product_id: '501' },
    discount_enabled: true,
    add_tip: true,
    tip: 0,
    customer_fidelity_points: 50,
    fidelity_rate: 0.1,
    formattedTotal: '€160.00',
    ...extra,
  },
});

let fake: FakeRuntime;

/**
 * Enters instance 401 with the default cart. It sets the FIND answer itself, so a test that needs
 * another first answer or instance enters the screen on its own.
 */
async function open() {
  fake.on(FIND, cart());
  const scope = enterScreen<CartScope>('commerce_pro', CommerceProCartController, { value_id: '401' });
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // goToCategories reads this key from the shared rootScope, so a value left by one test would
  // steer the next one.
  delete rootScope.success_state;
  HomepageLayout.reset();
  // The controller takes its order object from saleOf by instance, not from the scope, so notes
  // typed in one test could show up in another; 401 is the instance open() uses.
  endSale('401');
});

describe('the shop cart', () => {
  it('loads the cart of its route instance with the stay rows', async () => {
    const scope = await open();
    expect(fake.sentTo('commercepro/mobile_cart/find')[0].query.value_id).toBe('401');
    // The booking data also holds a product id, but the check-in alone is expected to become a
    // row.
    expect(scope.bookingRows().map((r) => r.label)).toEqual(['Check In']);
    expect([scope.is_loading, scope.taxes_in_price, scope.page_title]).toEqual([false, true, 'Cart']);
  });

  it('shows a failed load with a way to try again', async () => {
    fake.on(FIND, answer(500, { message: 'The shop is closed.' }));
    const scope = enterScreen<CartScope>('commerce_pro', CommerceProCartController, { value_id: '401' });
    await flush();
    // A failed load is shown on the page through load_error and opens no dialog, unlike a refused
    // change.
    expect([scope.load_error, scope.is_loading, fake.dialogs]).toEqual(['The shop is closed.', false, []]);
    fake.on(FIND, cart());
    scope.reload();
    await flush();
    expect([scope.load_error, scope.object.cart?.lines.length]).toEqual(['', 1]);
  });

  // validTip gives null for both: -1 is finite but below 0, and 'lots' becomes NaN. The alert then
  // returns before any request is made.
  it.each([
    ['a negative gratuity', { tip: -1 }, 'The gratuity cannot be negative.'],
    ['a gratuity that is not a number', { tip: 'lots' }, 'The gratuity cannot be negative.'],
  ])('refuses %s and sends nothing', async (_case, typed, message) => {
    const scope = await open();
    Object.assign(scope.object.cart!, typed);
    await scope.updateTipAndDiscount();
    expect(fake.dialogs.map((d) => d.message)).toEqual([message]);
    expect(fake.sentTo('commercepro/mobile_cart/update-tip-and-discount')).toHaveLength(0);
  });

  // With 50 points available, 0 is below the minimum, 51 is over the balance, 2.5 is not whole,
  // and '' turns into 0 through Number, so validPoints gives null each time.
  it.each([0, 51, 2.5, ''])('refuses %s points and sends nothing', async (points) => {
    const scope = await open();
    // Needed to reach the range check: with the box unticked the controller skips it and sends 0
    // points.
    scope.points_data.use_points = true;
    scope.points_data.nb_points_used = points;
    await scope.updateEstimatedDiscount();
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.sentTo('commercepro/mobile_cart/use-fidelity-points')).toHaveLength(0);
  });

  it('sends points within the range, and no points once unticked', async () => {
    const scope = await open();
    fake.on(POINTS, cart({ estimated_fidelity_discount: '<b>€5.00</b>' }));
    scope.points_data.use_points = true;
    scope.points_data.nb_points_used = 50;
    await scope.useFidelityChange();
    // nb_points_used still holds 50 at this point; the unticked path ignores it and sends 0.
    scope.points_data.use_points = false;
    await scope.useFidelityChange();
    expect(fake.sentTo('commercepro/mobile_cart/use-fidelity-points').map((r) => r.body)).toEqual([
      { use_points: true, nb_points_used: 50 }, { use_points: false, nb_points_used: 0 },
    ]);
  });

  it('drops a totals answer that arrives after a newer one and keeps what is being typed', async () => {
    const scope = await open();
    const answers: Array<(value: unknown) => void> = [];
    // Keeps the resolver of each request, so the test decides in which order the answers arrive.
    fake.on(TOTALS, () => new Promise((resolve) => answers.push(resolve)));
    scope.object.cart!.discount_code = 'SAVE';
    const older = scope.updateTipAndDiscount();
    // Lets the first request reach the handler, so that answers[0] is sure to belong to the older
    // change.
    await flush();
    scope.object.cart!.discount_code = 'SAVE10';
    const newer = scope.updateTipAndDiscount();
    await flush();
    // The newer answer comes first and sets €144.00. If the older one were applied after it, the
    // total would fall back to €160.00 while the field still read SAVE10.
    answers[1](cart({ discount_code: 'SAVE10', discount: '€16.00', formattedTotal: '€144.00' }));
    await flush();
    answers[0](cart({ discount_code: 'SAVE', discount: '', formattedTotal: '€160.00' }));
    await Promise.all([older, newer]);
    expect(fake.sentTo('commercepro/mobile_cart/update-tip-and-discount').map((r) => r.body.discount_code)).toEqual(['SAVE', 'SAVE10']);
    expect([scope.object.cart!.formattedTotal, scope.object.cart!.discount_code, scope.is_loading]).toEqual(['€144.00', 'SAVE10', false]);
  });

  // The answer's own discount_code is '' in these rows, so the note has to come from the code that
  // was sent, which change hands on to apply. NOPE with an empty discount becomes the note, a
  // discount of €16.00 leaves none, and ' ' counts as no code once trimmed.
  it.each([
    { code: 'NOPE', discount: '', note: 'NOPE' },
    { code: 'SAVE10', discount: '€16.00', note: '' },
    { code: ' ', discount: '', note: '' },
  ])('a code $code answered with the discount "$discount" leaves the note "$note"', async ({ code, discount, note }) => {
    const scope = await open();
    fake.on(TOTALS, cart({ discount_code: '', discount }));
    scope.object.cart!.discount_code = code;
    await scope.updateTipAndDiscount();
    expect([scope.code_without_discount, fake.dialogs]).toEqual([note, []]);
  });

  it('a refused change ends the loading state with its message', async () => {
    const scope = await open();
    fake.on('POST commercepro/mobile_cart/delete-line', answer(404, { message: 'This line is not in your cart.' }));
    await scope.removeLine(scope.object.cart!.lines[0]);
    // A refused answer never reaches apply, so the line stays in the cart.
    expect([fake.dialogs.map((d) => [d.title, d.message]), scope.is_loading, scope.object.cart!.lines.length]).toEqual([[['', 'This line is not in your cart.']], false, 1]);
  });

  // Each row gives the case name, the instance opened, the state left on rootScope, the
  // navigations expected and the number of steps back.
  it.each([
    ['the booking home when it is set', '401', 'bookingpro-home', [{ name: 'bookingpro-home', params: { value_id: '401' } }], 0],
    ['back when it is not', '401', undefined, [], 1],
    ['the shop\'s list from a shop page\'s cart, whatever a booking left', '410', 'bookingpro-home', [{ name: 'commercepro-list', params: { value_id: '410' } }], 0],
    ['the state a booking left from an instance the home does not list as a shop', '412', 'bookingpro-home', [{ name: 'bookingpro-home', params: { value_id: '412' } }], 0],
  ])('"Continue shopping" goes to %s', async (_case, valueId, state, navigations, backs) => {
    // The home lists 410 as a shop and 401 as a booking, and does not list 412. With the same
    // state left behind, 410 therefore goes to its own list while 401 and 412 follow that state.
    fake.on('GET front/mobile_home/findall', { options: [{ id: 1, value_id: 410, code: 'commerce_pro', name: 'Shop' }, { id: 2, value_id: 401, code: 'booking_pro', name: 'Rooms' }] });
    fake.on(FIND, cart());
    const scope = enterScreen<CartScope>('commerce_pro', CommerceProCartController, { value_id: valueId });
    await flush();
    if (state) rootScope.success_state = state;
    await scope.goToCategories();
    expect(fake.navigations.map((n) => ({ name: n.name, params: n.params }))).toEqual(navigations);
    expect(fake.backs).toBe(backs);
  });

  it('"Continue shopping" without the features record follows the booking\'s state', async () => {
    // When the features request fails, goToCategories carries on with an empty page list, so
    // nothing marks 401 as a shop or a booking.
    fake.on('GET front/mobile_home/findall', answer(500, { message: 'Down' }));
    const scope = await open();
    rootScope.success_state = 'bookingpro-home';
    await scope.goToCategories();
    expect(fake.navigations.map((n) => n.name)).toEqual(['bookingpro-home']);
  });

  it('the right button opens the store step for a customer, whatever a booking left', async () => {
    fake.logIn();
    const scope = await open();
    // The state left behind matters to "Continue shopping" alone; the right button names its
    // target itself.
    rootScope.success_state = 'bookingpro-home';
    scope.right_button!.action();
    await flush();
    expect(fake.navigations.map((n) => ({ name: n.name, params: n.params }))).toEqual([
      { name: 'commercepro-sales-store', params: { value_id: '401' } },
    ]);
  });

  it('a guest logs in first, then goes on to the store step', async () => {
    fake.on('GET customer/mobile_account/find', { is_logged_in: false });
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, firstname: 'Ana' } });
    const scope = await open();
    scope.right_button!.action();
    // Retries until the login modal is open, as it appears some asynchronous steps after the tap.
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    // requireCustomer holds the navigation back until the login has succeeded.
    expect(fake.navigations).toEqual([]);
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect(fake.navigations.map((n) => n.name)).toEqual(['commercepro-sales-store']);
  });

  it('offers the right button only while the cart has lines', async () => {
    fake.logIn();
    const scope = await open();
    expect(scope.right_button?.label).toBe('Proceed');
    // An answer without lines makes apply set the button to null, although the customer is still
    // logged in.
    fake.on('POST commercepro/mobile_cart/delete-line', cart({ lines: [], booking_data: null }));
    await scope.removeLine(scope.object.cart!.lines[0]);
    expect(scope.right_button).toBeNull();
  });

  it('a cart whose page is skipped goes on to the store step at once, in its place in the history', async () => {
    fake.on(FIND, cart({ skip_cart_page: true }));
    enterScreen<CartScope>('commerce_pro', CommerceProCartController, { value_id: '410' });
    await flush();
    // With replace, going back does not land on a cart page that would send the customer forward
    // again.
    expect(fake.navigations.map((n) => [n.name, n.params, n.options])).toEqual([['commercepro-sales-store', { value_id: '410' }, { replace: true }]]);
  });

  it('keeps the notes for the instance on the next visit', async () => {
    const first = await open();
    first.order.notes = 'Ring twice';
    // Ending the first scope and opening a new one shows that the notes come from the sale kept
    // per instance.
    first.$destroy();
    expect((await open()).order.notes).toBe('Ring twice');
  });
});
