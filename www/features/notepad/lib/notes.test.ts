/*
 * Checks the notes library in two parts: ordering and searching on plain arrays, then a full save,
 * overwrite and delete cycle through storage. Times are passed in where the result depends on
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteNote, loadNotes, saveNote, shownNotes, type Note } from './notes';

/**
 * The title doubles as the id, which is enough here because ordering and searching never look at
 * ids.
 */
const note = (title: string, date: string): Note => ({ notepad_id: title, title, body: '', date });

describe('the notes', () => {
  beforeEach(() => localStorage.clear());

  it('are ordered by their stored time, across days and years, and searched by title only', () => {
    // Chosen so that the year matters: by month and day alone, Keys (31 December) would come after
    // Milk (28 December), yet it is a year older.
    const notes = [note('Milk', '2026-12-28T09:00:00.000Z'), note('Keys', '2025-12-31T23:59:00.000Z'), note('Bread', '2027-01-01T00:00:00.000Z')];
    expect(shownNotes(notes, '', '-date').map((n) => n.title)).toEqual(['Bread', 'Milk', 'Keys']);
    expect(shownNotes(notes, '', 'date').map((n) => n.title)).toEqual(['Keys', 'Milk', 'Bread']);
    // 'E' finds "Bread" and "Keys" in spite of its case. Below, '2026' occurs only in Milk's date,
    // so it finds nothing.
    expect(shownNotes(notes, 'E', '-date').map((n) => n.title)).toEqual(['Bread', 'Keys']);
    expect(shownNotes(notes, '2026', '-date')).toEqual([]);
  });

  it('stay on the phone per page: a new one gets its own id, a saved one keeps it, a deleted one goes', async () => {
    const first = await saveNote('864', { notepad_id: 'new', title: 'Milk', body: 'two' }, new Date('2026-12-28T09:00:00Z'));
    // Saving under the returned id replaces the entry: one note remains, with the new title and
    // the later time.
    await saveNote('864', { notepad_id: first.notepad_id, title: 'Milk and eggs', body: 'two' }, new Date('2026-12-28T10:00:00Z'));
    await saveNote('865', { notepad_id: 'new', title: 'Elsewhere', body: '' });
    expect((await loadNotes('864')).map((n) => [n.notepad_id, n.title, n.date])).toEqual([[first.notepad_id, 'Milk and eggs', '2026-12-28T10:00:00.000Z']]);
    await deleteNote('864', first.notepad_id);
    expect(await loadNotes('864')).toEqual([]);
    expect(await loadNotes('865')).toHaveLength(1);
  });
});
