/*
 * Drives the list of notes for one page. The stored notes are loaded once on entry and kept whole
 * in `notepads`, while search and order are applied each time the list is drawn. Opening and
 * creating a note both lead to the editor's route; deleting changes storage first and then
 * reloads.
 */
import { $state, Dialog, currentLanguage, type Scope } from '../../../runtime';
import { deleteNote, loadNotes, noteDate, shownNotes, type Note, type NoteOrder } from '../lib/notes';

export interface NotepadViewScope {
  value_id: string;
  page_title: string;
  notepads: Note[];
  notesearch: string;
  myOrderBy: NoteOrder;
  shown(): Note[];
  dateOf(note: Note): string;
  orderByMe(order: NoteOrder): void;
  view(notepadId: string): void;
  delete(notepadId: string): Promise<void>;
  new: () => void;
}

export function NotepadViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<NotepadViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { value_id: valueId, page_title: '', notepads: [], notesearch: '', myOrderBy: '-date' });

  // Computed on each call, so a new search text or order shows at once without reading storage.
  // `shownNotes` sorts a filtered copy and leaves `notepads` as it is.
  $scope.shown = () => shownNotes($scope.notepads, $scope.notesearch, $scope.myOrderBy);
  $scope.dateOf = (note) => noteDate(note.date, currentLanguage.value);
  $scope.orderByMe = (order) => {
    $scope.myOrderBy = order;
  };
  $scope.view = (notepadId) => void $state.go('notepad-update', { value_id: valueId, notepad_id: notepadId });
  // 'new' takes the place of an id in the route, and the editor treats it as a blank note.
  $scope.new = () => $scope.view('new');
  // A note goes only after the customer says so.
  $scope.delete = async (notepadId) => {
    const sure = await Dialog.confirm('', 'Delete this note?', ['Delete', 'Cancel'], -1, '');
    if (!sure) return;
    await deleteNote(valueId, notepadId);
    // Read back from storage, not cut from the list in memory, so the screen shows what was really
    // kept.
    $scope.notepads = await loadNotes(valueId);
  };

  void loadNotes(valueId).then((notes) => {
    // The customer may have left before the notes arrive; a destroyed scope is not written to.
    if (!$scope.$destroyed) $scope.notepads = notes;
  });
}
