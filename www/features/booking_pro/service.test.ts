/*
 * Checks what the booking requests send, against a fake runtime installed before each test. The
 * first test covers the refusal without a value_id, the second the paths, bodies, queries and
 * cache options. The options are seen through spies on PwaRequest; the queries and bodies are read
 * from the fake's list of sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PwaRequest } from '../../runtime';
import { installFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { BookingPro } from './service';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

const criteria = { check_in: '03/05/2026', check_out: '03/07/2026', rooms_guests: [] };

describe('BookingPro', () => {
  it.each([
    ['search', (s: BookingPro) => s.search(criteria)],
    ['load_settings_data', (s: BookingPro) => s.load_settings_data()],
    ['getStoreTimings', (s: BookingPro) => s.getStoreTimings(5, '03/05/2026')],
    ['addProduct', (s: BookingPro) => s.addProduct([], '01')],
  ])('%s without a value_id rejects with its own text and sends nothing', async (operation, call) => {
    // Null and the empty string both count as missing; a new service for each keeps one id from
    // leaking into the next case.
    for (const id of [null, '']) {
      const service = new BookingPro();
      service.setValueId(id);
      // The rejection is a plain string, not an Error, so `toBe` compares the whole text.
      await expect(call(service)).rejects.toBe(`[BookingPro::${operation}] missing value_id.`);
    }
    expect(fake.sent).toHaveLength(0);
  });

  it('sends the current value_id, the posts uncached, the reads with the defaults', async () => {
    const post = vi.spyOn(PwaRequest, 'post');
    const get = vi.spyOn(PwaRequest, 'get');
    fake.on('POST bookingpro/mobile_home/search', { success: true });
    fake.on('POST commercepro/mobile_cart/add-bulk-product', { success: true });
    fake.on('GET bookingpro/mobile_home/get-settings-data', { success: true });
    fake.on('GET bookingpro/mobile_home/get-store-timings', { success: true });
    const service = new BookingPro();
    service.setValueId(401);
    // Replaces 401 at once: the four requests below must all carry 402.
    service.setValueId(402);
    await service.search(criteria);
    await service.addProduct([], '02');
    await service.load_settings_data();
    await service.getStoreTimings(501, '11/12/2026');

    expect(post.mock.calls.map(([path, options]) => [path, options?.cache, options?.refresh])).toEqual([
      ['bookingpro/mobile_home/search', false, true],
      ['commercepro/mobile_cart/add-bulk-product', false, true],
    ]);
    // The reads add `refresh` only when it is true, so by default neither option is set.
    expect(get.mock.calls.map(([, options]) => [options?.cache, options?.refresh])).toEqual([[undefined, undefined], [undefined, undefined]]);
    expect(fake.sent.map((r) => r.query.value_id)).toEqual(['402', '402', '402', '402']);
    expect(fake.sent[0].body).toEqual({ form: criteria });
    expect(fake.sent[1].body).toEqual({ form: [], days: '02' });
    // The date is month first: '11/12/2026' leaves as 2026-11-12, the 12th of November.
    expect(fake.sent[3].query).toMatchObject({ product_id: '501', selected_date: '2026-11-12' });
  });
});
