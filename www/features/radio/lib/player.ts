/*
 * Plays one radio stream in a modal, with its state kept on the scope. `open` loads the station,
 * passes a new child scope to `radioPlayer` and shows the modal on that scope. `toggle` sets the
 * state at once, and the audio element's events then confirm or correct it. Destroying the scope
 * releases the stream.
 */
import { Dialog, Loader, Modal, failureMessage, rootScope, type Scope } from '../../../runtime';
import { radioRequests } from '../service';
import { readStation, type Station } from '../payloads';

export type PlayerState = 'paused' | 'connecting' | 'playing' | 'failed';

export interface RadioPlayerScope {
  station: Station;
  state: PlayerState;
  toggle(): void;
  close(): void;
}

/** One stream per player; it is stopped and let go when the player closes. */
export function radioPlayer(scope: Scope<RadioPlayerScope>, station: Station, makeAudio = () => new Audio()): void {
  let audio: HTMLAudioElement | null = null;
  scope.station = station;
  scope.state = station.link ? 'paused' : 'failed';

  const fail = () => { scope.state = 'failed'; };
  const release = () => {
    if (!audio) return;
    // Pausing alone would keep the source attached; removing `src` and then calling `load` makes
    // the element drop the stream.
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio = null;
  };

  scope.toggle = () => {
    if (scope.state === 'failed' || !station.link) return;
    if (scope.state === 'playing' || scope.state === 'connecting') {
      audio?.pause();
      scope.state = 'paused';
      return;
    }
    // Made on the first play and reused after a pause, so the listeners are added once.
    if (!audio) {
      audio = makeAudio();
      audio.preload = 'none';
      // The state checks keep a late event from undoing a pause.
      audio.addEventListener('playing', () => { if (scope.state === 'connecting') scope.state = 'playing'; });
      audio.addEventListener('waiting', () => { if (scope.state === 'playing') scope.state = 'connecting'; });
      audio.addEventListener('error', fail);
      audio.src = station.link;
    }
    scope.state = 'connecting';
    // Pausing while connecting also rejects `play()`; the state is `paused` by then, so that is
    // not taken for a failure.
    audio.play().catch(() => { if (scope.state === 'connecting') fail(); });
  };

  scope.$on('$destroy', release);
}

/** The radio opens from the home in a player modal, in place of a screen. */
export const Radio = {
  async open(option: Record<string, unknown>): Promise<void> {
    let station: Station;
    Loader.show();
    try {
      station = readStation(await radioRequests.find(String(option.value_id ?? '')));
    } catch (reason) {
      await Dialog.alert('', failureMessage(reason), 'OK');
      return;
    } finally {
      Loader.hide();
    }
    const scope = rootScope.$new() as Scope<RadioPlayerScope>;
    radioPlayer(scope, station);
    const modal = await Modal.fromTemplateUrl('features/radio/assets/templates/l1/player', { scope, animation: 'slide-in-up' });
    // The scope outlives the hide, and destroying it afterwards runs the player's `release`.
    scope.close = () => { void modal.hide().then(() => { modal.remove(); scope.$destroy(); }); };
    await modal.show();
  },
};
