/*
 * Answers the inbox's list, detail and reply routes from a seeded message store, and after them
 * the routes of two live chats and a page embed. The inbox handlers reach messages through
 * ownMessages, which limits the store to the session customer's rows, so ownership is settled in
 * one place. Opening a message marks it read and a reply is appended to it; both change the stored
 * object, so later requests see them. The chat and embed routes keep no state of their own.
 */
import { route } from '../routes';
import { defineFeature, defineFramePage, page, pageOf, picture, refusal, requireCustomer, sharedValue, type RequestContext } from '../kit';
import { findCustomerByEmail } from '../customers';
import { allBlocksOf } from './directory';

/** The inbox: 621 with ana's 25 messages (and one of marko's), 622 without any. */
const boxes = defineFeature({
  code: 'inbox',
  instances: { 621: { page_title: 'Messages', seeded: true }, 622: { page_title: 'No messages', seeded: false } },
  pages: [{ id: 621, value_id: 621, code: 'inbox', name: 'Inbox' }],
});

const REPLY_MAX = 2000;
const PAGE_SIZE = 20;

interface StoredReply { id: number; from: 'customer' | 'owner'; text: string; created_at: string }
/**
 * kind picks the variant a message demonstrates: blocksOf reads it for the content, the detail
 * route for sharing and the tab footer.
 */
interface StoredMessage {
  id: number;
  owner: string;
  title: string;
  created_at: string;
  excerpt: string;
  is_read: boolean;
  kind: 'plain' | 'blocks' | 'unknown' | 'untitled' | 'noshare' | 'tabs';
  replies: StoredReply[];
}

function seed(): StoredMessage[] {
  const messages: StoredMessage[] = [];
  const kinds: StoredMessage['kind'][] = ['blocks', 'unknown', 'untitled', 'noshare', 'tabs'];
  // The first five messages take the five special kinds in order and the rest fall back to plain.
  // Days run down from 27 for message 1 to 03 for message 25, so the array is already newest
  // first; the list route does not sort.
  for (let i = 1; i <= 25; i++) {
    const kind = kinds[i - 1] ?? 'plain';
    messages.push({
      id: i,
      owner: 'ana@example.com',
      title: kind === 'untitled' ? '' : i === 1 ? 'Welcome to our app' : `News number ${i}`,
      created_at: `${String(28 - (i % 27)).padStart(2, '0')}/12/2026`,
      excerpt: i === 1 ? 'Everything you need to know, <b>in one place</b>.' : `A short note about item ${i}.`,
      is_read: i % 3 === 0,
      kind,
      replies: i === 1 ? [{ id: 1, from: 'owner', text: 'Write to us any time.\nWe answer within a day.', created_at: '2026-12-27 09:30' }] : [],
    });
  }
  messages.push({ id: 26, owner: 'marko@example.com', title: 'For Marko only', created_at: '20/12/2026', excerpt: 'Private', is_read: false, kind: 'plain', replies: [] });
  return messages;
}

/**
 * Handlers change these rows in place (the read mark, new replies), which relies on the same array
 * coming back for each request on this state.
 */
const store = (ctx: RequestContext) => sharedValue(ctx.state, 'inbox_messages', seed);

function ownMessages(ctx: RequestContext): StoredMessage[] {
  const { seeded } = boxes.instance(ctx);
  // Comes before the seeded test, so the empty box 622 asks for a customer as well.
  const customerId = requireCustomer(ctx);
  if (!seeded) return [];
  return store(ctx).filter((m) => findCustomerByEmail(m.owner)?.id === customerId);
}

function ownMessage(ctx: RequestContext): StoredMessage {
  // The id comes from the query or the body and is compared as text, so 3 and '3' are the same. A
  // missing id becomes an empty string and matches nothing. Another customer's message gives the
  // same 404 as one that does not exist.
  const found = ownMessages(ctx).find((m) => String(m.id) === String(ctx.query.message_id ?? ctx.body.message_id ?? ''));
  if (!found) throw refusal('This message does not exist.', 404);
  return found;
}

function blocksOf(ctx: RequestContext, message: StoredMessage) {
  if (message.kind === 'blocks') return allBlocksOf(ctx, { id: 900 + message.id, title: message.title, author: '', latitude: 46.0511, longitude: 14.5051 });
  const text = { id: `m${message.id}-1`, type: 'text', content: `<p>${message.excerpt}</p><script>window.__owned=3</script>`, image: '', image_position: 'top' };
  // The unknown type stands between two known blocks, so a client that stops at it would miss the
  // picture that follows.
  if (message.kind === 'unknown') return [text, { id: `m${message.id}-2`, type: 'hologram', content: 'Not drawn' }, { id: `m${message.id}-3`, type: 'image', image: picture(ctx, 'inbox-picture'), description: 'After the unknown block' }];
  return [text];
}

