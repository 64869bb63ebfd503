/*
 * Registers the notepad's service, its two controllers, its texts and its styles when the bundle
 * is loaded.
 */
import { App, Features, addTranslations } from '../../runtime';
import { notepad } from './service';
import { NotepadViewController } from './controllers/view';
import { NotepadUpdateController } from './controllers/update';
import css from './style.css?inline';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

// The controller names must match the strings in the feature's routes.
App.service('Notepad', notepad).controller('NotepadViewController', NotepadViewController).controller('NotepadUpdateController', NotepadUpdateController);
// The notepad's texts have no context.
addTranslations('', { it, sl });
Features.insertCSS(css, 'notepad');
