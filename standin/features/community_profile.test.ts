// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { instanceClient } from '../testClient';

/**
 * One server serves the whole file, so state outlives a test unless it is reset.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Blocks, reports, read marks and sent messages all change the server's state; without this reset
// one test's block would hide luka in the next.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A member with their own session cookie. */
async function member(email: string) {
  const client = instanceClient(standin.origin, 'community', 671);
  await client.logIn(email);
  // A GET drops `data`, so its parameters have to be in the path; a POST without data still sends
  // an empty object.
  const call = (method: 'GET' | 'POST', path: string, data?: unknown) => (method === 'GET' ? client.get(path) : client.post(path, data ?? {}));
  // Held as a string because conversation rows and profiles give ids as strings, which lets the
  // tests compare them directly.
  const id = String((await call('GET', 'mobile_home/find')).body.member.id);
  const rows = async (offset = 0) => (await call('GET', `mobile_chat/find-all?offset=${offset}`)).body as { collection: Array<{ id: string; customer_name: string; message_read: string }>; hasMore: boolean };
  return { call, id, rows };
}

describe('the community profile and chat stand-in', () => {
  it('lists ana\'s fourteen conversations newest first over two pages, eva none; reading marks marko\'s read', async () => {
    const ana = await member('ana@example.com');
    const first = await ana.rows();
    // Marko's seeded message is the newest and unread, hence '0'; luka's conversation comes second
    // and was read.
    expect(first.collection.map((row) => [row.customer_name.split(' ')[0], row.message_read]).slice(0, 2)).toEqual([['Marko', '0'], ['Luka', '1']]);
    expect(first.hasMore).toBe(true);
    // Twelve older conversations plus luka's and marko's make 14, so a page of 10 leaves 4 at
    // offset 10.
    expect((await ana.rows(10)).collection).toHaveLength(4);
    expect((await (await member('eva@example.com')).rows()).collection).toEqual([]);
    // Fetching the messages is what marks them read; there is no separate call for it, and the
    // next listing shows '1'.
    await ana.call('GET', `mobile_chat/messages?member_id=${first.collection[0]!.id}&after=0`);
    expect((await ana.rows()).collection[0]!.message_read).toBe('1');
  });

  it('keeps a block apart: the profile, the conversation and writing both ways are gone', async () => {
    const ana = await member('ana@example.com');
    const luka = await member('luka@example.com');
    expect((await ana.call('POST', 'mobile_member/block', { member_id: luka.id })).status).toBe(200);
    expect((await ana.call('GET', `mobile_member/find-one?member_id=${luka.id}`)).status).toBe(404);
    expect((await ana.rows()).collection.map((row) => row.id)).not.toContain(luka.id);
    // Only ana blocked, yet both directions must fail. Reusing 'c1' does no harm, as a refused
    // message is never stored.
    for (const [from, to] of [[ana, luka], [luka, ana]] as const) {
      const sent = await from.call('POST', 'mobile_chat/send', { member_id: to.id, client_id: 'c1', message: 'Hi', image: '' });
      expect(sent).toEqual({ status: 403, body: expect.objectContaining({ message: 'You cannot write to this member.' }) });
    }
  });

  it('takes a reported member out of the reporter\'s suggestions and search only', async () => {
    const ana = await member('ana@example.com');
    const luka = await member('luka@example.com');
    // Member cards carry numeric ids, unlike conversation rows, so they are converted before the
    // comparison with `luka.id`.
    const names = async (path: string) => ((await ana.call('GET', path)).body.collection as Array<{ id: number }>).map((card) => String(card.id));
    expect(await names('mobile_member/search?text=luka&offset=0')).toEqual([luka.id]);
    expect((await ana.call('POST', 'mobile_member/report', { member_id: luka.id, reason: 'Spam' })).body.message).not.toBe('');
    expect(await names('mobile_member/search?text=luka&offset=0')).toEqual([]);
    expect(await names('mobile_member/suggestions?offset=0')).not.toContain(luka.id);
    // Unlike a block, which answers 404 here, a report leaves the profile open to the reporter.
    expect((await ana.call('GET', `mobile_member/find-one?member_id=${luka.id}`)).status).toBe(200);
  });

  it('stores a message once per client id and never as markup from the sender', async () => {
    const ana = await member('ana@example.com');
    const marko = await member('marko@example.com');
    // The spaces must be trimmed off, and the image is no base64 data URL of an accepted type, so
    // it is stored as ''.
    const once = { member_id: marko.id, client_id: 'c1', message: ' Hello ', image: 'javascript:alert(1)' };
    const a = await ana.call('POST', 'mobile_chat/send', once);
    const b = await ana.call('POST', 'mobile_chat/send', once);
    expect(a.body.message).toMatchObject({ message: 'Hello', image: '', senderID: ana.id });
    expect(b.body.message.id).toBe(a.body.message.id);
    const seen = (await marko.call('GET', `mobile_chat/messages?member_id=${ana.id}&after=0`)).body.messages as Array<{ message: string }>;
    // Filtered by text because the conversation also holds marko's seeded message.
    expect(seen.filter((m) => m.message === 'Hello')).toHaveLength(1);
  });
});
