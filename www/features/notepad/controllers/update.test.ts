/*
 * Runs the note editor's controller against the fake runtime, without a template, and follows one
 * new note from a refused save to the stored result. Importing `../notepad` registers the feature
 * and its routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../notepad';
import { loadNotes } from '../lib/notes';
import { NotepadUpdateController, type NotepadUpdateScope } from './update';

let fake: FakeRuntime;
// Notes outlive a test in storage, so it is emptied along with renewing the fake.
beforeEach(() => {
  fake = installFakeRuntime();
  localStorage.clear();
});

describe('the note editor', () => {
  it('keeps the editor open for an empty title, and saves a note with its time before going back to the list', async () => {
    const scope = enterScreen<NotepadUpdateScope>('notepad', NotepadUpdateController, { value_id: '864', notepad_id: 'new' });
    // Two spaces are not empty as typed; only trimming makes them so.
    scope.data.title = '  ';
    await scope.update();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['A note needs a title.']);
    expect(fake.navigations).toEqual([]);
    scope.data.title = 'Shopping';
    scope.body = 'Milk';
    await scope.update();
    expect((await loadNotes('864')).map((n) => [n.title, n.body])).toEqual([['Shopping', 'Milk']]);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([['notepad-view', { value_id: '864' }]]);
  });
});
