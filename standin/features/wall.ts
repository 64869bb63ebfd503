/*
 * Registers the requests of a social wall for a given fixture: saving, deleting and reporting
 * posts, commenting, the picture gallery and the block list. The fixture supplies the storage and
 * the wall's own shapes, while the visibility rules, paging and repeat protection are kept here. A
 * post holds a current and an approved version, and seenVersion decides which of them, if any, a
 * session gets; the post answers and the gallery go through it. Posts and comments are changed in
 * place in the array that postsOf returns, while reports and request tokens belong to the session.
 * The returned helpers let a wall build its own listing requests on the same rules.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { blockListOf, hasBlocked, runPeopleAction } from '../members';
import { controlAction, pageOf, picture, refusal, requireCustomer, sessionValue, uploadedPicture, type RequestContext, type StandinFeature, type StandinState } from '../kit';

/** What the wall fixtures share: a post's versions, comments and edit history, the requests on them, moderation. */
export interface WallVersion {
  text: string;
  /** Demo picture names or uploaded data addresses. */
  pictures: string[];
  /**
   * The save request fills both coordinates or sets both to null, never just one.
   */
  latitude: number | null;
  longitude: number | null;
}

export interface WallDemoComment {
  id: number;
  author: string;
  text: string;
  /**
   * An empty string means that the comment has no picture.
   */
  picture: string;
  date: string;
  history: Array<{ date: string; text: string; image: string }>;
}

export interface WallDemoPost<H> {
  id: number;
  author: string;
  /**
   * A save puts a new object here instead of changing the old one. That matters because a post
   * counts as pending when current and approved are not the same object, whatever their contents.
   */
  current: WallVersion;
  /** The version the others see; null until first approved. */
  approved: WallVersion | null;
  date: string;
  comments: WallDemoComment[];
  /** The earlier versions, each in the wall's own shape. */
  history: H[];
}

/**
 * H is the wall's own shape of an earlier version: historyOf makes it, shownHistory turns it into
 * an answer, and the shared code never looks inside.
 */
export interface WallFixture<H> {
  /** The server module: the requests' first segment and the session keys' prefix. */
  module: string;
  feature: StandinFeature<{ settings: Record<string, unknown> }>;
  /**
   * Must hand out the live array: new posts are put in and deleted ones cut out of the returned
   * value directly.
   */
  postsOf(state: StandinState, valueId: number): Array<WallDemoPost<H>>;
  /** The customer id of a demo author key (0 for none). */
  idOf(key: string): number;
  /** The author key of a customer. */
  keyOf(customerId: number): string;
  /** A post's author (or a comment's) as the answers give it. */
  authorOf(ctx: RequestContext, key: string): Record<string, unknown>;
  /** The place name of a position (the location request). */
  placeOf(latitude: number, longitude: number): string;
  /** The place name a located post shows, when not `placeOf`'s. */
  postPlaceOf?(latitude: number, longitude: number): string;
  /** The wall's own fields of a post's answer (likes), shown after its common ones. */
  ownFields?(ctx: RequestContext, post: WallDemoPost<H>): Record<string, unknown>;
  /** The earlier version an edit keeps, in the wall's shape. */
  historyOf(version: WallVersion): H;
  /** The answer's shape of one earlier version, its pictures shown. */
  shownHistory(ctx: RequestContext, item: H): Record<string, unknown>;
  /** A post picture sent: a data address taken (given the picture's place) or a demo picture's address. */
  takePicture(ctx: RequestContext, value: string, index: number): string;
  /** A picture's generated name for an uploaded comment picture. */
  commentPicture(ctx: RequestContext): string;
  /** Whether the post's author shuts a member out of commenting. */
  commentRefused(state: StandinState, author: number, me: number): boolean;
  /** The number below every comment id. */
  commentIdBase: number;
  /** Whether a comment can be edited (`comment_id`); otherwise every save adds one. */
  commentEdits: boolean;
  /** The refusal of a post save before anything is read, if any. */
  saveRefused?(settings: Record<string, unknown>): string | null;
  postPage: number;
  galleryPage: number;
}

/**
 * Tests a box, not a circle: each coordinate must differ by less than half a degree. From 46.05,
 * 14.51 a post at 46.40, 14.90 is near (0.35 and 0.39), one at 46.60, 14.51 is not (0.55). A
 * version without a position is never near.
 */
