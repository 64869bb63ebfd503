// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { instanceClient } from '../testClient';

/**
 * One server serves the whole file, and two members act on it at the same time in some cases. What
 * one does must therefore be visible to the other.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The cases expect exact lists and page sizes from the demo data, so likes, matches and group
// joins made by one case must be gone before the next.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A member with their own session cookie. */
async function member(email: string) {
  // The paths in this file leave out the "community/" prefix and the value_id that the full
  // addresses carry; the client gets both here.
  const client = instanceClient(standin.origin, 'community', 671);
  await client.logIn(email);
  // Data given with a GET is ignored, and a POST without data sends an empty object.
  const call = (method: 'GET' | 'POST', path: string, data?: unknown) => (method === 'GET' ? client.get(path) : client.post(path, data ?? {}));
  // Reduces a list to first names in the order the server sent them, so the expectations check the
  // order as well as the members.
  const names = async (path: string) => ((await call('GET', path)).body.collection as Array<{ name: string }>).map((user) => user.name.split(' ')[0]);
  // The id is asked from the home route with the member's own session, so no case has to fix it.
  // It needs a joined member, since the route sends null for others.
  return { call, names, id: async () => (await call('GET', 'mobile_home/find')).body.member.id as number };
}

describe('the community lists stand-in', () => {
  it('keeps a block apart both ways: out of suggestions, search and lists, but in the blocker\'s "Blocked"', async () => {
    const ana = await member('ana@example.com');
    const eva = await member('eva@example.com');
    // No case step makes this block: the demo data already has Ana blocking Eva.
    expect(await ana.names('mobile_member/find-all?list_type=blocked&offset=0')).toEqual(['Eva']);
    expect(await ana.names('mobile_member/search?text=eva&offset=0')).toEqual([]);
    expect(await eva.names('mobile_member/search?text=ana%20nov&offset=0')).toEqual([]);
    // A page holds ten, as the next case shows, so offsets 0 and 10 are both read; Ana could
    // otherwise be missing from the first page and still stand on the second.
    const evaSuggestions = [...await eva.names('mobile_member/suggestions?offset=0'), ...await eva.names('mobile_member/suggestions?offset=10')];
    expect(evaSuggestions).not.toContain('Ana');
    // The block also holds for acting on a member: Eva's like is answered with 404, as if Ana were
    // not there.
    expect((await eva.call('POST', 'mobile_member/like', { member_id: await ana.id(), like: true })).status).toBe(404);
  });

  it('gives ana luka and nina first, fourteen over two pages, each once decided', async () => {
    const ana = await member('ana@example.com');
    const first = await ana.call('GET', 'mobile_member/suggestions?offset=0');
    // Checks the order and the percentages together. Nina comes second in spite of her 0.
    expect(first.body.collection.slice(0, 2).map((user: { name: string; match_percentage: number }) => [user.name, user.match_percentage])).toEqual([['Luka Zupan', 85], ['Nina Horvat', 0]]);
    expect([first.body.collection.length, first.body.hasMore]).toEqual([10, true]);
    const second = await ana.call('GET', 'mobile_member/suggestions?offset=10');
    // Ten on the first page and four here make the fourteen, and hasMore turns false with the last
    // page.
    expect([second.body.collection.length, second.body.hasMore]).toEqual([4, false]);
    // Entry 1 is Nina, as checked above. A like of false is a decision too, and it takes her out
    // of the suggestions read afterwards.
    await ana.call('POST', 'mobile_member/like', { member_id: first.body.collection[1].id, like: false });
    expect((await ana.names('mobile_member/suggestions?offset=0'))[0]).toBe('Luka');
    expect(await ana.names('mobile_member/suggestions?offset=0')).not.toContain('Nina');
  });

  it('a like back makes a match for both; taking it back leaves both match lists', async () => {
    const ana = await member('ana@example.com');
    const nina = await member('nina@example.com');
    // Ana's like of Nina comes from the demo data and is still one-sided, so a single like from
    // Nina is enough for the match.
    expect(await ana.names('mobile_member/find-all?list_type=liked&offset=0')).toEqual(['Nina']);
    expect((await nina.call('POST', 'mobile_member/like', { member_id: await ana.id(), like: true })).body.matched).toBe(true);
    // The new match is added at the end, after the two that Ana has from the start.
    expect(await ana.names('mobile_member/find-all?list_type=match&offset=0')).toEqual(['Marko', 'Luka', 'Nina']);
    expect(await nina.names('mobile_member/find-all?list_type=match&offset=0')).toEqual(['Ana']);
    expect((await ana.call('POST', 'mobile_member/dislike', { member_id: await nina.id() })).status).toBe(200);
    expect(await ana.names('mobile_member/find-all?list_type=match&offset=0')).toEqual(['Marko', 'Luka']);
    expect(await nina.names('mobile_member/find-all?list_type=match&offset=0')).toEqual([]);
    // Ana took back her own like and not Nina's, so Nina is left with a one-sided like and Ana
    // moves to her liked list.
    expect(await nina.names('mobile_member/find-all?list_type=liked&offset=0')).toEqual(['Ana']);
    // Her like is already gone, so a second dislike is refused instead of passing silently.
    expect((await ana.call('POST', 'mobile_member/dislike', { member_id: await nina.id() })).body.message).toBe('You have not liked this member.');
  });

  it('joins a public group at once and sends a request for a private one', async () => {
    const ana = await member('ana@example.com');
    const groups = (await ana.call('GET', 'mobile_group/find-all')).body.groups as Array<Record<string, unknown>>;
    // The image path is reduced to whether it is empty, which keeps the address itself out of the
    // expectation. Runners can already be chatted in because Ana is a member from the start.
    expect(groups.map((g) => [g.name, g.is_private, g.can_chat, g.can_see_profiles, g.img_path === ''])).toEqual([
      ['Hikers', false, false, true, false], ['Book lovers', true, false, false, true], ['Runners', false, true, true, false],
    ]);
    // The private group still sends a members list, but an empty one, in line with
    // can_see_profiles being false.
    expect((groups[1]!.members as unknown[]).length).toBe(0);
    const hikers = await ana.call('POST', 'mobile_group/join', { group_id: 1 });
    expect([hikers.body.group.can_chat, hikers.body.group.total_members]).toEqual([true, 4]);
    const books = await ana.call('POST', 'mobile_group/join', { group_id: 2 });
    // A request is not yet a membership, so the chat stays closed; in the public group above it
    // opened with the join.
    expect([books.body.group.can_chat, books.body.message]).toEqual([false, 'Your request to join this group was sent.']);
    expect((await ana.call('POST', 'mobile_group/join', { group_id: 3 })).body.message).toBe('You are already a member of this group.');
  });
});
