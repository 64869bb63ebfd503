/*
 * Tests the place detail screen against the fake runtime: what it draws from the answer, and how
 * notes, login, sharing and reloading behave. Each test opens the screen through one helper, then
 * looks at the scope, the requests sent, the dialogs and the loader. Answers that matter for the
 * opening must be set before it, because the controller loads the place at once and, for a
 * logged-in customer with notes switched on, the notes too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore } from '../../../runtime';
import { places } from '../service';
import { PlacesViewController, type ViewScope } from './view';

let fake: FakeRuntime;
/**
 * Builds the place answer with the notes flag as its only varying part. The blocks include a type
 * the screen does not know, and pictures in both an image block and a slider, so that dropping
 * blocks and collecting the gallery can be told apart.
 */
const detail = (notesAreEnabled: unknown) => ({
  page_title: 'Castle',
  settings: { notesAreEnabled },
  place: {
    id: 12, title: 'Castle', picture: 'https://pics.test/castle.jpg', show_image: '1', social_sharing_active: 1, url: 'https://example.com/castle',
    blocks: [
      { type: 'text', content: '<p>Hi</p>' },
      { type: 'image', image: 'https://pics.test/a.jpg', description: 'A' },
      { type: 'unknown' },
      { type: 'slider', images: [{ image: 'https://pics.test/b.jpg' }, { image: 'https://pics.test/c.jpg' }] },
      { type: 'source', source: '<p>x</p>' },
    ],
  },
});
const storedNotes = [{ id: 3, content: 'First note<br>second line', mtDate: '2026-12-28 09:10:00' }];

/**
 * The controller returns before its load is done, so the flush lets the answers arrive before a
 * test reads the scope.
 */
async function open(params: Record<string, string> = { value_id: '501', page_id: '12' }) {
  const scope = enterScreen<ViewScope>('places', PlacesViewController, params);
  await flush();
  return scope;
}

/**
 * Matches on the path, so saving, deleting and listing notes are all caught while the request for
 * the place is left out. The order of sending is kept.
 */
function notesRequests() {
  return fake.sent.filter((r) => r.path.includes('note')).map((r) => `${r.method} ${r.path}`);
}

beforeEach(() => {
  fake = installFakeRuntime();
  // The service is one object shared by all tests here. Without this reset, settings or listed
  // places left by one test could change what the next one loads.
  places.setValueId(null);
  places.collection = [];
  places.settings = {};
  fake.on('GET places/mobile_list/find-one', detail('1'));
  fake.on('POST places/mobile_list/find-notes', { notes: storedNotes });
  fake.on('POST places/mobile_view/save-note', { success: true });
  fake.on('POST places/mobile_view/delete-note', { success: true });
  // The login test opens the login modal, which needs its template to be in the store already.
  TemplateStore.put('templates/customer/account/l1/login', {});
});

