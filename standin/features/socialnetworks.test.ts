// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { instanceClient } from '../testClient';

let standin: Standin;
// One server for the whole file; each test makes its own clients, so several customers can be
// logged in side by side.
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The tests change follows, likes, read marks and posts, and their expected counts hold only from
// the starting data.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie, on wall 651. */
const client = () => instanceClient(standin.origin, 'socialnetworks', 651);

describe('the social wall stand-in', () => {
  it('counts followers and friends (who follow each other); "Un-friend" is an unfollow', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    const { me } = (await ana.get('mobile_home/find')).body;
    // Two follow Ana but only one is a friend, because she follows just one of them back.
    expect([me.followers_count, me.friends]).toEqual([2, 1]);
    const [marko] = (await ana.get(`mobile_member/people?type=friends&customer_id=${me.customer_id}`)).body.collection;
    expect(marko.name).toBe('Marko Kranjc');
    // The answer is Marko's profile, not Ana's. His followers fall to 0, as Ana was the only one,
    // and the friendship ends although he still follows her.
    const after = (await ana.post('mobile_member/unfollow', { customer_id: marko.customer_id })).body.profile;
    expect([after.followers_count, after.friends, after.is_followed]).toEqual([0, 0, false]);
    expect((await ana.get(`mobile_member/people?type=friends&customer_id=${me.customer_id}`)).body.collection).toEqual([]);
  });

  it('keeps a blocked member from following, writing to and commenting on the blocker, and out of her lists', async () => {
    const ana = client();
    const anaId = await ana.logIn('ana@example.com');
    const eva = client();
    // Eva is the member Ana has blocked in the demo data; the test itself blocks nobody.
    const evaId = await eva.logIn('eva@example.com');
    expect((await eva.post('mobile_member/follow', { customer_id: anaId })).status).toBe(403);
    expect((await eva.post('mobile_chat/send', { customer_id: anaId, message: 'hi', client_id: 'a' })).status).toBe(403);
    // Eva still sees Ana's posts on the wall, and the test needs that to have a post to comment
    // on.
    const anasPost = (await eva.get('mobile_post/find-all?offset=0')).body.collection.find((p: { author: { customer_id: number } }) => p.author.customer_id === anaId);
    expect((await eva.post('mobile_comment/save', { post_id: anasPost.id, text: 'hi', request_token: 't' })).status).toBe(403);
    // The block works differently in each direction: Eva finds Ana, marked as blocked, while Ana's
    // search for Eva comes back empty.
    const found = (await eva.get('mobile_member/search?text=Ana')).body.collection[0];
    expect([found.customer_id, found.is_blocked]).toEqual([anaId, true]);
    expect((await ana.get('mobile_member/search?text=Eva')).body.collection).toEqual([]);
    const seenByAna = (await ana.get('mobile_post/find-all?offset=0')).body.collection;
    // Eva's posts are gone from Ana's wall, the other half of the block.
    expect(seenByAna.some((p: { author: { customer_id: number } }) => p.author.customer_id === evaId)).toBe(false);
  });

  it('takes one like per customer and post, and features the liked posts, most liked first', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    // A fresh client that never logged in is a guest, so its like is refused with 401.
    expect((await client().post('mobile_post/like', { post_id: 6513, like: true })).status).toBe(401);
    expect((await ana.post('mobile_post/like', { post_id: 6513, like: true })).body).toEqual({ success: true, likes: 1, liked: true });
    // Liking again is accepted but not counted twice: the number stays 1.
    expect((await ana.post('mobile_post/like', { post_id: 6513, like: true })).body.likes).toBe(1);
    // Includes the like just given to 6513. 6512 leads with two, the posts with one like follow,
    // and a post without likes does not appear.
    expect((await ana.get('mobile_post/featured?offset=0')).body.collection.map((p: { id: number; likes: number }) => [p.id, p.likes]))
      .toEqual([[6512, 2], [6513, 1], [6515, 1]]);
    // The same route takes the like back, and the count returns to 0.
    expect((await ana.post('mobile_post/like', { post_id: 6513, like: false })).body).toEqual({ success: true, likes: 0, liked: false });
  });

  it('counts the unread messages until the conversation is read, and keeps a message to 1000 characters', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    const [row] = (await ana.get('mobile_chat/find-all')).body.collection;
    // The row and the home screen must agree on the two unread messages before the conversation is
    // opened.
    expect([row.name, row.unread, (await ana.get('mobile_home/find')).body.unread_messages_count]).toEqual(['Marko Kranjc', 2, 2]);
    // after=0 fetches the whole conversation, three messages of which two were unread. Fetching is
    // what marks them read, so this line has to stand between the two counts.
    expect((await ana.get(`mobile_chat/messages?customer_id=${row.customer_id}&after=0`)).body.messages).toHaveLength(3);
    expect((await ana.get('mobile_home/find')).body.unread_messages_count).toBe(0);
    // One character over the limit is refused; the next send, with exactly 1000, passes and gets
    // its client_id back, so a client can match the answer to what it sent.
    expect((await ana.post('mobile_chat/send', { customer_id: row.customer_id, message: 'x'.repeat(1001), client_id: 'b' })).status).toBe(400);
    const sent = await ana.post('mobile_chat/send', { customer_id: row.customer_id, message: 'x'.repeat(1000), client_id: 'b' });
    expect(sent.body.message.client_id).toBe('b');
  });

  it('takes edits of posts and comments from their authors only, keeping each earlier version', async () => {
    const marko = client();
    await marko.logIn('marko@example.com');
    const ana = client();
    await ana.logIn('ana@example.com');
    // Post 6511 is Marko's. Ana tries the edit first and is refused, so the history checked later
    // holds no trace of her.
    const edit = { post_id: 6511, text: 'Post 1, edited', pictures: [] as string[], request_token: 'e1' };
    const refused = await ana.post('mobile_post/save', { ...edit, request_token: 'e0' });
    expect([refused.status, refused.body.message]).toEqual([403, 'This is not yours.']);
    // Read before the edit, since the saved post must be compared with the pictures it had until
    // then.
    const before = (await marko.get('mobile_comment/find?post_id=6511')).body.post;
    // Sends only the second picture back, which drops the first from the post.
    const saved = (await marko.post('mobile_post/save', { ...edit, pictures: [before.pictures[1]] })).body.post;
    expect([saved.text, saved.pictures, saved.is_pending]).toEqual(['Post 1, edited', [before.pictures[1]], true]);
    // The history runs from oldest to newest, so the version just replaced is the last of the
    // three, with the first of its pictures as the image.
    expect(saved.history).toHaveLength(3);
    expect(saved.history[2]).toMatchObject({ text: 'Post 1 by marko', image: before.pictures[0] });
    // The others keep the approved version until the owner approves the edit.
    expect((await ana.get('mobile_comment/find?post_id=6511')).body.post.text).toBe('Post 1 by marko');

    // The comment is Marko's as well. With a comment_id the save edits that comment instead of
    // adding one, which is why the post still has a single comment afterwards.
    const comment = { post_id: 6511, comment_id: 9501, text: 'Nice 1, edited', picture: '', request_token: 'c0' };
    expect((await ana.post('mobile_comment/save', comment)).status).toBe(403);
    const edited = (await marko.post('mobile_comment/save', { ...comment, request_token: 'c1' })).body.post.comments;
    expect(edited).toHaveLength(1);
    expect(edited[0]).toMatchObject({ id: 9501, text: 'Nice 1, edited' });
    // Both earlier texts are kept, oldest first; the empty one was there before "Nice 1".
    expect(edited[0].history.map((h: { text: string }) => h.text)).toEqual(['', 'Nice 1']);
  });

  it('keeps a comment\'s picture on an edit that asks to keep it', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // Saved without a comment_id, so this adds a new comment, and the answer gives the id and the
    // stored picture for the edit.
    const added = (await ana.post('mobile_comment/save', { post_id: 6513, text: 'With a picture', picture: png, request_token: 'k1' })).body.post.comments[0];
    // The empty picture alone does not say what to do with the old one; keep_picture does, and the
    // stored picture must come back unchanged.
    const kept = (await ana.post('mobile_comment/save', { post_id: 6513, comment_id: added.id, text: 'Still with it', picture: '', keep_picture: true, request_token: 'k2' })).body.post.comments[0];
    expect([kept.text, kept.picture]).toEqual(['Still with it', added.picture]);
    // One edit leaves one earlier version, which still points to the same picture as the edited
    // comment.
    expect(kept.history).toEqual([expect.objectContaining({ text: 'With a picture', image: added.picture })]);
  });
});