export function near(version: WallVersion, latitude: number, longitude: number): boolean {
  return version.latitude !== null && version.longitude !== null
    && Math.abs(version.latitude - latitude) < 0.5 && Math.abs(version.longitude - longitude) < 0.5;
}

function shownPicture(ctx: RequestContext, name: string): string {
  // An empty name stays empty, so the client gets no picture address where there is no picture.
  return name === '' ? '' : picture(ctx, name);
}

/** A member's display name, "" for one that does not exist. */
export function wallNameOf(customerId: number): string {
  const customer = findCustomer(customerId);
  return customer ? `${customer.firstname} ${customer.lastname}` : '';
}

/** A demo picture's name from its stand-in address, else the refusal "A picture could not be read.". */
export function demoPictureName(ctx: RequestContext, value: string): string {
  if (!value.startsWith(`${ctx.origin}/__standin/picture/`)) throw refusal('A picture could not be read.', 400);
  // Undoes the address: what follows the prefix loses its .svg ending and is then decoded, so
  // 'red%20barn.svg' gives 'red barn'.
  return decodeURIComponent(value.slice(`${ctx.origin}/__standin/picture/`.length).replace(/\.svg$/, ''));
}

/**
 * Zero and false count as filled, so a latitude of 0 is kept as a real position.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Declares the requests both walls answer alike and gives the pieces their own requests use. */
