import { Customer, Dialog, galleryOf, isSet, isStale, LatestRequest, Loader, Modal, QX, SocialSharing, translate, type AddressBlock, type CmsBlock, type GalleryPicture, type Scope } from '../../../runtime';
import { places } from '../service';
import { readNotes, readPlaceAnswer, type Note, type Place } from '../payloads';
import { blankImage } from '../lib/pictures';
import { blockChunks } from '../lib/blocks';
import { isNoteLongEnough } from '../lib/notes';
import { alertFailure } from './failure';

export interface ViewScope {
  value_id: string;
  page_id: string;
  page_title: string;
  is_loading: boolean;
  load_failed: boolean;
  social_sharing_active: boolean;
  place: Place | null;
  blankImage: string;
  blocks: CmsBlock[];
  blockChunks: CmsBlock[][];
  gallery: GalleryPicture[];
  notes_are_enabled: boolean;
  form: { note: string };
  localData: { notes: Note[] };
  loadPlace(): Promise<void>;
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

export function PlacesViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ViewScope>;
  const latestNotes = new LatestRequest();
  let sending = false;
  $scope.value_id = stateParams.value_id;
  $scope.page_id = stateParams.page_id;
  places.setValueId($scope.value_id);
  $scope.page_title = '';
  $scope.is_loading = false;
  $scope.load_failed = false;
  $scope.social_sharing_active = false;
  $scope.place = null;
  $scope.blankImage = blankImage;
  $scope.blocks = [];
  $scope.blockChunks = [];
  $scope.gallery = [];
  $scope.notes_are_enabled = false;
  $scope.form = { note: '' };
  $scope.localData = { notes: [] };

  $scope.isLoggedIn = () => Customer.isLoggedIn();

  $scope.loadPlace = async () => {
    $scope.is_loading = true;
    $scope.load_failed = false;
    places.setValueId($scope.value_id);
    try {
      const answer = readPlaceAnswer(await places.getPlace($scope.page_id));
      if (answer.settings) places.settings = answer.settings;
      $scope.place = answer.place;
      $scope.page_title = answer.page_title;
      $scope.social_sharing_active = isSet(answer.place.social_sharing_active);
      $scope.blocks = answer.place.blocks;
      $scope.blockChunks = blockChunks(answer.place.blocks);
      $scope.gallery = galleryOf(answer.place.blocks);
      $scope.notes_are_enabled = isSet(places.settings.notesAreEnabled);
      if ($scope.notes_are_enabled && Customer.isLoggedIn()) void $scope.loadNotes($scope.page_id);
    } catch (reason) {
      $scope.load_failed = true;
      await alertFailure(reason);
    } finally {
      $scope.is_loading = false;
    }
  };

  $scope.loadNotes = async (placeId) => {
    if (!isSet(places.settings.notesAreEnabled)) return;
    places.setValueId($scope.value_id);
    try {
      const payload = await latestNotes.track(places.findNotes(placeId));
      if (!isStale(payload)) $scope.localData.notes = readNotes(payload);
    } catch {
      /* the notes shown before stay */
    }
  };

  /** One change of the customer's notes under the busy indicator; false when it was refused (and alerted). */
  async function changeNotes(change: () => Promise<unknown>, busyText?: string): Promise<boolean> {
    sending = true;
    Loader.show(busyText);
    places.setValueId($scope.value_id);
    try {
      await change();
      return true;
    } catch (reason) {
      Loader.hide();
      await alertFailure(reason);
      return false;
    } finally {
      Loader.hide();
      sending = false;
    }
  }

  $scope.sendNote = async () => {
    if (sending) return;
    const note = $scope.form.note;
    if (!isNoteLongEnough(note)) {
      await Dialog.alert('Error', 'Note must be at least 10 characters.', 'OK', -1, 'places');
      return;
    }
    if (!(await changeNotes(() => places.createNote($scope.page_id, note), translate('Saving note...', 'places')))) return;
    $scope.form.note = '';
    await Dialog.alert('', 'Note is saved!', 'OK', -1, 'places');
    await $scope.loadNotes($scope.page_id);
  };

  $scope.deleteNote = async (noteId) => {
    if (sending) return;
    const yes = await Dialog.confirm('Confirmation', 'You are about to delete this note!', ['YES', 'NO'], -1, 'places');
    if (!yes || sending) return;
    if (!(await changeNotes(() => places.deleteNote($scope.page_id, noteId)))) return;
    await Dialog.alert('', 'Note is removed!', 'OK', -1, 'places');
    await $scope.loadNotes($scope.page_id);
  };

  $scope.login = () => {
    void Customer.loginModal($scope, () => { void $scope.loadNotes($scope.page_id); });
  };

  $scope.share = () => {
    if (!$scope.social_sharing_active || !$scope.place) return;
    void SocialSharing.share('', $scope.place.title || $scope.page_title, $scope.page_title, $scope.place.url);
  };

  $scope.onShowMap = async (block) => {
    const mapScope = $scope.$new() as Scope<AddressMapScope>;
    mapScope.block = block;
    const modal = await Modal.fromTemplateUrl('features/places/assets/templates/modal/address-map', { scope: mapScope, animation: 'slide-in-up' });
    mapScope.close = () => { void modal.hide().then(() => mapScope.$destroy()); };
    await modal.show();
  };

  // Notes are the customer's own: they go with the logout.
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => { $scope.localData.notes = []; });

  void $scope.loadPlace();
}
