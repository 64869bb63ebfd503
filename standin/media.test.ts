// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server';
import { DEMO_APP_KEY } from './config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

describe('the demo media of the video and frame layouts', () => {
  it('serves a small WebM video, whole or by range', async () => {
    const whole = await fetch(`${standin.origin}/__standin/video.webm`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(bytes.length).toBeLessThan(20_000);
    // The leading bytes are checked as well, since the content type is a fixed header that would
    // be sent whatever the file held.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // Both ends of a range are inclusive, so 4-9 means six bytes and matches subarray(4, 10). With
    // no first number, -3 asks for the last three bytes. A range starting at the length itself
    // lies one past the last byte, so it gets 416 and an empty body.
    for (const [range, status, slice] of [['bytes=4-9', 206, bytes.subarray(4, 10)], ['bytes=-3', 206, bytes.subarray(-3)], [`bytes=${bytes.length}-`, 416, new Uint8Array()]] as const) {
      const part = await fetch(`${standin.origin}/__standin/video.webm`, { headers: { Range: range } });
      expect(part.status).toBe(status);
      expect(new Uint8Array(await part.arrayBuffer())).toEqual(slice);
    }
  });

  it('serves a page of its own for the frame', async () => {
    const res = await fetch(`${standin.origin}/__standin/frame-page`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<h1>Hotel Lipa</h1>');
  });

  it('gives the demo keys their addresses on the stand-in itself, as "http://" ones', async () => {
    // The layout must be chosen before the home record is read, as the record is checked for this
    // layout's own options.
    await fetch(`${standin.origin}/__standin/home`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ layout_code: 'layout_Videotwo' }) });
    const record = await (await fetch(`${standin.origin}/${DEMO_APP_KEY}/front/mobile_home/findall`)).json();
    expect(record.layoutOptions.videotwourl).toBe(`${standin.origin}/__standin/video.webm`);
    expect(record.layoutOptions.videotwoposter).toBe(`${standin.origin}/__standin/picture/video-poster.svg`);
    expect(standin.origin.startsWith('http://')).toBe(true);
    // The chosen layout lives in the running server's state, so the reset keeps it from reaching a
    // test added after this one.
    await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });
  });
});