export function wallFixture<H>(w: WallFixture<H>) {
  // Lives in the session, so a report hides the post from the one who reported it and not from
  // others. The module in the key keeps two walls apart.
  const reportedOf = (ctx: RequestContext) => sessionValue(ctx.session, `${w.module}:reported`, () => new Set<number>());
  const settingsOf = (ctx: RequestContext) => w.feature.settings(ctx, w.feature.instance(ctx).settings);

  /** The version the session's customer sees, or null when the post is hidden from them. */
  function seenVersion(ctx: RequestContext, post: WallDemoPost<H>): WallVersion | null {
    const me = ctx.session.customerId;
    // Comes before the author check, so even one's own post disappears once reported.
    if (reportedOf(ctx).has(post.id)) return null;
    if (hasBlocked(ctx.state, me, w.idOf(post.author))) return null;
    // Authors see their latest version at once; others get the approved one, which is null, and so
    // hidden, until the first approval.
    return me !== null && w.idOf(post.author) === me ? post.current : post.approved;
  }

  // Gives null for a hidden post, so callers must either filter or have checked visibility before.
  function postJson(ctx: RequestContext, post: WallDemoPost<H>): Record<string, unknown> | null {
    const version = seenVersion(ctx, post);
    if (!version) return null;
    const me = ctx.session.customerId;
    const mine = me !== null && w.idOf(post.author) === me;
    // The order of the keys matters: ownFields is spread after the common fields and can replace
    // them, but comments and history come later and win. Comments are filtered by hasBlocked one
    // by one, so a visible post may show fewer than it stores. Only the author is told that a
    // version is pending.
    return {
      id: post.id,
      author: w.authorOf(ctx, post.author),
      text: version.text,
      pictures: version.pictures.map((p) => shownPicture(ctx, p)),
      latitude: version.latitude,
      longitude: version.longitude,
      location_short: version.latitude === null || version.longitude === null ? '' : (w.postPlaceOf ?? w.placeOf)(version.latitude, version.longitude),
      date: post.date,
      is_mine: mine,
      is_pending: mine && post.current !== post.approved,
      ...w.ownFields?.(ctx, post),
      comments: post.comments
        .filter((c) => !hasBlocked(ctx.state, me, w.idOf(c.author)))
        .map((c) => ({
          id: c.id,
          author: w.authorOf(ctx, c.author),
          text: c.text,
          picture: shownPicture(ctx, c.picture),
          date: c.date,
          is_mine: me !== null && w.idOf(c.author) === me,
          history: c.history.map((h) => ({ ...h, image: shownPicture(ctx, h.image) })),
        })),
      history: post.history.map((h) => w.shownHistory(ctx, h)),
    };
  }

  function visible(ctx: RequestContext, valueId: number): Array<{ post: WallDemoPost<H>; json: Record<string, unknown> }> {
    // An empty array drops a hidden post, so filtering and converting happen in one pass. The raw
    // post stays beside its answer because callers still need its author and id.
    return w.postsOf(ctx.state, valueId).flatMap((post) => {
      const json = postJson(ctx, post);
      return json ? [{ post, json }] : [];
    });
  }

  function findPost(ctx: RequestContext, valueId: number, raw: unknown): WallDemoPost<H> {
    const post = w.postsOf(ctx.state, valueId).find((p) => p.id === Number(raw));
    // A hidden post gets the same refusal as a missing one, so the answer does not reveal that it
    // exists.
    if (!post || !seenVersion(ctx, post)) throw refusal('This post does not exist.', 404);
    return post;
  }

  // Checks sign-in, then visibility, then authorship. The 403 is thus given just for posts the
  // customer can see, and an author who reported their own post gets the 404.
  function ownPost(ctx: RequestContext, valueId: number, raw: unknown): WallDemoPost<H> {
    const me = requireCustomer(ctx);
    const post = findPost(ctx, valueId, raw);
    if (w.idOf(post.author) !== me) throw refusal('This is not yours.', 403);
    return post;
  }

  function postsPage(ctx: RequestContext, posts: Array<{ json: Record<string, unknown> }>) {
    const { items, load_more } = pageOf(posts, ctx.query.offset, w.postPage);
    return { success: true, collection: items.map((p) => p.json), hasMore: load_more };
  }

  /** The posts of a scope: "mine", "nearby", else all. */
  function scopedPosts(ctx: RequestContext, valueId: number, scope: string) {
    // Starting from the visible posts is what makes the non-null assertion in the nearby branch
    // hold.
    const posts = visible(ctx, valueId);
    if (scope === 'mine') {
      const me = requireCustomer(ctx);
      return posts.filter(({ post }) => w.idOf(post.author) === me);
    }
    if (scope === 'nearby') {
      const latitude = Number(ctx.query.latitude);
      const longitude = Number(ctx.query.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('Nearby feature requires your location.', 400);
      // Measures from the version this session sees: after a moderated edit that moves a post, its
      // author is matched at the new place and others at the old one.
      return posts.filter(({ post }) => near(seenVersion(ctx, post)!, latitude, longitude));
    }
    return posts;
  }

  route('GET', `${w.module}/mobile_post/location`, (ctx) => {
    w.feature.instance(ctx);
    const latitude = Number(ctx.query.latitude);
    const longitude = Number(ctx.query.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('The position could not be read.', 400);
    return { success: true, location_short: w.placeOf(latitude, longitude) };
  });

  route('POST', `${w.module}/mobile_post/save`, (ctx) => {
    const found = w.feature.instance(ctx);
    const me = requireCustomer(ctx);
    const settings = settingsOf(ctx);
    const refused = w.saveRefused?.(settings);
    if (refused) throw refusal(refused, 403);
    // Maps a client's request token to the id of the post it saved, so that a resent request can
    // be recognised.
    const tokens = sessionValue(ctx.session, `${w.module}:tokens`, () => new Map<string, number>());
    const token = String(ctx.body.request_token ?? '');
    const posts = w.postsOf(ctx.state, found.value_id);
    const repeated = token ? tokens.get(token) : undefined;
    // A known token ends the request here, before a second post or a second history entry is made.
    if (repeated !== undefined) return { success: true, post: postJson(ctx, posts.find((p) => p.id === repeated)!), message: 'Your post was saved.' };
    // Longer text is cut to 2000 characters without a refusal.
    const text = String(ctx.body.text ?? '').slice(0, 2000);
    // A missing, non-numeric or negative limit becomes 0, which allows text posts only.
    const limit = Math.max(0, Number(settings.limit) || 0);
    const sent = Array.isArray(ctx.body.pictures) ? (ctx.body.pictures as unknown[]) : [];
    if (sent.length > limit) throw refusal(`At most ${limit} pictures.`, 400);
    const pictures = sent.map((p, index) => w.takePicture(ctx, String(p ?? ''), index));
    // Text of spaces alone counts as empty, though accepted text is stored untrimmed.
    if (text.trim() === '' && pictures.length === 0) throw refusal('Please write a message or add a picture.', 400);
    const lat = filled(ctx.body.latitude) ? Number(ctx.body.latitude) : null;
    const lng = filled(ctx.body.longitude) ? Number(ctx.body.longitude) : null;
    // A position needs two finite numbers. If one is missing or unreadable, both are dropped and
    // the post is saved without a place.
    const located = lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng);
    const version: WallVersion = { text, pictures, latitude: located ? lat : null, longitude: located ? lng : null };
    const moderated = Boolean(settings.enbleModeration);
    let post: WallDemoPost<H>;
    if (filled(ctx.body.post_id)) {
      post = ownPost(ctx, found.value_id, ctx.body.post_id);
      // The old version must go into the history before the next line replaces it.
      post.history.push(w.historyOf(post.current));
      post.current = version;
      // With moderation on, approved is left alone: others keep seeing the earlier version, or
      // nothing if there was none, until the approval.
      if (!moderated) post.approved = version;
    } else {
      // The id is one above the highest in use: ids 3 and 8 give 9, and an empty wall starts at 1.
      // Unmoderated posts hold the same object twice, which marks them as not pending.
      post = { id: Math.max(0, ...posts.map((p) => p.id)) + 1, author: w.keyOf(me), current: version, approved: moderated ? null : version, date: new Date().toISOString(), comments: [], history: [] };
      // Puts the newest post first; the listings keep the array's order.
      posts.unshift(post);
    }
    // Stored only after success, so a refused save can be sent again with the same token.
    if (token) tokens.set(token, post.id);
    return { success: true, post: postJson(ctx, post), message: moderated ? 'Your post will be published once approved.' : 'Your post was published.' };
  });

  route('POST', `${w.module}/mobile_post/delete`, (ctx) => {
    const found = w.feature.instance(ctx);
    const post = ownPost(ctx, found.value_id, ctx.body.post_id);
    const posts = w.postsOf(ctx.state, found.value_id);
    // The indexOf works by identity, so postsOf must return the same post objects on each call; a
    // -1 here would cut the last post instead.
    posts.splice(posts.indexOf(post), 1);
    return { success: true };
  });

  route('POST', `${w.module}/mobile_post/report`, (ctx) => {
    const found = w.feature.instance(ctx);
    requireCustomer(ctx);
    const post = findPost(ctx, found.value_id, ctx.body.post_id);
    // The shared post is untouched. Reporting it again in the same session gives the 404, as
    // findPost no longer sees it.
    reportedOf(ctx).add(post.id);
    return { success: true, message: 'Thanks, the post was reported.' };
  });

  controlAction(`${w.module}/approve`, (body, state) => {
    // A control action gets no page or session, so the pages are searched in turn and the first
    // post with this id is approved.
    for (const valueId of w.feature.valueIds()) {
      const post = w.postsOf(state, valueId).find((p) => p.id === Number(body.post_id));
      if (post) {
        // Approves the latest version; edits saved in between are published together with it.
        post.approved = post.current;
        return { success: true };
      }
    }
    throw refusal('This post does not exist.', 404);
  });

  route('POST', `${w.module}/mobile_comment/save`, (ctx) => {
    const found = w.feature.instance(ctx);
    const me = requireCustomer(ctx);
    const post = findPost(ctx, found.value_id, ctx.body.post_id);
    if (w.commentRefused(ctx.state, w.idOf(post.author), me)) throw refusal('You cannot comment on this post.', 403);
    const tokens = sessionValue(ctx.session, `${w.module}:comment-tokens`, () => new Set<string>());
    const token = String(ctx.body.request_token ?? '');
    // A set is enough here, because the post is found again from its post_id. The repeat answers
    // with the post as it now stands and adds nothing.
    if (token && tokens.has(token)) return { success: true, post: postJson(ctx, post) };
    const text = String(ctx.body.text ?? '').slice(0, 1000);
    const sent = String(ctx.body.picture ?? '');
    if (sent !== '') uploadedPicture(sent);
    // The stored name comes from commentPicture; the result of the uploadedPicture call above is
    // not used.
    let pictureName = sent === '' ? '' : w.commentPicture(ctx);
    if (w.commentEdits && filled(ctx.body.comment_id)) {
      // The comment is looked for within the named post, so an id from another post is refused.
      const comment = post.comments.find((c) => c.id === Number(ctx.body.comment_id));
      if (!comment) throw refusal('This comment does not exist.', 404);
      if (w.idOf(comment.author) !== me) throw refusal('This is not yours.', 403);
      // An edit that sends no new picture keeps the one it had.
      if (pictureName === '' && ctx.body.keep_picture) pictureName = comment.picture;
      // Runs after the old picture may have been restored, so an edit can clear the text as long
      // as a picture remains.
      if (text.trim() === '' && pictureName === '') throw refusal('Please write a comment or add a picture.', 400);
      // Must come before the two assignments, or the history would record the new text and
      // picture.
      comment.history.push({ date: new Date().toISOString(), text: comment.text, image: comment.picture });
      comment.text = text;
      comment.picture = pictureName;
    } else {
      if (text.trim() === '' && pictureName === '') throw refusal('Please write a comment or add a picture.', 400);
      // Gathers the ids over all posts of the page, since deleting finds a comment by its id
      // alone. With a base of 100 and comments 101 and 104, the next is 105; without comments it
      // is 101.
      const all = w.postsOf(ctx.state, found.value_id).flatMap((p) => p.comments.map((c) => c.id));
      post.comments.push({ id: Math.max(w.commentIdBase, ...all) + 1, author: w.keyOf(me), text, picture: pictureName, date: new Date().toISOString(), history: [] });
    }
    if (token) tokens.add(token);
    return { success: true, post: postJson(ctx, post) };
  });

  route('POST', `${w.module}/mobile_comment/delete`, (ctx) => {
    const found = w.feature.instance(ctx);
    const me = requireCustomer(ctx);
    const post = w.postsOf(ctx.state, found.value_id).find((p) => p.comments.some((c) => c.id === Number(ctx.body.comment_id)));
    // A comment under a post hidden from this session is answered as missing.
    if (!post || !seenVersion(ctx, post)) throw refusal('This comment does not exist.', 404);
    const comment = post.comments.find((c) => c.id === Number(ctx.body.comment_id))!;
    // The comment's own author is required; the author of the post has no special right here.
    if (w.idOf(comment.author) !== me) throw refusal('This is not yours.', 403);
    post.comments.splice(post.comments.indexOf(comment), 1);
    return { success: true, post: postJson(ctx, post) };
  });

  route('GET', `${w.module}/mobile_gallery/find-all`, (ctx) => {
    const found = w.feature.instance(ctx);
    const pictures = visible(ctx, found.value_id).flatMap(({ post, json }) =>
      (json.pictures as string[]).map((image, index) => ({ id: `${post.id}-${index}`, post_id: post.id, image })));
    const { items, load_more } = pageOf(pictures, ctx.query.offset, w.galleryPage);
    return { success: true, collection: items, hasMore: load_more };
  });

  function blockedList(ctx: RequestContext, me: number): Array<Record<string, unknown>> {
    return blockListOf(ctx.state, me).map((other) => ({ id: other, customer_id: other, name: wallNameOf(other), avatar: picture(ctx, `avatar-${w.keyOf(other)}`) }));
  }

  route('GET', `${w.module}/mobile_blocked/find-all`, (ctx) => {
    w.feature.instance(ctx);
    return { success: true, collection: blockedList(ctx, requireCustomer(ctx)) };
  });

  // Registers two requests that differ in path and action. The const assertion keeps the action
  // names as literal types.
  for (const [path, action] of [['block', 'block_user'], ['unblock', 'unblock_user']] as const) {
    route('POST', `${w.module}/mobile_blocked/${path}`, (ctx) => {
      w.feature.instance(ctx);
      const me = requireCustomer(ctx);
      // Cuts decimals, so '7.9' means member 7.
      const other = Math.trunc(Number(ctx.body.customer_id));
      if (!findCustomer(other) || other === me) throw refusal('This member does not exist.', 404);
      // A truthy result is the refusal text; otherwise the action went through and the refreshed
      // list is answered.
      const refused = runPeopleAction(ctx.state, me, other, action);
      if (refused) throw refusal(refused, 400);
      return { success: true, collection: blockedList(ctx, me) };
    });
  }

  return { seenVersion, postJson, visible, findPost, postsPage, scopedPosts, settingsOf };
}
