// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { instanceClient } from '../testClient';
import { INVISIBLE_MEMBER, PRIVATE_MEMBER } from './messaging';

/**
 * The server is started once and shared by the tests below; resetting it before each one returns
 * members, blocks and settings to the demo data.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie, on directory 661. */
const client = () => instanceClient(standin.origin, 'messaging', 661);

/**
 * `offline_message` is optional because a row leaves it out while the member is shown as online.
 */
type Row = { id: number; is_visible: boolean; state: string; name: string; offline_message?: string };
/**
 * Looks on one page only, so undefined means "not on this page". The private and invisible members
 * are 12th and 17th in Ana's list, both within the first page of 20.
 */
const rowOf = async (c: ReturnType<typeof client>, id: number, page = 1): Promise<Row | undefined> =>
  ((await c.get(`mobile_home/find?page=${page}`)).body.collection as Row[]).find((r) => r.id === id);

describe('the member directory stand-in', () => {
  it('needs a customer', async () => {
    expect((await client().get('mobile_home/find?page=1')).status).toBe(401);
  });

  it('hides presence and private profiles: an invisible member is offline, a private one carries nothing until followed', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    expect(await rowOf(ana, INVISIBLE_MEMBER)).toMatchObject({ state: 'offline', offline_message: 'Hidden away' });
    // Compares the whole row, so a name, avatar or offline message slipping through for a private
    // member fails the test.
    expect(await rowOf(ana, PRIVATE_MEMBER)).toEqual({ id: PRIVATE_MEMBER, is_visible: false, state: 'offline', followers_count: 0, name: '', avatar: '', is_followed: false, is_blocked: false });
    // Following must not be a way in: a profile Ana can't see can't be added to her favourites
    // either.
    expect((await ana.post('mobile_member/follow', { customer_id: PRIVATE_MEMBER })).status).toBe(403);
    expect((await ana.get(`mobile_chat/messages?customer_id=${PRIVATE_MEMBER}&after=0`)).body.message).toBe('You cannot write to this person.');
  });

  it('honours a block both ways and sends the offline message only while not online', async () => {
    const ana = client();
    const anaId = await ana.logIn('ana@example.com');
    const eva = client();
    const evaId = await eva.logIn('eva@example.com');
    // Eva starts offline with an empty message, so the field is present but blank. Once she is
    // online it has to be absent, although 'Out' is stored.
    expect((await rowOf(ana, evaId))?.offline_message).toBe('');
    await eva.post('mobile_profile/settings', { state: 'online', offline_message: 'Out' });
    expect((await rowOf(ana, evaId))).not.toHaveProperty('offline_message');
    await ana.post('mobile_member/block', { customer_id: evaId });
    // The block shows differently on each side: Eva vanishes from Ana's list, while Ana stays in
    // Eva's, marked as blocked.
    expect(await rowOf(ana, evaId)).toBeUndefined();
    expect(await rowOf(eva, anaId)).toMatchObject({ is_blocked: true });
    // Writing is refused in both directions although only Ana blocked.
    for (const [who, other] of [[ana, evaId], [eva, anaId]] as const) {
      const sent = await who.post('mobile_chat/send', { customer_id: other, message: 'Hi', client_id: 'c1' });
      expect([sent.status, sent.body.message]).toEqual([403, 'You cannot write to this person.']);
    }
  });

  it('keeps the settings, refusing an offline message over 200 characters', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    // 201 characters is one over the limit, and 'sleeping' below is not a known state. Both must
    // be refused.
    expect((await ana.post('mobile_profile/settings', { state: 'offline', offline_message: 'x'.repeat(201) })).status).toBe(400);
    expect((await ana.post('mobile_profile/settings', { state: 'sleeping', offline_message: '' })).status).toBe(400);
    await ana.post('mobile_profile/settings', { state: 'offline', offline_message: 'Away' });
    expect((await ana.get('mobile_profile/find')).body.user_settings).toEqual({ state: 'offline', offline_message: 'Away' });
  });
});
