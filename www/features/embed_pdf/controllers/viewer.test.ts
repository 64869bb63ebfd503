/*
 * Tests the viewer logic through its full-screen controller, with a fake runtime in place of the
 * server and the phone. No view draws the document here, so the tests call documentOpened and
 * documentFailed themselves, as the view would. They follow the record from request to download,
 * and check how failures and a retry change the scope.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../embed_pdf';
import { EmbedpdfViewController } from './view';
import type { EmbedpdfViewerScope } from './viewer';

let fake: FakeRuntime;
const PDF = { pdf: { id: 1, title: 'City guide', allow_download: true, file: 'https://builder.test/files/city.pdf' } };

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET embedpdf/mobile_view/find', PDF);
});

async function open() {
  const scope = enterScreen<EmbedpdfViewerScope>('embed_pdf', EmbedpdfViewController, { value_id: '861', pdf_id: '1' });
  await flush();
  return scope;
}

describe('the PDF viewer', () => {
  it('loads the document record and hands its file to the view; the download goes through the link opener', async () => {
    const scope = await open();
    expect(fake.sentTo('embedpdf/mobile_view/find')[0].query).toEqual({ value_id: '861', pdf_id: '1' });
    // The record has arrived, yet isLoading stays true: on success it is documentOpened that
    // clears it, not the load.
    expect([scope.pdf?.title, scope.attempt, scope.isLoading]).toEqual(['City guide', 1, true]);
    scope.documentOpened(12);
    expect([scope.isLoading, scope.position]).toEqual([false, { page: 1, pages: 12, zoom: 1 }]);
    scope.download();
    await flush();
    expect(fake.phone.record.opened).toEqual(['https://builder.test/files/city.pdf']);
  });

  it('offers "Try again" for a document that cannot be read, and opens it anew', async () => {
    const scope = await open();
    // The record itself loaded well; this is the later failure, when the view cannot open the
    // file.
    scope.documentFailed();
    expect([scope.isLoading, scope.load_error]).toEqual([false, 'This document could not be opened.']);
    scope.reload();
    await flush();
    // attempt goes from 1 to 2 because each usable record adds one, which tells the view to open
    // the document again.
    expect([scope.load_error, scope.attempt, fake.sentTo('embedpdf/mobile_view/find')]).toEqual(['', 2, expect.any(Array)]);
  });

  // The first row fails in the request, the second in the load's callback, which throws when the
  // record has no usable file. Both end before pdf is set, so it stays null.
  it.each([
    ['a refused record', answer(404, { error: true, message: 'This document does not exist.' }), 'This document does not exist.'],
    ['a file that is no address', { pdf: { title: 'x', file: 'javascript:alert(1)' } }, 'This document could not be opened.'],
  ])('shows %s as the failure', async (_case, reply, message) => {
    fake.on('GET embedpdf/mobile_view/find', reply);
    const scope = await open();
    expect([scope.isLoading, scope.load_error, scope.pdf]).toEqual([false, message, null]);
  });

  it('offers no download without its permission', async () => {
    fake.on('GET embedpdf/mobile_view/find', { pdf: { ...PDF.pdf, allow_download: false } });
    const scope = await open();
    // download() can be called at any time; it checks allow_download itself and does nothing
    // without it.
    scope.download();
    await flush();
    expect(fake.phone.record.opened).toEqual([]);
  });
});
