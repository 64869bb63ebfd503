/*
 * Runs `startVideo` on a fake video whose refusals are set per case, and checks the final sound
 * state, the number of starts and the calls of `onMuted`.
 */
import { describe, expect, it, vi } from 'vitest';
import { startVideo } from './backgroundVideo';

/** A video whose start behaves as the web view would: refused with sound, or failing otherwise. */
function fakeVideo(muted: boolean, refusal: (muted: boolean) => string | null) {
  const video = { muted, play: vi.fn(() => {
    // The sound state is read at each start, so a second start made after muting can get a
    // different answer.
    const name = refusal(video.muted);
    // The error's `name` is set because it is what tells a refused start from other failures.
    return name ? Promise.reject(Object.assign(new Error(name), { name })) : Promise.resolve();
  }) };
  return video;
}

const soundRefused = (muted: boolean) => (muted ? null : 'NotAllowedError');

describe('starting a background video by itself', () => {
  // With sound refused, the first start fails, the video is muted, `onMuted` runs once and the
  // second start succeeds: two starts, one call. `NotSupportedError` ends after one start with the
  // sound state untouched.
  it.each([
    { case: 'a start with sound that is allowed keeps the sound', muted: false, refusal: () => null, endsMuted: false, starts: 1, mutedCalls: 0 },
    { case: 'a start with sound that is refused starts again muted', muted: false, refusal: soundRefused, endsMuted: true, starts: 2, mutedCalls: 1 },
    { case: 'a muted video starts once', muted: true, refusal: soundRefused, endsMuted: true, starts: 1, mutedCalls: 0 },
    { case: 'an address that cannot be loaded is not retried muted', muted: false, refusal: () => 'NotSupportedError', endsMuted: false, starts: 1, mutedCalls: 0 },
    { case: 'a muted start refused too ends quietly', muted: false, refusal: () => 'NotAllowedError', endsMuted: true, starts: 2, mutedCalls: 1 },
  ])('$case', async ({ muted, refusal, endsMuted, starts, mutedCalls }) => {
    const video = fakeVideo(muted, refusal);
    const onMuted = vi.fn();
    // The promise resolves even when both starts are refused.
    await expect(startVideo(video as unknown as HTMLVideoElement, onMuted)).resolves.toBeUndefined();
    expect(video.muted).toBe(endsMuted);
    expect(video.play).toHaveBeenCalledTimes(starts);
    expect(onMuted).toHaveBeenCalledTimes(mutedCalls);
  });
});
