/*
 * Runs the form's home controller against a fake runtime that answers its requests and records
 * what was sent, alerted and opened. Before each test the runtime is installed anew with
 * successful answers; a test that needs another answer replaces it by registering the same path
 * again. Screens are entered through `open`, which remembers their scopes so that they are
 * destroyed after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { AUTH_EVENTS, PwaRequest, rootScope } from '../../../runtime';
import { session } from '../../../runtime/customer/Customer';
import { Form2HomeController, type Form2DisplayScope, type Form2HomeScope, type Form2TermsScope } from './home';

let fake: FakeRuntime;

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * Declared as image/png just like the other one: the test's refusal comes from the faked answer,
 * not from a check of this content.
 */
const PDF = 'data:image/png;base64,JVBERi0xLjcKJeLjz9M=';

/**
 * The flag is `unknown` so that a test can pass what a server might send, such as the string "0".
 * The sections name fields by id, and the tests reach fields by their index here, so reordering
 * the list breaks them.
 */
const form = (history_enabled: unknown = true) => ({
  pageTitle: 'Contact',
  cardDesign: true,
  history_enabled,
  fields: [
    { field_id: 'name', type: 'text', label: 'Full name', is_required: true },
    { field_id: 'visit', type: 'date', label: 'Visit date', is_required: true, date_skipdays: [0, 6] },
    { field_id: 'photos', type: 'image', label: 'Pictures', limit: 1 },
    { field_id: 'terms', type: 'clickwrap', label: 'I accept', modal_title: 'Terms', privacy_policy: '<p>Ours</p>' },
    { field_id: 'gap', type: 'spacer' },
  ],
  sections: [['name', 'visit'], ['photos', 'terms', 'gap']],
});
const pastEntry = { timestamp: 1790000000, fields: [{ field_id: 'name', type: 'text', label: 'Full name', value: 'Ana' }] };

const opened: Array<{ $destroy(): void }> = [];
// `splice(0)` empties the list while handing over its scopes, so no scope is destroyed twice and
// none still listens for login events in the next test.
afterEach(() => opened.splice(0).forEach((scope) => scope.$destroy()));

async function open() {
  const scope = enterScreen<Form2HomeScope>('form_v2', Form2HomeController, { value_id: '941' });
  opened.push(scope);
  // The controller starts loading by itself and returns no promise; the flush lets the form and
  // the history that follows it arrive before the test looks.
  await flush();
  return scope;
}

function fill(scope: Form2HomeScope) {
  // Fills just the two required fields, enough for `submit` to get past its check for missing
  // ones.
  scope.fields[0].value = 'Ana Novak';
  scope.fields[1].value = '05/03/2027';
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET form2/mobile_view/find', form());
  fake.on('GET form2/mobile_view/history', { history: [pastEntry], can_load_more: false });
  fake.on('POST form2/mobile_view/submit', { message: 'Thank you!' });
  fake.on('POST form2/mobile_view/upload', { url: 'https://cdn.test/up-1.png' });
});

