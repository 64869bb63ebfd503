import {
  Customer, Dialog, Modal, QX, SocialSharing, galleryOf, loadScreen, requireCustomer, sendBusy,
  type AddressBlock, type CmsBlock, type CustomerGateScope, type GalleryPicture, type LoadingScope, type Scope,
} from '../../runtime';
import type { DirectoryService } from './service';
import { notesAreEnabled, readNotes, readPlaceAnswer, type Note, type Place } from './payloads';
import { blankImage } from './pictures';
import { blockChunks } from './blocks';
import { isNoteLongEnough } from './notes';

export interface ViewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_id: string;
  page_title: string;
  social_sharing_active: boolean;
  place: Place | null;
  blankImage: string;
  blocks: CmsBlock[];
  blockChunks: CmsBlock[][];
  gallery: GalleryPicture[];
  notes_are_enabled: boolean;
  /** A save or a delete of a note is under way. */
  is_changing_notes: boolean;
  is_loading_notes: boolean;
  form: { note: string };
  localData: { notes: Note[] };
  sendNote(): Promise<void>;
  deleteNote(noteId: string | number): Promise<void>;
  loadNotes(placeId: string | number): Promise<void>;
  login(): void;
  isLoggedIn(): boolean;
  share(): void;
  onShowMap(block: AddressBlock): Promise<void>;
}

export interface AddressMapScope {
  block: AddressBlock;
  close(): void;
}

/** What a directory's detail screen takes from its feature. */
export interface DirectoryViewNames {
  service: DirectoryService;
  /** The feature's text context, also of its alerts. */
  context: string;
  /** The template key of the feature's address map modal. */
  addressMap: string;
}

/** Shows an address block on a map in a modal on a child scope, which goes with the modal. */
export async function openAddressMap(parent: Scope, block: AddressBlock, template: string): Promise<void> {
  const mapScope = parent.$new() as Scope<AddressMapScope>;
  mapScope.block = block;
  const modal = await Modal.fromTemplateUrl(template, { scope: mapScope, animation: 'slide-in-up' });
  mapScope.close = () => { void modal.hide().then(() => mapScope.$destroy()); };
  await modal.show();
}

/** A directory page: its cover, its blocks and the customer's private notes. */
export function startDirectoryView(scope: Scope, stateParams: Record<string, string>, names: DirectoryViewNames): void {
  const { service, context } = names;
  // Refusals of the directory are alerted as "Error" with the answer's message.
  const refusal = { title: 'Error', context };
  const $scope = scope as Scope<ViewScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_id = stateParams.page_id;
  $scope.page_title = '';
  $scope.social_sharing_active = false;
  $scope.place = null;
  $scope.blankImage = blankImage;
  $scope.blocks = [];
  $scope.blockChunks = [];
  $scope.gallery = [];
  $scope.notes_are_enabled = false;
  $scope.is_changing_notes = false;
  $scope.is_loading_notes = false;
  $scope.form = { note: '' };
  $scope.localData = { notes: [] };

  $scope.isLoggedIn = () => Customer.isLoggedIn();

  $scope.loadNotes = async (placeId) => {
    if (!notesAreEnabled(service.settings)) return;
    // A failed load leaves the notes shown before.
    const sent = await sendBusy($scope, () => service.findNotes(placeId), { mode: 'latest', flag: 'is_loading_notes', alertRefusal: false });
    if (sent.ok) $scope.localData.notes = readNotes(sent.answer);
  };

  $scope.sendNote = async () => {
    if ($scope.is_changing_notes) return;
    const note = $scope.form.note;
    if (!isNoteLongEnough(note)) {
      await Dialog.alert('Error', 'Note must be at least 10 characters.', 'OK', -1, context);
      return;
    }
    const sent = await sendBusy($scope, () => service.createNote($scope.page_id, note), { ...refusal, flag: 'is_changing_notes', indicator: 'Saving note...' });
    if (!sent.ok) return;
    $scope.form.note = '';
    // The notes reload while the alert is open, so the list behind it already shows the change.
    const reload = $scope.loadNotes($scope.page_id);
    await Dialog.alert('', 'Note is saved!', 'OK', -1, context);
    await reload;
  };

  $scope.deleteNote = async (noteId) => {
    if ($scope.is_changing_notes) return;
    const yes = await Dialog.confirm('Confirmation', 'You are about to delete this note!', ['YES', 'NO'], -1, context);
    if (!yes) return;
    const sent = await sendBusy($scope, () => service.deleteNote($scope.page_id, noteId), { ...refusal, flag: 'is_changing_notes', indicator: true });
    if (!sent.ok) return;
    const reload = $scope.loadNotes($scope.page_id);
    await Dialog.alert('', 'Note is removed!', 'OK', -1, context);
    await reload;
  };

  // The logged-out notes card: the login first, then the customer's notes.
  $scope.login = () => { void requireCustomer($scope, () => $scope.loadNotes($scope.page_id)); };

  $scope.share = () => {
    if (!$scope.social_sharing_active || !$scope.place) return;
    void SocialSharing.share('', $scope.place.title || $scope.page_title, $scope.page_title, $scope.place.url);
  };

  $scope.onShowMap = (block) => openAddressMap($scope, block, names.addressMap);

  // Notes are the customer's own: they go with the logout.
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => { $scope.localData.notes = []; });

  void loadScreen($scope, ({ retry }) => service.getPlace($scope.page_id, retry), (payload) => {
    const answer = readPlaceAnswer(payload);
    if (answer.settings) service.settings = answer.settings;
    $scope.place = answer.place;
    $scope.page_title = answer.page_title;
    $scope.social_sharing_active = answer.place.social_sharing_active;
    $scope.blocks = answer.place.blocks;
    $scope.blockChunks = blockChunks(answer.place.blocks);
    $scope.gallery = galleryOf(answer.place.blocks);
    $scope.notes_are_enabled = notesAreEnabled(service.settings);
    if ($scope.notes_are_enabled && Customer.isLoggedIn()) void $scope.loadNotes($scope.page_id);
  }, { alert: refusal });
}
