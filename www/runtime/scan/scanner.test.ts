/*
 * Drives the scanner view with a fake camera and a mocked code reader, and checks both how the
 * scan's promise settles and that the camera track is ended. A test opens the view, attaches a
 * video element, then acts through the scope, the modal, the track or the stored reader callback.
 * The objects `reading` and `camera` are shared between the mocks and the tests, and are reset
 * before each test except for the picture result, which a test sets itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installFakeRuntime, type FakeRuntime } from '../testing/fakeRuntime';
import { useDevice } from '../device/adapters';
import type { Scope } from '../scope';
import { scanWithCamera, type ScannerScope } from './scanner';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const reading = vi.hoisted(() => ({ found: null as ((text: string) => void) | null, stops: 0, picture: '' as string | Error }));
vi.mock('./reader', () => ({
  async readCodeFromStream(_stream: unknown, _video: unknown, found: (text: string) => void) {
    // Keeps the callback so that a test decides when a code is read.
    reading.found = found;
    return { stop: () => { reading.stops++; } };
  },
  async readCodeFromPicture() {
    if (reading.picture instanceof Error) throw reading.picture;
    return reading.picture;
  },
}));

/** A camera stream whose tracks say whether they were stopped. */
function fakeStream() {
  // Being an EventTarget, the track can also report "ended" without stop() having been called, as
  // when a camera fails.
  const track = Object.assign(new EventTarget(), { readyState: 'live', stop() { this.readyState = 'ended'; } });
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

let fake: FakeRuntime;
let camera: ReturnType<typeof fakeStream>;

beforeEach(() => {
  fake = installFakeRuntime();
  camera = fakeStream();
  reading.found = null;
  reading.stops = 0;
  // Reads `camera` at the time of the call, so a test that assigns a new stream gets it at the
  // next opening.
  useDevice({ openCamera: async () => camera.stream });
});

/** Opens the view and hands it a video element, as the drawn view does. */
async function open() {
  const scanned = scanWithCamera();
  // The scan may reject before the test awaits it; this handler prevents an unhandled rejection,
  // while `scanned` itself still rejects.
  scanned.catch(() => undefined);
  await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
  const scope = fake.modals.at(-1)!.scope as Scope<ScannerScope>;
  scope.attach(document.createElement('video'));
  await flush();
  return { scanned, scope };
}

const setVisibility = (state: 'hidden' | 'visible') => {
  // The document's own property has no setter, so it is redefined, and must stay configurable for
  // the next change.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the scanner view', () => {
  it.each([
    ['the first code read', () => reading.found!('datastate=home'), 'datastate=home'],
    ['Cancel', (s: Scope<ScannerScope>) => s.cancel(), ''],
    ['the back button', () => fake.modals.at(-1)!.requestClose(), ''],
    ['its scope dying', (s: Scope<ScannerScope>) => s.$destroy(), ''],
  ])('closes on %s with every camera track ended', async (_what, act, text) => {
    const { scanned, scope } = await open();
    expect(camera.track.readyState).toBe('live');
    act(scope);
    expect(await scanned).toBe(text);
    await flush();
    expect([camera.track.readyState, fake.modals.at(-1)!.open]).toEqual(['ended', false]);
  });

  it('stays open with both buttons when the camera is refused, and reads a picture instead', async () => {
    useDevice({ openCamera: async () => { throw new DOMException('denied', 'NotAllowedError'); } });
    reading.picture = 'datastate=home';
    fake.phone.record.picture = { dataUrl: 'data:image/png;base64,AAAA' };
    const { scanned, scope } = await open();
    expect([scope.camera_failed, fake.modals.at(-1)!.open]).toEqual([true, true]);
    await scope.fromPicture();
    expect(await scanned).toBe('datastate=home');
  });

  it('rejects on a picture without a code, and on a camera that fails while reading', async () => {
    reading.picture = new Error('No code');
    fake.phone.record.picture = { dataUrl: 'data:image/png;base64,AAAA' };
    const first = await open();
    await first.scope.fromPicture();
    await expect(first.scanned).rejects.toThrow('No code');
    expect(camera.track.readyState).toBe('ended');

    // The first track has ended by now, so the second view needs a live one.
    camera = fakeStream();
    const second = await open();
    camera.track.dispatchEvent(new Event('ended'));
    await expect(second.scanned).rejects.toThrow();
  });

  it('stops the camera while the app is in the background and opens it again on return', async () => {
    const { scanned, scope } = await open();
    const first = camera.track;
    setVisibility('hidden');
    expect(first.readyState).toBe('ended');
    // Put in place before the return, so that a live track proves the camera was opened again.
    camera = fakeStream();
    setVisibility('visible');
    await flush();
    expect(camera.track.readyState).toBe('live');
    scope.cancel();
    expect(await scanned).toBe('');
    expect(camera.track.readyState).toBe('ended');
  });
});
