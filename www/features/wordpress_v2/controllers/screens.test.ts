/*
 * Runs the blog's list and post controllers against a fake runtime that answers their requests.
 * The list test follows paging from the first page to the last; the post tests cover a usable
 * post, a missing one and a malformed one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../wordpress_v2';
import { wordpress2 } from '../service';
import { Wordpress2ListController, Wordpress2ViewController, type Wordpress2ListScope, type Wordpress2ViewScope } from './screens';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  // The service is one shared instance, so a value id left by an earlier test would carry over
  // without this.
  wordpress2.setValueId(null);
});

describe('the blog', () => {
  it('pages the posts by the ones shown, each page once', async () => {
    fake.on('GET wordpress2/mobile_list/find', (query: Record<string, string>) => {
      const offset = Number(query.offset);
      // Offset 0 gives posts 1 to 10 and offers more; offset 10 gives posts 11 to 13 and ends the
      // paging.
      return { page_title: 'Blog', cardDesign: '1', posts: Array.from({ length: offset ? 3 : 10 }, (_, i) => ({ id: offset + i + 1, title: `Post ${offset + i + 1}` })), load_more: offset === 0 };
    });
    const scope = enterScreen<Wordpress2ListScope>('wordpress_v2', Wordpress2ListController, { value_id: '875' });
    await flush();
    // The first call clears load_more before its request, so the second finds nothing to load.
    await Promise.all([scope.loadMore(), scope.loadMore()]);
    await scope.loadMore();
    expect(fake.sentTo('wordpress2/mobile_list/find').map((r) => r.query.offset)).toEqual(['0', '10']);
    expect([scope.posts.length, scope.load_more, scope.cardDesign]).toEqual([13, false, true]);
  });

  // A missing or malformed post is a valid answer that shows no post, not a load error.
  it.each([
    ['a post', { page_title: 'Blog', post: { title: '<b>Hi</b>', mtDate: '2026-01-10', picture: 'javascript:alert(1)', content: '<p>Text</p>' } }, { title: '<b>Hi</b>', picture: '' }],
    ['no post', { page_title: 'Blog' }, null],
    ['a post that is no record', { page_title: 'Blog', post: 'gone' }, null],
  ])('shows %s', async (_, body, post) => {
    fake.on('GET wordpress2/mobile_view/find', body);
    const scope = enterScreen<Wordpress2ViewScope>('wordpress_v2', Wordpress2ViewController, { value_id: '875', post_id: '301' });
    await flush();
    expect(scope.post === null ? null : { title: scope.post.title, picture: scope.post.picture }).toEqual(post);
    expect(scope.load_error).toBe('');
  });
});