describe('PlacesViewController', () => {
  it('fills the detail from the place: blocks in order without the unknown one, columns, gallery, flags', async () => {
    // Logged in, because the notes expected below are loaded only for a customer.
    fake.logIn();
    const scope = await open();
    expect(places.value_id).toBe('501');
    expect(scope.page_title).toBe('Castle');
    expect(scope.blocks.map((b) => b.type)).toEqual(['text', 'image', 'slider', 'source']);
    // Five blocks come in and the unknown one is dropped, so the remaining four split into two
    // columns of two.
    expect(scope.blockChunks.map((c) => c.map((b) => b.type))).toEqual([['text', 'image'], ['slider', 'source']]);
    // The gallery follows block order: the image block's picture first, then the two of the
    // slider. The place's own picture is not part of it.
    expect(scope.gallery.map((p) => p.src)).toEqual(['https://pics.test/a.jpg', 'https://pics.test/b.jpg', 'https://pics.test/c.jpg']);
    expect(scope.social_sharing_active).toBe(true);
    expect(scope.notes_are_enabled).toBe(true);
    expect(scope.localData.notes).toEqual(storedNotes);
    expect(scope.is_loading).toBe(false);
  });

  // The settings flag is tested for truth: any text but the empty one, any number but 0, true.
  it.each([
    ['1', true],
    ['0', true],
    [1, true],
    [true, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('notesAreEnabled %j shows the notes and loads them: %s', async (enabled, shown) => {
    fake.on('GET places/mobile_list/find-one', detail(enabled));
    // With the customer logged in, the flag alone decides whether notes are requested.
    fake.logIn();
    const scope = await open();
    expect(scope.notes_are_enabled).toBe(shown);
    expect(fake.sentTo('places/mobile_list/find-notes')).toHaveLength(shown ? 1 : 0);
  });

  it('opening sends no notes request for a logged-out customer', async () => {
    const scope = await open();
    // The notes card is still shown to a logged-out customer; only the request is held back.
    expect(scope.notes_are_enabled).toBe(true);
    expect(fake.sentTo('places/mobile_list/find-notes')).toEqual([]);
  });

  it('loadNotes sends nothing while the settings have notes switched off', async () => {
    fake.logIn();
    fake.on('GET places/mobile_list/find-one', detail(''));
    const scope = await open();
    // Called directly, so the check inside loadNotes itself is tested and not just the one made on
    // opening.
    await scope.loadNotes('12');
    expect(fake.sentTo('places/mobile_list/find-notes')).toEqual([]);
    expect(scope.localData.notes).toEqual([]);
  });

  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
  ])('a note %j is saved: %s', async (note, saved) => {
    fake.logIn();
    const scope = await open();
    // Forgets the requests of the opening, which already include one for the notes. What is
    // counted below then belongs to the save alone.
    fake.sent.length = 0;
    scope.form.note = note;
    await scope.sendNote();
    if (!saved) {
      // Nine characters are one too few: the customer gets a single alert, nothing is sent, and
      // the text stays in the form to be completed.
      expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['Error', 'Note must be at least 10 characters.', ['OK']]]);
      expect(notesRequests()).toEqual([]);
      expect(scope.form.note).toBe(note);
      return;
    }
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['', 'Note is saved!']]);
    // The order matters: the notes are fetched again only after the save, so that the list can
    // contain the new one.
    expect(notesRequests()).toEqual(['POST places/mobile_view/save-note', 'POST places/mobile_list/find-notes']);
    expect(fake.sent[0].body).toEqual({ place_id: '12', note: '1234567890' });
    expect(scope.form.note).toBe('');
    expect(fake.loader.visible).toBe(false);
  });

  it('shows "Saving note..." while saving, and a second tap sends nothing twice', async () => {
    fake.logIn();
    const scope = await open();
    // Holds back the answer so that the save stays under way while the loader is examined and the
    // second tap is made.
    fake.hold('POST places/mobile_view/save-note');
    scope.form.note = 'A note to keep';
    const first = scope.sendNote();
    // Called without waiting for the first, so it meets a save that has not finished. It must
    // still settle, since both are awaited below.
    const second = scope.sendNote();
    await flush();
    expect(fake.loader).toMatchObject({ visible: true, text: 'Saving note...' });
    fake.release('POST places/mobile_view/save-note');
    await Promise.all([first, second]);
    expect(fake.sentTo('places/mobile_view/save-note')).toHaveLength(1);
    expect(fake.loader.visible).toBe(false);
  });

  it('a refused save shows "Error" with its message and keeps the text', async () => {
    fake.logIn();
    const scope = await open();
    // Set after the opening, so only the save is refused and the place itself has loaded normally.
    fake.on('POST places/mobile_view/save-note', answer(400, { error: true, message: 'Too many notes.' }));
    scope.form.note = 'A note to keep';
    await scope.sendNote();
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Too many notes.']]);
    expect(scope.form.note).toBe('A note to keep');
    expect(fake.loader.visible).toBe(false);
  });

  // Each row gives the customer's answer, the value queued for the confirmation, the note requests
  // expected and the messages expected after the confirmation. NO leaves both lists empty.
  it.each([
    ['NO', [false], [], []],
    ['YES', [true], ['POST places/mobile_view/delete-note', 'POST places/mobile_list/find-notes'], ['Note is removed!']],
  ])('answering %s to the delete confirmation', async (_answer, answers, requests, alerts) => {
    fake.logIn();
    const scope = await open();
    fake.sent.length = 0;
    fake.answerConfirm(...answers);
    await scope.deleteNote(3);
    // The confirmation is recorded as the first dialog; whatever follows it is the outcome of the
    // delete.
    const [confirm, ...rest] = fake.dialogs;
    expect([confirm.kind, confirm.title, confirm.message, confirm.buttons]).toEqual(['confirm', 'Confirmation', 'You are about to delete this note!', ['YES', 'NO']]);
    expect(rest.map((d) => d.message)).toEqual(alerts);
    expect(notesRequests()).toEqual(requests);
    // The place id is text because it comes from the route parameters, while the note id stays the
    // number passed to deleteNote.
    if (requests.length) expect(fake.sent[0].body).toEqual({ place_id: '12', note_id: 3 });
  });

  it('a refused delete keeps the notes and shows its message', async () => {
    fake.logIn();
    const scope = await open();
    fake.on('POST places/mobile_view/delete-note', answer(404, { error: true, message: 'This note does not exist.' }));
    await scope.deleteNote(3);
    // The confirmation is also among the dialogs, so the refusal is read from the end.
    expect(fake.dialogs.at(-1)).toMatchObject({ title: 'Error', message: 'This note does not exist.' });
    expect(scope.localData.notes).toEqual(storedNotes);
    expect(fake.loader.visible).toBe(false);
  });

  it('a failed notes load keeps the notes shown before', async () => {
    fake.logIn();
    const scope = await open();
    // The opening has already loaded the notes, so this failure hits a later load. It must neither
    // empty the list nor raise a dialog.
    fake.on('POST places/mobile_list/find-notes', answer(500, { message: 'Down' }));
    await scope.loadNotes('12');
    expect(scope.localData.notes).toEqual(storedNotes);
    expect(fake.dialogs).toEqual([]);
  });

  it('the login from the notes card loads the notes after the login', async () => {
    const scope = await open();
    // At first the account lookup reports no customer, so that login() leads to the modal instead
    // of finding a session.
    fake.on('GET customer/mobile_account/find', { is_logged_in: false });
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, email: 'ana@example.com' } });
    scope.login();
    // login() is not awaited, so the test waits until the modal has appeared.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
    // Opening the modal alone must not load notes; the request may come only after the login has
    // gone through.
    expect(fake.sentTo('places/mobile_list/find-notes')).toEqual([]);
    // Switched before the login, so that an account lookup made from here on finds the customer.
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    const { Customer } = await import('../../../runtime');
    await Customer.login('ana@example.com', 'demo-pass-1');
    await vi.waitFor(() => expect(fake.sentTo('places/mobile_list/find-notes')).toHaveLength(1));
    await vi.waitFor(() => expect(scope.localData.notes).toEqual(storedNotes));
  });

  it('shares the place through the share sheet when sharing is on', async () => {
    const scope = await open();
    scope.share();
    await flush();
    expect(fake.phone.record.shared).toEqual([{ title: 'Castle', text: 'Castle', url: 'https://example.com/castle' }]);
  });

  it('a refused place shows its message and ends the loading', async () => {
    // Has to be set before the screen opens, since the opening itself makes this request.
    fake.on('GET places/mobile_list/find-one', answer(404, { error: true, message: 'This place does not exist.' }));
    const scope = await open();
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'This place does not exist.']]);
    expect(scope).toMatchObject({ is_loading: false, load_error: 'This place does not exist.', place: null });
    // The same request now succeeds, so the reload must clear the earlier error as well as fill
    // the screen.
    fake.on('GET places/mobile_list/find-one', detail('1'));
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ load_error: '', page_title: 'Castle' });
    // Both requests carry the same ids: the reload asks again for the place the screen was opened
    // with.
    expect(fake.sentTo('places/mobile_list/find-one').map((r) => r.query)).toEqual([
      { value_id: '501', place_id: '12' },
      { value_id: '501', place_id: '12' },
    ]);
  });
});
