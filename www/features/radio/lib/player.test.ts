/*
 * Tests the player on its own with a fake audio element that logs its calls, then through the
 * feature's open callback on the fake runtime. Importing `../radio` registers the feature, which
 * the last test needs. The log is checked beside the state because it alone shows whether the
 * stream was let go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../radio';
import { Features } from '../../../runtime';
import { radioPlayer, type RadioPlayerScope } from './player';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

/** An audio element that plays when told, or fails. */
function fakeAudio(outcome: 'plays' | 'fails') {
  // A real EventTarget, so the player's own listeners receive the `playing` and `error` events
  // sent below.
  const audio = new EventTarget() as HTMLAudioElement & { paused: boolean; log: string[] };
  audio.log = [];
  audio.paused = true;
  Object.assign(audio, {
    play: async () => {
      audio.log.push(`play ${audio.src}`);
      // Yields once, so the caller can see `connecting` before the outcome arrives.
      await Promise.resolve();
      // Fails both by event and by rejection, and the player must settle on `failed` after the
      // two.
      if (outcome === 'fails') { audio.dispatchEvent(new Event('error')); throw new Error('no stream'); }
      audio.paused = false;
      audio.dispatchEvent(new Event('playing'));
    },
    pause: () => { audio.log.push('pause'); audio.paused = true; },
    load: () => { audio.log.push('load'); },
    removeAttribute: (name: string) => { audio.log.push(`remove ${name}`); },
  });
  return audio;
}

describe('the radio player', () => {
  it('connects, plays, pauses, and lets the stream go when closed', async () => {
    const audio = fakeAudio('plays');
    const scope = newScope<RadioPlayerScope>();
    radioPlayer(scope, { title: 'Tone', link: 'http://radio.test/tone.wav', background: '' }, () => audio);
    expect(scope.state).toBe('paused');
    scope.toggle();
    expect(scope.state).toBe('connecting');
    await flush();
    expect(scope.state).toBe('playing');
    scope.toggle();
    expect(scope.state).toBe('paused');
    scope.$destroy();
    // The first `pause` comes from the second tap; the last three calls are the release on
    // `$destroy`.
    expect(audio.log).toEqual(['play http://radio.test/tone.wav', 'pause', 'pause', 'remove src', 'load']);
  });

  // The empty link is refused before an audio element is made, so its log stays empty even with a
  // fake that would play.
  it.each([
    ['a stream that fails', 'http://radio.test/none', 'fails', ['play http://radio.test/none']],
    ['an address that is not http(s)', '', 'plays', []],
  ] as const)('says it cannot play %s', async (_, link, outcome, log) => {
    const audio = fakeAudio(outcome);
    const scope = newScope<RadioPlayerScope>();
    radioPlayer(scope, { title: 'X', link, background: '' }, () => audio);
    scope.toggle();
    await flush();
    expect([scope.state, audio.log]).toEqual(['failed', log]);
  });

  it('opens from the home through its open callback, with its own bundle, and alerts a refused load', async () => {
    fake.on('GET radio/mobile_radio/find', answer(400, { error: true, message: 'This station is off the air.' }));
    expect(Features.manifest('radio')?.routes).toEqual([]);
    // Resolves to true although the load is refused, because the radio's `open` catches the
    // failure, alerts and returns normally.
    await expect(Features.open('radio', { value_id: 833 })).resolves.toBe(true);
    expect(fake.sentTo('radio/mobile_radio/find')[0].query).toEqual({ value_id: '833' });
    expect(fake.dialogs.map((d) => d.message)).toEqual(['This station is off the air.']);
    expect(fake.navigations).toEqual([]);
  });
});
