/*
 * Drives the editor for one note, new or stored. The route's `notepad_id` decides: 'new' starts
 * with blank fields, any other id fills them from storage a moment later. Saving goes through the
 * notes library and then leads back to the list.
 */
import { $state, Dialog, translate, type Scope } from '../../../runtime';
import { loadNotes, saveNote } from '../lib/notes';

export interface NotepadUpdateScope {
  value_id: string;
  title: string;
  data: { title: string };
  body: string;
  update(): Promise<void>;
}

export function NotepadUpdateController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<NotepadUpdateScope>;
  const valueId = String(stateParams.value_id ?? '');
  const notepadId = String(stateParams.notepad_id ?? 'new');
  Object.assign($scope, { value_id: valueId, title: translate('Edit Note'), data: { title: '' }, body: '' });

  // An empty title keeps the editor open.
  $scope.update = async () => {
    const title = $scope.data.title.trim();
    if (title === '') {
      await Dialog.alert('', 'A note needs a title.', 'OK', -1, '');
      return;
    }
    // Awaited before navigating, because the list reads storage as it opens and would otherwise
    // miss this save.
    await saveNote(valueId, { notepad_id: notepadId, title, body: $scope.body });
    void $state.go('notepad-view', { value_id: valueId }, { replace: true });
  };

  if (notepadId !== 'new') {
    void loadNotes(valueId).then((notes) => {
      const note = notes.find((n) => n.notepad_id === notepadId);
      // Storage answers later, when the screen may be gone. If the note no longer exists the
      // fields stay blank, and `saveNote` then files the text under a fresh id.
      if (!note || $scope.$destroyed) return;
      $scope.data.title = note.title;
      $scope.body = note.body;
    });
  }
}
