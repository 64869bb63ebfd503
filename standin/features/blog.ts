/*
 * Serves a demo blog from a fixed list in memory: one route answers a page of post summaries, the
 * other a single post with its text. Both first look up the instance the request names and take
 * the title, card design and posts from it, so an instance without posts goes through the same
 * code. Picture names turn into addresses while answering, since that takes the request context.
 */
import { route } from '../routes';
import { defineFeature, pageOf, picture, type RequestContext } from '../kit';

/** Demo blog: thirteen posts (875), none (876). One post carries a script and a script link: owner markup is drawn sanitized. */
interface DemoPost {
  id: number;
  title: string;
  mtDate: string;
  picture: string;
  content: string;
}

const PAGE_SIZE = 10;

/**
 * The two remainders keep month and day at two digits: i = 9 gives 2026-01-19 and i = 10 gives
 * 2026-02-10. Every third post has no picture.
 */
const POSTS: DemoPost[] = Array.from({ length: 13 }, (_, i) => {
  const n = i + 1;
  return {
    id: 300 + n,
    title: n === 1 ? 'Spring <b>opening</b>' : `Blog post ${n}`,
    mtDate: `2026-0${1 + (i % 9)}-1${i % 10}`,
    picture: n % 3 === 0 ? '' : `blog-post-${n}`,
    content: n === 1
      ? '<p>We open again on <b>Monday</b>.</p><script>window.__blogScriptRan = true</script>'
        + '<p><a href="javascript:window.__blogScriptRan=true">Tap me</a> or <a href="https://example.com/menu">see the menu</a>.</p>'
        + '<img src="x" onerror="window.__blogScriptRan = true">'
      : `<p>The text of post ${n}.</p>`,
  };
});

const blog = defineFeature({
  code: 'wordpress_v2',
  instances: {
    875: { page_title: 'Our <i>blog</i>', cardDesign: '1', posts: POSTS },
    876: { page_title: 'Empty blog', cardDesign: '0', posts: [] as DemoPost[] },
  },
  pages: [{ id: 875, value_id: 875, code: 'wordpress_v2', name: 'Blog' }],
});

const shown = (ctx: RequestContext, post: DemoPost) => ({ ...post, picture: post.picture ? picture(ctx, post.picture) : '' });

route('GET', 'wordpress2/mobile_list/find', (ctx) => {
  const { page_title, cardDesign, posts } = blog.instance(ctx);
  const { items, load_more } = pageOf(posts, ctx.query.offset, PAGE_SIZE);
  return { page_title, cardDesign, posts: items.map(({ id, title, mtDate, picture: pic }) => ({ id, title, mtDate, picture: pic ? picture(ctx, pic) : '' })), load_more };
});

route('GET', 'wordpress2/mobile_view/find', (ctx) => {
  const { page_title, cardDesign, posts } = blog.instance(ctx);
  // Ids are compared as text because the query carries a string. A missing post_id becomes "",
  // which matches no post, and the answer then has no post key instead of an error.
  const post = posts.find((p) => String(p.id) === String(ctx.query.post_id ?? ''));
  if (!post) return { page_title, cardDesign };
  const { title, mtDate, picture: pic, content } = shown(ctx, post);
  return { page_title, cardDesign, post: { title, mtDate, picture: pic, content } };
});