describe('Form2HomeController', () => {
  it('fills the form, its sections and, for a customer, the history', async () => {
    fake.logIn();
    const scope = await open();
    expect(scope.pageTitle).toBe('Contact');
    expect(scope.sections.map((s) => s.map((f) => f.field_id))).toEqual([['name', 'visit'], ['photos', 'terms', 'gap']]);
    // The sections hold the form's own field records.
    expect(scope.sections[0][0]).toBe(scope.fields[0]);
    expect(scope.historyIsEnabled()).toBe(true);
    // The expected text is built from the machine's local time, as `submitDate` does, so the test
    // holds in any time zone.
    expect(scope.history.map((e) => scope.submitDate(e.timestamp))).toEqual([
      (() => { const d = new Date(1790000000 * 1000); const p = (n: number) => String(n).padStart(2, '0'); return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`; })(),
    ]);
    expect(fake.sentTo('form2/mobile_view/find')[0].query).toEqual({ value_id: '941' });
  });

  it.each([
    ['a guest, history on', false, true],
    ['a customer, history off', true, false],
    ['a customer, history "0"', true, '0'],
  ])('%s: no history tab, no history request', async (_case, loggedIn, enabled) => {
    // Must be registered before `open`, because the request goes out as soon as the screen is
    // entered.
    fake.on('GET form2/mobile_view/find', form(enabled));
    if (loggedIn) fake.logIn();
    const scope = await open();
    // Asking for the history tab falls back to the form, since `setTab` checks `historyIsEnabled`
    // first.
    scope.setTab('history');
    expect([scope.historyIsEnabled(), scope.currentTab]).toEqual([false, 'form']);
    expect(fake.sentTo('form2/mobile_view/history')).toHaveLength(0);
  });

  it('names the required fields left empty in one alert and sends nothing', async () => {
    const scope = await open();
    // Spaces alone count as empty. The date was never filled, so both labels are expected, while
    // the optional pictures and terms stay out of the alert.
    scope.fields[0].value = '  ';
    await scope.submit();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please fill in the required fields:\nFull name\nVisit date']);
    expect(fake.sentTo('form2/mobile_view/submit')).toHaveLength(0);
  });

  it('draws the labels of the alert as text', async () => {
    // The two tags are treated differently: `<b>` must survive as plain characters, while the
    // `<br/>` inside the label becomes a space, so that one label stays on one line.
    fake.on('GET form2/mobile_view/find', { fields: [{ field_id: 'x', type: 'text', label: '<b>Name</b><br/>2', is_required: true }] });
    const scope = await open();
    await scope.submit();
    expect(fake.dialogs[0].message).toBe('Please fill in the required fields:\n<b>Name</b> 2');
  });

  it('sends a double tap once, alerts the message, empties the form and loads the history again', async () => {
    fake.logIn();
    const scope = await open();
    fill(scope);
    // Holding the answer keeps the first submission under way, so the second call finds
    // `is_sending` set and returns without a request.
    fake.hold('POST form2/mobile_view/submit');
    const first = scope.submit();
    const second = scope.submit();
    fake.release('POST form2/mobile_view/submit');
    await Promise.all([first, second]);
    await flush();
    const sent = fake.sentTo('form2/mobile_view/submit');
    expect(sent).toHaveLength(1);
    // The spacer has no entry here, although it is one of the form's fields; untouched optional
    // fields are sent with their empty values.
    expect(sent[0].body.values).toEqual([
      { field_id: 'name', value: 'Ana Novak' }, { field_id: 'visit', value: '05/03/2027' },
      { field_id: 'photos', value: [] }, { field_id: 'terms', value: false },
    ]);
    // Sixteen random bytes, written as two hex digits each, give 32 characters.
    expect(sent[0].body.request_token).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Thank you!']);
    // The emptied value depends on the type: text and date "", image an empty list, clickwrap
    // false, spacer null.
    expect(scope.fields.map((f) => f.value)).toEqual(['', '', [], false, null]);
    // One request came from opening the screen, the other from the reload after the submission.
    expect(fake.sentTo('form2/mobile_view/history')).toHaveLength(2);
    expect(fake.loader.visible).toBe(false);
  });

  it('keeps every value and the token after a refusal; a new form gets a new token', async () => {
    const scope = await open();
    fill(scope);
    // A refusal ends `submit` before `pristineFields`, which is what would clear the values and
    // replace the token.
    fake.on('POST form2/mobile_view/submit', answer(400, { error: true, message: 'The field "Visit date" is not valid.' }));
    await scope.submit();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The field "Visit date" is not valid.']);
    expect(scope.fields.slice(0, 2).map((f) => f.value)).toEqual(['Ana Novak', '05/03/2027']);
    fake.on('POST form2/mobile_view/submit', { message: 'Sent' });
    // This retry repeats the first token and succeeds; only then is a new token made, which the
    // third submission carries.
    await scope.submit();
    fill(scope);
    await scope.submit();
    const tokens = fake.sentTo('form2/mobile_view/submit').map((r) => r.body.request_token);
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[2]).not.toBe(tokens[1]);
  });

  it('loads again after a login, keeping what was typed', async () => {
    const scope = await open();
    scope.fields[0].value = 'Typed by a guest';
    fake.logIn();
    // As at a real login, the runtime forgets its cached answers first.
    PwaRequest.clearCache();
    rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged, true);
    await flush();
    expect(fake.sentTo('form2/mobile_view/find')).toHaveLength(2);
    expect(scope.fields[0].value).toBe('Typed by a guest');
    expect(scope.history).toHaveLength(1);
    // The session has to change before the broadcast, because the reload it starts asks whether
    // the customer is logged in.
    session.isLoggedIn = false;
    rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged, false);
    await flush();
    // `loadHistory` empties the list when the history is not enabled, so the former customer's
    // entries do not remain after the logout.
    expect([scope.historyIsEnabled(), scope.history]).toEqual([false, []]);
  });

  it('uploads a picture under the busy indicator and gives its address; a refusal gives none', async () => {
    const scope = await open();
    const photos = scope.fields[2];
    expect(await scope.formHost.upload(photos, PNG)).toBe('https://cdn.test/up-1.png');
    expect(fake.sentTo('form2/mobile_view/upload')[0].body).toEqual({ field_id: 'photos', picture: PNG });
    fake.on('POST form2/mobile_view/upload', answer(400, { error: true, message: 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.' }));
    expect(await scope.formHost.upload(photos, PDF)).toBeNull();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please choose a JPEG, PNG or WebP picture of at most 5 MB.']);
    // Here the request itself succeeds, but `readUploadAnswer` finds no acceptable address and
    // throws, so the upload again ends in null.
    fake.on('POST form2/mobile_view/upload', { url: 'javascript:alert(1)' });
    expect(await scope.formHost.upload(photos, PNG)).toBeNull();
  });

  it('pages the history from the end of the list; a failed page stops the paging and keeps the list', async () => {
    fake.logIn();
    // Adding the offset to the timestamp shows which request an entry came from: offset 0 gives
    // 1790000000 and offset 1 gives 1790000001.
    fake.on('GET form2/mobile_view/history', (query: Record<string, string>) => ({ history: [{ ...pastEntry, timestamp: 1790000000 + Number(query.offset) }], can_load_more: true }));
    const scope = await open();
    // The promise resolves only when the controller calls `done`, so the test would hang if a
    // page, loaded or failed, left that call out.
    await new Promise<void>((done) => scope.loadMoreHistory(done));
    expect(fake.sentTo('form2/mobile_view/history').map((r) => r.query.offset)).toEqual(['0', '1']);
    expect(scope.history.map((e) => e.timestamp)).toEqual([1790000000, 1790000001]);
    fake.on('GET form2/mobile_view/history', answer(500, { error: true, message: 'Down' }));
    await new Promise<void>((done) => scope.loadMoreHistory(done));
    // Both listed entries are still there after the failure; only `can_load_more` changes.
    expect([scope.history.length, scope.can_load_more]).toEqual([2, false]);
  });

  it('opens a past submission and the terms in their modals', async () => {
    fake.logIn();
    const scope = await open();
    await scope.displayModal(scope.history[0]);
    const shown = fake.modals.at(-1)!.scope as unknown as Form2DisplayScope;
    expect([shown.title, shown.cardDesign, shown.entry.fields[0].value]).toEqual([scope.submitDate(1790000000), true, 'Ana']);
    scope.formHost.openTerms(scope.fields[3], true);
    // The host's `openTerms` returns nothing to wait for, unlike `displayModal`, so the flush
    // gives the modal time to open.
    await flush();
    const terms = fake.modals.at(-1)!.scope as unknown as Form2TermsScope;
    expect([terms.modalTitle, terms.privacyPolicy, terms.cardDesign]).toEqual(['Terms', '<p>Ours</p>', true]);
  });
});
