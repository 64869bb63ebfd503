/*
 * Declares the notepad to the runtime with two screens, the list as its root and the editor, and
 * names the bundle holding their code.
 */
import { Features } from '../../runtime/features/Features';

// The controllers navigate by the `state` names, and the editor reads `:notepad_id`, which is
// 'new' for a note not yet saved.
Features.register(
  {
    name: 'Notepad',
    code: 'notepad',
    version: '1.0.0',
    category: 'misc',
    model: 'Notepad_Model_Notepad',
    desktop_uri: 'notepad/application/',
    routes: [
      {
        root: true,
        state: 'notepad-view',
        controller: 'NotepadViewController',
        url: 'notepad/mobile_view/index/value_id/:value_id',
        template: 'l1/view.vue',
        cache: false,
      },
      {
        state: 'notepad-update',
        controller: 'NotepadUpdateController',
        url: 'notepad/mobile_view/update/value_id/:value_id/notepad_id/:notepad_id',
        template: 'l1/update.vue',
        cache: false,
      },
    ],
    icons: ['icons/notepad-flat.png'],
    files: ['controllers/', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/notepad/notepad.bundle.min.js'],
);
