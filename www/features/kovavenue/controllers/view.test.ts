/*
 * Enters the venue detail screen against a fake runtime with canned answers and checks which
 * requests it sends. Covered are the loading of notes for guests and customers, and the length
 * check on a new note.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore } from '../../../runtime';
import '../kovavenue';
import { kovavenue } from '../service';
import { KovavenueViewController, type ViewScope } from './view';

let fake: FakeRuntime;

beforeEach(() => {
  // The service is one shared instance, so its value id, collections and settings are reset here;
  // otherwise one test's venues would reach the next.
  fake = installFakeRuntime();
  kovavenue.setValueId(null);
  kovavenue.collection = [];
  kovavenue.mapCollection = [];
  kovavenue.settings = {};
  fake.on('GET kovavenue/mobile_list/find-one', { page_title: 'Grand Hall', settings: { notesAreEnabled: '1' }, place: { id: 1, title: 'Grand Hall', blocks: [] } });
  fake.on('POST kovavenue/mobile_list/find-notes', { notes: [{ id: 4, content: 'Row five<br>seat two', mtDate: '2026-12-28 20:00:00' }] });
  TemplateStore.put('templates/customer/account/l1/login', {});
});

describe('KovavenueViewController', () => {
  it.each([
    ['a guest', false, []],
    ['a customer', true, [{ value_id: '841', place_id: '1' }]],
  ])('for %s, loads the venue of its own route and the notes only once logged in', async (_case, loggedIn, notesSent) => {
    if (loggedIn) fake.logIn();
    const scope = enterScreen<ViewScope>('kovavenue', KovavenueViewController, { value_id: '841', page_id: '1' });
    await flush();
    expect(kovavenue.value_id).toBe('841');
    expect(scope).toMatchObject({ page_title: 'Grand Hall', notes_are_enabled: true });
    // Query and body are merged, so the check holds wherever the parameters travel. For a guest
    // the expected list is empty, meaning no notes request at all.
    expect(fake.sentTo('kovavenue/mobile_list/find-notes').map((r) => ({ ...r.query, ...r.body }))).toEqual(notesSent);
  });

  it('refuses a short note before anything is sent, keeping it in the field', async () => {
    fake.logIn();
    const scope = enterScreen<ViewScope>('kovavenue', KovavenueViewController, { value_id: '841', page_id: '1' });
    await flush();
    // Nine characters, one below the minimum of ten.
    scope.form.note = 'too short';
    await scope.sendNote();
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Note must be at least 10 characters.']]);
    expect(fake.sentTo('kovavenue/mobile_view/save-note')).toEqual([]);
    expect(scope.form.note).toBe('too short');
  });
});