route('GET', 'inbox/mobile_list/find-all', (ctx) => {
  const { page_title } = boxes.instance(ctx);
  const { items, load_more } = pageOf(ownMessages(ctx), ctx.query.offset, PAGE_SIZE);
  return {
    page_title,
    collection: items.map(({ id, title, created_at, excerpt, is_read }) => ({ id, title, created_at, excerpt: excerpt.replace(/<[^>]*>/g, ''), is_read })),
    hasMore: load_more,
  };
});

route('GET', 'inbox/mobile_view/find', (ctx) => {
  const { page_title } = boxes.instance(ctx);
  const message = ownMessage(ctx);
  // A write inside a GET: the list shows the message as read from now on. It follows ownMessage,
  // so a refused request marks nothing.
  message.is_read = true;
  return {
    page_title,
    message: { id: message.id, title: message.title, created_at: message.created_at },
    blocks: blocksOf(ctx, message),
    social_sharing_active: message.kind !== 'noshare',
    share_link: `${ctx.origin}/#/inbox/${message.id}`,
    footer_is_tabs: message.kind === 'tabs',
    settings: { display_card: true },
    replies: message.replies,
  };
});

route('POST', 'inbox/mobile_view/reply', (ctx) => {
  const message = ownMessage(ctx);
  const text = typeof ctx.body.message === 'string' ? ctx.body.message : '';
  if (text.trim() === '') throw refusal('Please write a reply.');
  // The limit applies to the untrimmed text, which is also what gets stored; a length of exactly
  // 2000 still passes.
  if (text.length > REPLY_MAX) throw refusal('Your reply is too long.');
  // Numbering by length works because replies are appended and never removed here. The time is UTC
  // cut to the minute: 2026-12-27T09:30:15.000Z becomes 2026-12-27 09:30, the form of the seeded
  // reply.
  const reply: StoredReply = { id: message.replies.length + 1, from: 'customer', text, created_at: new Date().toISOString().slice(0, 16).replace('T', ' ') };
  message.replies.push(reply);
  return { reply };
});

/** The outside live chats and the page embed: their pages are the stand-in's own. */
const framed = (title: string) => () => page(`<!doctype html><meta charset="utf-8"><title>${title}</title><body style="margin:0;font:16px sans-serif;background:#eef4ff"><h1 style="padding:16px;margin:0">${title}</h1></body>`);
defineFramePage('live-chat', framed('Live chat'));
defineFramePage('zopim-chat', framed('Zopim chat'));
defineFramePage('our-page', framed('Our page on the network'));

const tawk = defineFeature({
  code: 'tawklivechat',
  instances: { 625: { page_title: 'Live chat', url: 'live-chat' }, 626: { page_title: 'Live chat (script)', url: 'javascript:alert(1)' } },
  pages: [
    { id: 625, value_id: 625, code: 'tawklivechat', name: 'Live chat' },
    { id: 626, value_id: 626, code: 'tawklivechat', name: 'Live chat (script)' },
  ],
});
const framePage = (ctx: RequestContext, name: string) => `${ctx.origin}/__standin/frame/${name}`;

route('GET', 'tawklivechat/mobile_view/find', (ctx) => {
  const { page_title, url } = tawk.instance(ctx);
  // A colon marks a complete address, which is passed on as it is (626); a bare name such as
  // live-chat becomes the address of a frame page.
  return { page_title, url: url.includes(':') ? url : framePage(ctx, url) };
});

const zopim = defineFeature({
  code: 'zopimchat',
  instances: { 627: { page_title: 'Zopim chat' } },
  pages: [{ id: 627, value_id: 627, code: 'zopimchat', name: 'Zopim chat' }],
});

route('GET', 'zopimchat/mobile_view/find', (ctx) => ({ page_title: zopim.instance(ctx).page_title, page_url: framePage(ctx, 'zopim-chat') }));

/**
 * Each script and handler writes its own number to window.__owned, 4 and 5 in this message, 6 and
 * 7 in the embed markup of the route, so the value found there tells which piece ran last.
 */
const embeds = defineFeature({
  code: 'facebookembed',
  instances: {
    628: { page_title: 'Our page', title: 'Our page', message: '<p>Follow us for <b>news</b>.</p><img src="x" onerror="window.__owned=4"><script>window.__owned=5</script>' },
    629: { page_title: 'Our page (plain)', title: '', message: '' },
  },
  pages: [
    { id: 628, value_id: 628, code: 'facebookembed', name: 'Our page' },
    { id: 629, value_id: 629, code: 'facebookembed', name: 'Our page (plain)' },
  ],
});

route('GET', 'facebookembed/mobile_view/find', (ctx) => {
  const { page_title, title, message } = embeds.instance(ctx);
  return {
    page_title,
    payout: { settings: { title, message } },
    facebookPage: `<script>window.__owned=6</script><iframe src="${framePage(ctx, 'our-page')}" width="340" height="500" onload="window.__owned=7" style="border:none;overflow:hidden" scrolling="no"></iframe>`,
  };
});
