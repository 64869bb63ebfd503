/*
 * Drives the advert writing modal on a fake runtime, from the shop view's buttons to the requests
 * that reach the server. A test enters the home screen, shows the shop tab, opens the modal
 * through the view, and then works on the scope of the modal opened last. Results are read from
 * the dialogs and the requests the fake recorded. The answers registered before a test are
 * defaults, which a test may replace by registering the same route again. The flushes matter: they
 * let pending loads settle before the scope is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { useChildController, type Scope } from '../../../runtime';
import '../classifieds2.bundle';
import { Classifieds2HomeController, type Classifieds2HomeScope } from './home';
import type { Classifieds2ShopScope } from './views';
import type { Classifieds2ClickwrapScope, Classifieds2UpsertScope } from './upsert';

let fake: FakeRuntime;
const opened: Array<{ $destroy(): void }> = [];
// splice(0) empties the list while handing over its scopes, so none is destroyed twice and the
// next test starts with an empty list.
afterEach(() => opened.splice(0).forEach((scope) => scope.$destroy()));

/**
 * Title and terms are required, price is not, so price can appear in the refusal message only
 * because its entry is invalid.
 */
const FORM = [
  { field_id: 'title', type: 'text', label: 'Title', is_required: true },
  { field_id: 'price', type: 'number', label: 'Price', is_required: false },
  { field_id: 'terms', type: 'clickwrap', label: 'I accept', is_required: true, modal_title: 'Rules', privacy_policy: '<p>Be fair.</p>' },
];
/**
 * mine is true because the shop view ignores edit and delete for a row that is not the customer's
 * own.
 */
const row = (id: number, title: string) => ({ id, title, formatted_price: '', images: [], location: { label: '' }, bookmarked: false, mine: true });

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET classifieds2/mobile_home/find', { page_title: 'Adverts', cardDesign: false, form: { fields: FORM, sections: [] }, categories: [] });
  fake.on('GET classifieds2/mobile_advert/shop', { collection: [row(3, 'City bike 3')], hasMore: false });
  // The field types equal those of FORM, which the form needs to take the values over: a value
  // whose type differs is dropped.
  fake.on('GET classifieds2/mobile_advert/find-one', { advert: { ...row(3, 'City bike 3'), fields: [{ ...FORM[0], value: 'City bike 3' }, { ...FORM[1], value: 45 }, { ...FORM[2], value: true }] } });
  fake.on('POST classifieds2/mobile_advert/save', { advert: row(30, 'Tandem') });
  fake.on('POST classifieds2/mobile_advert/delete', { success: true });
});

/**
 * The first flush must come before the view is used: the modal builds its fields from the form in
 * the home answer.
 */
async function shop(): Promise<Scope<Classifieds2ShopScope>> {
  const home = enterScreen<Classifieds2HomeScope>('classifieds2', Classifieds2HomeController, { value_id: '691' });
  opened.push(home);
  await flush();
  home.showTab('shop');
  const view = useChildController<Classifieds2ShopScope>(home, 'Classifieds2ShopController');
  await flush();
  return view;
}

/**
 * Reads the modal opened last, so it needs an open form and gives another scope once the terms
 * modal lies on top.
 */
const upsert = () => fake.modals.at(-1)!.scope as unknown as Scope<Classifieds2UpsertScope>;

describe('writing an advert', () => {
  it('names the required fields and an invalid number and sends nothing; filled, sends once with the form\'s token and lists again', async () => {
    const view = await shop();
    await view.newAdvert();
    await flush();
    const form = upsert();
    // An optional field with the entry "12a": the failed check alone puts Price in the message,
    // between the two required fields, in form order.
    form.formHost.checkValue?.(form.fields[1], '12a');
    await form.save();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please fill in the required fields:\nTitle\nPrice\nI accept']);
    expect(fake.sentTo('classifieds2/mobile_advert/save')).toEqual([]);

    form.fields[0].value = 'Tandem';
    // A decimal comma is accepted: "12,5" is sent as the number 12.5.
    form.formHost.checkValue?.(form.fields[1], '12,5');
    form.fields[2].value = true;
    // The view has already listed once, so the count is taken just before saving; one more
    // afterwards shows that the save caused a single reload.
    const lists = fake.sentTo('classifieds2/mobile_advert/shop').length;
    await form.save();
    await flush();
    const sent = fake.sentTo('classifieds2/mobile_advert/save');
    expect(sent.map((r) => r.body.values)).toEqual([[{ field_id: 'title', value: 'Tandem' }, { field_id: 'price', value: 12.5 }, { field_id: 'terms', value: true }]]);
    // The scope holds null as the id of a new advert, and the request leaves the key out.
    expect(sent[0].body.advert_id).toBeUndefined();
    expect(sent[0].body.request_token).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.modals.at(-1)!.open).toBe(false);
    expect(fake.sentTo('classifieds2/mobile_advert/shop').length).toBe(lists + 1);
  });

  it('an edit starts from the advert\'s values; a refusal alerts its message, keeps every value and the token', async () => {
    const view = await shop();
    await view.editAdvert(view.collection[0]);
    await flush();
    const form = upsert();
    expect(form.fields.map((f) => f.value)).toEqual(['City bike 3', 45, true]);
    // Replaces the default save answer for this test only, as the next test gets a new fake
    // runtime.
    fake.on('POST classifieds2/mobile_advert/save', answer(403, { error: true, message: 'This advert is not yours.' }));
    form.fields[0].value = 'City bike 3, new saddle';
    await form.save();
    // The second try reaches the server only if the first refusal has reset is_saving; otherwise
    // save returns at once and one request is recorded.
    await form.save();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['This advert is not yours.', 'This advert is not yours.']);
    expect([form.fields[0].value, form.is_saving, fake.modals.at(-1)!.open]).toEqual(['City bike 3, new saddle', false, true]);
    const sent = fake.sentTo('classifieds2/mobile_advert/save');
    expect(sent.map((r) => r.body.advert_id)).toEqual([3, 3]);
    // Both tries come from one opening of the modal, so they carry one token.
    expect(sent[0].body.request_token).toBe(sent[1].body.request_token);
  });

  it('the acceptance terms open over the form with their title and text', async () => {
    const view = await shop();
    await view.newAdvert();
    await flush();
    // Both upsert() calls are evaluated before openTerms runs, so both still mean the form and not
    // the terms modal.
    upsert().formHost.openTerms(upsert().fields[2], true);
    await flush();
    const terms = fake.modals.at(-1)!.scope as unknown as Classifieds2ClickwrapScope;
    // The home answer has cardDesign false, so true here proves that the argument is used and not
    // the screen's value.
    expect([terms.modalTitle, terms.privacyPolicy, terms.cardDesign]).toEqual(['Rules', '<p>Be fair.</p>', true]);
  });

  it('deletes after asking only', async () => {
    const view = await shop();
    // The reply is set beforehand because deleteAdvert waits for the dialog before it does
    // anything else.
    fake.answerConfirm(false);
    await view.deleteAdvert(view.collection[0]);
    expect(fake.sentTo('classifieds2/mobile_advert/delete')).toEqual([]);
    fake.answerConfirm(true);
    await view.deleteAdvert(view.collection[0]);
    expect(fake.sentTo('classifieds2/mobile_advert/delete').map((r) => r.body)).toEqual([{ advert_id: 3 }]);
    expect(fake.dialogs.at(-1)?.message).toBe('Delete this advert?');
  });
});
