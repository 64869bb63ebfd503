/*
 * Runs the products, notification and accommodation form controllers against a fake runtime that
 * answers requests and records what was sent, asked, toasted and opened. Importing
 * `../marketplace` and the shared shop registration sets up what `enterScreen` and the options
 * modal look up. Each test sets its answers first, enters the screen, flushes so the load settles,
 * then calls scope methods as the template would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../marketplace';
import '../../../common/shop/register';
import { MarketplaceProductsController, type OptionsModalScope, type ProductsScope } from './products';
import { MarketplaceNotificationController, type NotificationScope } from './notification';
import { MarketplaceAccommodationFormController, type AccommodationFormScope } from './accommodations';

let runtime: FakeRuntime;
// A fresh runtime for each test keeps recorded requests, dialogs and toasts from carrying over
// into the next one's counts.
beforeEach(() => {
  runtime = installFakeRuntime();
  runtime.logIn();
});

const PRODUCT = 'marketplace/mobile_product/';
/**
 * The id is a number here as in a raw answer. The reader turns it into text, which is why the
 * assertions compare with '2' and not 2.
 */
const listed = (id: number) => ({ product_id: id, name: `P${id}`, price: '€1.00', sale_price: 0 });

describe('the products screen', () => {
  it('deletes only the product asked about, after "Yes"; "No" sends nothing', async () => {
    runtime.on(`GET ${PRODUCT}find-all`, { settings: {}, commerce_pro_labels: { enable_sale_price: '1' }, products: [listed(1), listed(2)] });
    runtime.on(`POST ${PRODUCT}delete`, { products: [listed(2)] });
    const scope = enterScreen<ProductsScope>('marketplace', MarketplaceProductsController, { value_id: '740' });
    await flush();
    // Two answers are given in advance: the first question gets "No", the second "Yes".
    runtime.answerConfirm(false, true);
    await scope.deleteProduct('1');
    expect(runtime.sentTo(`${PRODUCT}delete`)).toHaveLength(0);
    await scope.deleteProduct('1');
    // Both calls ask, so two dialogs are recorded although one request goes out.
    expect(runtime.dialogs.map((d) => d.message)).toEqual(['Delete this product?', 'Delete this product?']);
    expect(runtime.sentTo(`${PRODUCT}delete`).map((r) => r.body)).toEqual([{ product_id: '1' }]);
    expect(scope.products.map((p) => p.product_id)).toEqual(['2']);
  });

  it('opens the options modal under the shared modal controller; SELECT alerts what is missing, then closes with a toast', async () => {
    // This answer has no `settings` and no `commerce_pro_labels`, so the load also shows that the
    // reader copes with missing parts.
    runtime.on(`GET ${PRODUCT}find-all`, { products: [listed(4)] });
    runtime.on(`GET ${PRODUCT}find`, {
      product: { id: 4, title: 'Shirt', optionsGroups: [{ id: 41, title: 'Size', required: true, options: [{ optionId: 411, name: 'M' }] }] },
      settings: { select_text: '', price_hide_flag: '0', taxes_in_price: '0' },
    });
    const scope = enterScreen<ProductsScope>('marketplace', MarketplaceProductsController, { value_id: '740' });
    await flush();
    await scope.openOptions('4');
    const modal = runtime.modals.at(-1)!;
    const modalScope = modal.scope as unknown as OptionsModalScope;
    expect(modalScope.data.list_qty).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // `saveData` is not set by `openOptionsModal`, so finding it shows that the shared modal
    // controller ran on this scope.
    expect(typeof (modal.scope as unknown as { saveData: unknown }).saveData).toBe('function');

    modalScope.validateOptions(modalScope.data.product);
    // One required group with neither an option nor a quantity gives two errors, joined into one
    // alert with a line break.
    expect(runtime.dialogs.at(-1)?.message).toBe('Option Size is required.\nQuantity for option Size is required.');
    expect(modal.open).toBe(true);

    // The selection is written straight onto the group. The chosen id is the text '411' while the
    // payload held the number 411.
    Object.assign(modalScope.data.product.optionsGroups[0], { selectedOptionId: '411', selectedQuantity: 1 });
    modalScope.validateOptions(modalScope.data.product);
    // The toast is shown from a promise that follows `hide()`, so it is there only after a flush.
    await flush();
    expect([modal.open, runtime.toasts]).toEqual([false, ['The selection is complete.']]);
  });
});

describe('the notification screen', () => {
  it('asks first, sends once, clears the field and says so; a refusal keeps the text', async () => {
    runtime.on('GET marketplace/mobile_notification/find', { page_title: 'Notify' });
    runtime.on('POST marketplace/mobile_notification/send', answer(429, { error: true, message: 'Please wait a minute before sending another notification.' }));
    const scope = enterScreen<NotificationScope>('marketplace', MarketplaceNotificationController, { value_id: '740' });
    await flush();
    scope.form.message = 'Sale today';
    await scope.sendNotification();
    // The 429 answer leaves the text in the field and produces no toast.
    expect([scope.form.message, runtime.toasts]).toEqual(['Sale today', []]);

    // Holding the answer keeps the first send unfinished while the second call is made. That
    // second call returns at once because the first is still asking.
    runtime.hold('POST marketplace/mobile_notification/send');
    runtime.on('POST marketplace/mobile_notification/send', { success: true });
    const first = scope.sendNotification();
    const second = scope.sendNotification();
    await flush();
    runtime.release('POST marketplace/mobile_notification/send');
    await Promise.all([first, second]);
    // Two bodies in total: the refused one from above and one from the pair of calls. The question
    // count below adds up in the same way.
    expect(runtime.sentTo('marketplace/mobile_notification/send').map((r) => r.body)).toEqual([{ message: 'Sale today' }, { message: 'Sale today' }]);
    expect(runtime.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.message)).toEqual(['Send this notification to all users?', 'Send this notification to all users?']);
    expect([scope.form.message, runtime.toasts]).toEqual(['', ['Notification sent.']]);
  });
});

describe('the accommodation form', () => {
  // The first row expects no `id` but a `qty`, the second an `id` but no `qty`. In both, the
  // numeric product id 5 of the answer goes back as the text '5'.
  it.each([
    ['new', { title: 'Room', product_id: '5', qty: '2' }],
    ['9', { id: '9', title: 'Room', product_id: '5' }],
  ])('for %s sends %j', async (id, sent) => {
    runtime.on('GET marketplace/mobile_accommodation/find', { page_title: 'Edit', accommodation: { title: 'Room', product_id: 5, qty: id === 'new' ? '' : 3 }, products: [{ id: 5, name: 'P' }] });
    runtime.on('POST marketplace/mobile_accommodation/save', { success: true });
    const scope = enterScreen<AccommodationFormScope>('marketplace', MarketplaceAccommodationFormController, { value_id: '740', accommodation_id: id });
    await flush();
    // Only the new accommodation has a quantity typed in. The existing one loads with 3, and its
    // expected body still has none.
    if (id === 'new') scope.accommodation.qty = '2';
    await scope.post();
    expect(runtime.sentTo('marketplace/mobile_accommodation/save').map((r) => r.body)).toEqual([sent]);
    expect(runtime.backs).toBe(1);
  });
});
