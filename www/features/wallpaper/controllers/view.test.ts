/*
 * Runs the wallpaper controller in a fake runtime with one fixed answer, checking which pictures
 * are kept and which address a download opens. The bare import of `../wallpaper` registers the
 * feature before its screen is entered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../wallpaper';
import { WallpaperViewController, type WallpaperViewScope } from './view';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  // The four addresses differ in kind: a full web address, inline data, a script and a bare path.
  // The first and the last are to be kept.
  fake.on('GET wallpaper/mobile_view/find', {
    page_title: 'Wallpapers',
    wallpapers: [
      { id: 1, title: 'Sea', image: 'https://builder.test/sea.png' },
      { id: 2, title: 'Inline', image: 'data:image/png;base64,AAAA' },
      { id: 3, title: 'Script', image: 'javascript:alert(1)' },
      { id: 4, title: 'Hills', image: '/images/hills.png' },
    ],
  });
});

describe('WallpaperViewController', () => {
  it('keeps the pictures with an http(s) address, a path under the image base made whole', async () => {
    const scope = enterScreen<WallpaperViewScope>('wallpaper', WallpaperViewController, { value_id: '839' });
    // The controller starts its request without returning a promise, so the list is filled only
    // after this flush.
    await flush();
    expect(scope.wallpapers.map((p) => p.title)).toEqual(['Sea', 'Hills']);
    expect(scope.wallpapers[1].image).toMatch(/^https?:\/\/.*\/images\/hills\.png$/);
  });

  it('hands a picture\'s address to the phone\'s browser for the download', async () => {
    const scope = enterScreen<WallpaperViewScope>('wallpaper', WallpaperViewController, { value_id: '839' });
    await flush();
    await scope.download(scope.wallpapers[0]);
    expect(fake.phone.record.opened).toEqual(['https://builder.test/sea.png']);
  });
});
