/*
 * Drives the three ordering screens, categories, products and product, through a fake runtime that
 * answers requests and records loader, dialogs, popups, navigations and opened links. Most tests
 * stub an answer, enter a screen, flush the pending work and then compare the scope and those
 * records. The order tests go further and fill in the popup's form, then tap its button as a
 * customer would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { PwaRequest, type ControllerFn, type LoadingScope } from '../../../runtime';
import '../whatsapporder';
import { WhatsAppOrderViewController, type ViewScope } from './view';
import { CategoryViewController, type CategoryScope } from './category';
import { ProductViewController, type ProductScope } from './product';

let runtime: FakeRuntime;
// A new fake for each test, so the requests, dialogs and navigations asserted below belong to that
// test alone.
beforeEach(() => {
  runtime = installFakeRuntime();
});

const VIEW = 'whatsapporder/mobile_view/';

describe('the categories screen', () => {
  it('loads title and categories side by side; only the list ends the busy state', async () => {
    // Holding the title request back proves the two loads are independent: the categories must
    // show and the loader must go while this one is still pending.
    runtime.hold(`GET ${VIEW}find`);
    runtime.on(`GET ${VIEW}find`, { page_title: 'Our menu' });
    runtime.on(`GET ${VIEW}getcategories`, [{ id: 1, name: 'A / B', photo: 'https://img.test/a.png' }]);
    const scope = enterScreen<ViewScope>('whatsapporder', WhatsAppOrderViewController, { value_id: '9' });
    // Checked before the flush, so the indicator has to appear in the same turn the screen is
    // entered.
    expect(runtime.loader).toMatchObject({ visible: true, text: 'Loading...' });
    await flush();
    // The numeric id 1 comes out as the text '1', the form in which the route parameters carry it.
    expect(scope.categories).toEqual([{ id: '1', name: 'A / B', photo: 'https://img.test/a.png' }]);
    expect(runtime.loader.visible).toBe(false);
    // Still empty because find is held; the title fills in only after the release below.
    expect(scope.page_title).toBe('');
    runtime.release(`GET ${VIEW}find`);
    await flush();
    expect(scope.page_title).toBe('Our menu');
    // Both requests carry the screen's value_id, and the title is asked for first.
    expect(runtime.sent.map((r) => [r.path, r.query.value_id])).toEqual([[`${VIEW}find`, '9'], [`${VIEW}getcategories`, '9']]);

    // The name holds a slash and spaces and must reach the route parameters unchanged, since the
    // products screen takes its title from them.
    scope.viewcategory('1', 'A / B');
    expect(runtime.navigations.at(-1)).toMatchObject({
      name: 'whatsapporder-category',
      params: { value_id: '9', category_id: '1', category_name: 'A / B' },
      options: { reload: true },
    });
  });

  it('takes the title from a payload the runtime holds, without a request', async () => {
    // Stored under value id 10, which no other test here enters, so the held payload cannot stand
    // in for a find request expected elsewhere.
    PwaRequest.setPayloadForValueId(10, { page_title: 'Held title' });
    runtime.on(`GET ${VIEW}getcategories`, []);
    const scope = enterScreen<ViewScope>('whatsapporder', WhatsAppOrderViewController, { value_id: '10' });
    await flush();
    expect(scope.page_title).toBe('Held title');
    expect(runtime.sentTo(`${VIEW}find`)).toHaveLength(0);
  });
});

describe('a refused load', () => {
  // One row per screen: the request to refuse, the body that later succeeds, and a function
  // counting what is shown, 0 after the refusal and 1 after the retry.
  const screens: Array<{ screen: string; path: string; controller: ControllerFn; params: Record<string, string>; body: object; shown: (scope: any) => number }> = [
    { screen: 'categories', path: 'getcategories', controller: WhatsAppOrderViewController, params: {}, body: [{ id: 1, name: 'Pizzas' }], shown: (s) => s.categories.length },
    { screen: 'products', path: 'getproducts', controller: CategoryViewController, params: { category_id: '4', category_name: 'Tea' }, body: [{ id: 40, name: 'Tea' }], shown: (s) => s.products.length },
    { screen: 'product', path: 'getproduct', controller: ProductViewController, params: { product_id: '11' }, body: { name: 'Pizza' }, shown: (s) => (s.product ? 1 : 0) },
  ];

  it.each(screens)('of the $screen alerts its message, offers it again on the screen and loads on retry', async ({ path, controller, params, body, shown }) => {
    // Only the categories screen asks for the title; an empty answer keeps that second request
    // from adding a dialog of its own.
    runtime.on(`GET ${VIEW}find`, {});
    runtime.on(`GET ${VIEW}${path}`, answer(503, { error: true, message: 'Closed for today.' }));
    const scope = enterScreen<LoadingScope>('whatsapporder', controller, { value_id: '9', ...params });
    await flush();
    expect(runtime.dialogs.map((d) => [d.title, d.message])).toEqual([['', 'Closed for today.']]);
    // The message stays on the scope after the alert, the busy state has ended and no content is
    // shown.
    expect([scope.load_error, scope.is_loading, runtime.loader.visible, shown(scope)]).toEqual(['Closed for today.', false, false, 0]);

    // Replaces the refusal for the same request, so the retry meets a good answer.
    runtime.on(`GET ${VIEW}${path}`, body);
    scope.reload();
    // Read before the flush: reload clears the old message and shows the loader at once, not when
    // the answer comes.
    expect([scope.load_error, runtime.loader.visible]).toEqual(['', true]);
    await flush();
    expect([scope.load_error, scope.is_loading, runtime.loader.visible, shown(scope)]).toEqual(['', false, false, 1]);
    // Exactly two requests, the refused one and the retry, both with the same value_id.
    expect(runtime.sentTo(`${VIEW}${path}`).map((r) => r.query.value_id)).toEqual(['9', '9']);
  });
});

describe('the products screen', () => {
  it('titles itself with the category name and opens a product', async () => {
    // Answers with a product only for category 4, so the test fails if the controller does not
    // pass the category on.
    runtime.on(`GET ${VIEW}getproducts`, (query) => (query.category_id === '4' ? [{ id: 40, name: 'Tea', photo: '' }] : []));
    const scope = enterScreen<CategoryScope>('whatsapporder', CategoryViewController, { value_id: '9', category_id: '4', category_name: 'Hot & cold #2' });
    // Checked before the flush, because the title does not wait for the products.
    expect(scope.category_name).toBe('Hot & cold #2');
    expect(scope.products).toEqual([]);
    await flush();
    expect(scope.products.map((p) => p.name)).toEqual(['Tea']);
    scope.viewproduct('40');
    expect(runtime.navigations.at(-1)).toMatchObject({ name: 'whatsapporder-product', params: { value_id: '9', product_id: '40' } });
  });
});

describe('the product screen', () => {
  // Enters the product screen with its product already loaded; each test stubs the order request
  // itself where it needs one.
  async function productScreen() {
    runtime.on(`GET ${VIEW}getproduct`, { name: 'Pizza & Co #1', photo: '', description: 'Hot' });
    const scope = enterScreen<ProductScope>('whatsapporder', ProductViewController, { value_id: '9', product_id: '11' });
    await flush();
    return scope;
  }

  // Each row breaks one rule only, so a failure points to the check that let it through.
  it.each([
    ['no name', { quantity: '2', name: '' }],
    ['no quantity', { quantity: '', name: 'Ana' }],
    ['a zero quantity', { quantity: '0', name: 'Ana' }],
    ['a negative quantity', { quantity: '-1', name: 'Ana' }],
    ['a fractional quantity', { quantity: '1.5', name: 'Ana' }],
  ])('keeps the popup open with %s and sends nothing', async (_label, values) => {
    const scope = await productScreen();
    // Not awaited, because the promise stays pending as long as the popup is open, which is what
    // this test expects.
    void scope.showPopupWhatsAppOrder('Pizza & Co #1');
    // Writes to the same object the popup fields are bound to, which amounts to typing into them.
    Object.assign(scope.data, values);
    runtime.tapPopup('Send');
    expect(runtime.popups.open).toHaveLength(1);
    expect(runtime.sentTo(`${VIEW}newwhatsapporder`)).toHaveLength(0);
  });

  it('sends the order, thanks the customer, then opens the chat', async () => {
    // The answer to an order carries the shop's number in its message field.
    runtime.on(`GET ${VIEW}newwhatsapporder`, { message: '+386 40 123 456' });
    const scope = await productScreen();
    const done = scope.showPopupWhatsAppOrder('Pizza & Co #1');
    Object.assign(scope.data, { quantity: '2', name: 'Ana', address: 'Main 1', notes: 'a\nb' });
    runtime.tapPopup('Send');
    await done;
    // The quantity travels as whatsapporder_number. Address and notes are joined into one text
    // whose line breaks become <br>, so 'Main 1' and 'a\nb' give three parts.
    expect(runtime.sentTo(`${VIEW}newwhatsapporder`)[0].query).toEqual({
      value_id: '9', product_name: 'Pizza & Co #1', whatsapporder_name: 'Ana', whatsapporder_number: '2', whatsapporder_details: 'Main 1<br>a<br>b',
    });
    expect(runtime.dialogs[0]).toMatchObject({ title: 'Thank you!', message: 'You will be redirected to WhatsApp.', buttons: ['OK'], delay: -1 });
    expect(runtime.phone.record.opened).toHaveLength(1);
    // The spaces of the number are gone and its plus is written as %2B, because a bare plus in a
    // query can be read as a space.
    expect(runtime.phone.record.opened[0]).toMatch(/^https:\/\/api\.whatsapp\.com\/send\/\?phone=%2B38640123456&text=Hello,/);
    expect(runtime.loader.visible).toBe(false);
  });

  it('shows a refusal, opens nothing and keeps the typed values', async () => {
    runtime.on(`GET ${VIEW}newwhatsapporder`, answer(400, { error: true, message: 'Orders are paused.' }));
    const scope = await productScreen();
    const done = scope.showPopupWhatsAppOrder('Pizza & Co #1');
    Object.assign(scope.data, { quantity: '1', name: 'Ana' });
    runtime.tapPopup('Send');
    await done;
    expect(runtime.dialogs.map((d) => d.message)).toEqual(['Orders are paused.']);
    expect(runtime.phone.record.opened).toEqual([]);
    // The typed values survive the refusal, so the customer can open the popup again without
    // filling it in anew.
    expect(scope.data).toMatchObject({ quantity: '1', name: 'Ana' });
    expect(runtime.loader.visible).toBe(false);
  });

  it('says so when the shop number is not a phone number', async () => {
    // Contains nothing that can be dialled, so shopPhone yields no number and the chat is not
    // opened, although the order request itself succeeded.
    runtime.on(`GET ${VIEW}newwhatsapporder`, { message: 'call us' });
    const scope = await productScreen();
    const done = scope.showPopupWhatsAppOrder('Pizza & Co #1');
    Object.assign(scope.data, { quantity: '1', name: 'Ana' });
    runtime.tapPopup('Send');
    await done;
    expect(runtime.dialogs.map((d) => d.message)).toEqual(['You will be redirected to WhatsApp.', "The shop's WhatsApp number is not valid."]);
    expect(runtime.phone.record.opened).toEqual([]);
  });
});
