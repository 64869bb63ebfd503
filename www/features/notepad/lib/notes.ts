/** The notes of one notepad page, kept on the phone (runtime storage under "notepad:<value_id>"). */
import { ValueStore } from '../../../runtime/ValueStore';

export interface Note {
  notepad_id: string;
  title: string;
  body: string;
  /** ISO time of the last save. */
  date: string;
}

export type NoteOrder = '-date' | 'date';

const key = (valueId: string) => `notepad:${valueId}`;

function isNote(value: unknown): value is Note {
  const note = value as Note;
  return !!note && typeof note === 'object' && typeof note.notepad_id === 'string' && typeof note.title === 'string'
    && typeof note.body === 'string' && typeof note.date === 'string';
}

export async function loadNotes(valueId: string): Promise<Note[]> {
  const stored = await ValueStore.getItem<unknown>(key(valueId));
  return Array.isArray(stored) ? stored.filter(isNote) : [];
}

export async function saveNote(valueId: string, note: { notepad_id: string; title: string; body: string }, now = new Date()): Promise<Note> {
  const notes = await loadNotes(valueId);
  const id = note.notepad_id === 'new' || !notes.some((n) => n.notepad_id === note.notepad_id) ? newId(notes) : note.notepad_id;
  const saved: Note = { notepad_id: id, title: note.title, body: note.body, date: now.toISOString() };
  await ValueStore.setItem(key(valueId), [...notes.filter((n) => n.notepad_id !== id), saved]);
  return saved;
}

export async function deleteNote(valueId: string, notepadId: string): Promise<void> {
  const notes = await loadNotes(valueId);
  await ValueStore.setItem(key(valueId), notes.filter((n) => n.notepad_id !== notepadId));
}

function newId(notes: Note[]): string {
  let id = Date.now();
  while (notes.some((n) => n.notepad_id === String(id))) id++;
  return String(id);
}

/** The notes whose title holds the search (case ignored), by their stored time: latest first for "-date". */
export function shownNotes(notes: Note[], search: string, order: NoteOrder): Note[] {
  const wanted = search.toLowerCase();
  const time = (note: Note) => Date.parse(note.date) || 0;
  return notes
    .filter((note) => wanted === '' || note.title.toLowerCase().includes(wanted))
    .sort((a, b) => (order === '-date' ? time(b) - time(a) : time(a) - time(b)));
}

/** A note's time as the app language's medium date and short time. */
export function noteDate(iso: string, language: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
  } catch {
    return new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(at);
  }
}
