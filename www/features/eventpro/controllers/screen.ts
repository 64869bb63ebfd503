import {
  $state, Modal, forTranslate, loadScreen, onReconnect,
  type LoadingScope, type LoadOptions, type ModalHandle, type Scope, type SendOptions,
} from '../../../runtime';
import { eventpro } from '../service';
import {
  readArtistRecord, readEventRecord, readOrganizerRecord,
  type ArtistRecord, type EventRecord, type OrganizerRecord,
} from '../payloads';
import { customerImage, eventproImage } from '../lib/pictures';

export type StateParams = Record<string, string>;

/** A screen's load: its spinner and, when refused, its message with "Try again". */
export const LOAD: LoadOptions = {};

/** Sends of the feature's screens: a refusal alerted with its message, an empty title, in the feature's texts. */
export const SEND: SendOptions = { mode: 'once', title: '', context: 'eventpro' };

export const TEMPLATES = 'features/eventpro/assets/templates/';

/** What every screen and modal of the feature offers its template. */
export interface EventproBase {
  value_id: string;
  forTranslate(text: string): string;
  eventproImage(path: string): string;
  customerImage(path: string): string;
  eventInfo(event_id: string): Promise<void>;
  artistInfo(artist_id: string): Promise<void>;
  organizerInfo(organizer_id: string): Promise<void>;
}

export interface EventproScope extends EventproBase, LoadingScope {
  page_title: string;
}

/** Sets the shared operations on a scope. */
export function withBase<T extends EventproBase>(scope: Scope, value_id: string): Scope<T> {
  const $scope = scope as Scope<T>;
  $scope.value_id = value_id;
  $scope.forTranslate = (text) => forTranslate(text, 'eventpro');
  $scope.eventproImage = eventproImage;
  $scope.customerImage = customerImage;
  $scope.eventInfo = (id) => openInfo($scope, 'event', id);
  $scope.artistInfo = (id) => openInfo($scope, 'artist', id);
  $scope.organizerInfo = (id) => openInfo($scope, 'organizer', id);
  return $scope;
}

/** A screen of the feature: its title, the shared operations, and a failed load tried again when back online. */
export function eventproScreen<T extends EventproScope>(scope: Scope, stateParams: StateParams): Scope<T> {
  const $scope = withBase<T>(scope, stateParams.value_id);
  $scope.page_title = '';
  $scope.is_loading = true;
  $scope.load_error = '';
  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });
  return $scope;
}

/** Opens a state of the feature on the screen's instance. */
export function goTo(scope: EventproBase, state: string, params: StateParams = {}): void {
  void $state.go(state, { value_id: scope.value_id, ...params });
}

type InfoKind = 'event' | 'artist' | 'organizer';

interface InfoRecords {
  event: EventRecord;
  artist: ArtistRecord;
  organizer: OrganizerRecord;
}

export interface InfoScope<K extends InfoKind = InfoKind> extends EventproBase, LoadingScope {
  info: InfoRecords[K] | null;
  close(): void;
}

const INFO = {
  event: { load: (id: string) => eventpro.event(id), read: readEventRecord },
  artist: { load: (id: string) => eventpro.artist(id), read: readArtistRecord },
  organizer: { load: (id: string) => eventpro.organizer(id), read: readOrganizerRecord },
} as const;

const opening = new WeakMap<object, string>();

/**
 * The modal of an event, an artist or an organizer, built anew at each opening on a child of the opener's scope;
 * a second tap while one opens opens nothing.
 */
export async function openInfo(opener: Scope<EventproBase>, kind: InfoKind, id: string): Promise<void> {
  if (!id || opening.has(opener) || opener.$destroyed) return;
  opening.set(opener, kind);
  const scope = withBase<InfoScope>(opener.$new(), opener.value_id);
  scope.info = null;
  scope.is_loading = true;
  scope.load_error = '';
  let modal: ModalHandle | null = null;
  scope.close = () => void modal?.hide();
  try {
    modal = await Modal.fromTemplateUrl(`${TEMPLATES}modal/${kind}_info`, { scope, animation: 'slide-in-up' });
  } finally {
    opening.delete(opener);
  }
  if (opener.$destroyed) {
    scope.$destroy();
    return;
  }
  const stopWithOpener = opener.$on('$destroy', () => void modal?.hide());
  scope.$on('modal.hidden', () => {
    stopWithOpener();
    scope.$destroy();
  });
  void modal.show();
  const { load, read } = INFO[kind];
  await loadScreen(scope, () => load(id), (raw) => {
    scope.info = read(raw);
  }, LOAD);
}
