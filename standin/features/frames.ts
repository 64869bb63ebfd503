/*
 * Registers small HTML pages under frame names and answers the routes whose demo instances point
 * at them. The webview, games and framed-page routes look up the instance for the request and send
 * absolute addresses, which a client then loads as separate requests. Frame names are plain
 * strings written both where a page is registered and where it is used, so the two must stay
 * equal. The scripture route differs in that it answers with the HTML page itself. Nothing here
 * changes between requests.
 */
import { route } from '../routes';
import { defineFeature, defineFramePage, page, picture, type RequestContext } from '../kit';

/**
 * The frame screens' demo instances: web pages in their four header variants, games, two scripture pages and
 * framed pages with their bars and scanner banner. Their frames show the stand-in's own framed pages.
 */

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but body and script go in as raw markup, so a caller must escape any
 * plain text it puts into body. Without a script argument the empty default is falsy and no script
 * element is written.
 */
function framedPage(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{margin:0;padding:24px 20px;font-family:sans-serif;background:#eef4f0;color:#1d3b2a}h1{margin:0 0 12px;font-size:24px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

defineFramePage('welcome', () => page(framedPage('Welcome page', '<p>Our opening hours and news.</p><p><a href="/__standin/frame/news" data-testid="to-news">Read the news</a></p>')));
defineFramePage('news', () => page(framedPage('News page', '<p>The terrace opens on Friday.</p>')));
defineFramePage('menu', () => page(framedPage('Menu page', '<p>Soup, fish and cake.</p><p><a href="/__standin/frame/news">Read the news</a></p>')));
// The answer is held back for 3000 ms, so a frame showing this page stays in its loading state for
// that time. Instance 823 points here.
defineFramePage('slow', async () => {
  await sleep(3000);
  return page(framedPage('Slow page', '<p>This page took its time.</p>'));
});
// Gives the names game-puzzle, game-race and game-cards. The games route builds its addresses from
// the game values in GAMES, so a game added there needs an entry here too.
for (const game of ['puzzle', 'race', 'cards']) {
  defineFramePage(`game-${game}`, () => page(framedPage(`Game ${game}`, '<p>Tap to play.</p>')));
}
// A page that tries to reach the app and writes what it could.
defineFramePage('trap', () => page(framedPage('Trap page', '<p id="reached" data-testid="reached">Trying…</p>', `
const reached = [];
try { if (parent.document.body) reached.push('parent.document'); } catch (e) {}
try { if (top.location.href) reached.push('top.location'); } catch (e) {}
try { parent.iframeLoaded(); reached.push('parent.iframeLoaded'); } catch (e) {}
document.getElementById('reached').textContent = reached.length ? 'Reached: ' + reached.join(', ') : 'Reached nothing';
`)));

const frameUrl = (ctx: RequestContext, name: string) => `${ctx.origin}/__standin/frame/${name}`;

/**
 * layout is unknown because the instances hold it both as a number and as text (813 has '3'), and
 * the route hands it on without converting it.
 */
interface DemoWebview { page_title: string; layout: unknown; url: string; icon: string }

const webviews = defineFeature({
  code: 'webview',
  instances: {
    810: { page_title: 'Web page (no picture)', layout: 1, url: 'frame:trap', icon: '' },
    811: { page_title: 'Web page', layout: 1, url: 'frame:welcome', icon: 'picture:webview-logo' },
    812: { page_title: 'Web page 2', layout: 2, url: 'frame:welcome', icon: 'picture:webview-logo' },
    813: { page_title: 'Our news', layout: '3', url: 'frame:welcome', icon: '' },
    814: { page_title: 'Full screen page', layout: 4, url: 'frame:welcome', icon: '' },
    815: { page_title: 'Web page (script)', layout: 1, url: 'javascript:alert(1)', icon: '' },
  } as Record<number, DemoWebview>,
  pages: [
    { id: 810, value_id: 810, code: 'webview', name: 'Web page (no picture)' },
    { id: 811, value_id: 811, code: 'webview', name: 'Web page' },
    { id: 812, value_id: 812, code: 'webview', name: 'Web page 2' },
    { id: 813, value_id: 813, code: 'webview', name: 'Our news' },
    { id: 814, value_id: 814, code: 'webview', name: 'Full screen page' },
    { id: 815, value_id: 815, code: 'webview', name: 'Web page (script)' },
  ],
});

/** A demo address: "frame:<name>" is one of the framed pages, "picture:<name>" a demo picture; anything else as it is. */
function demoAddress(ctx: RequestContext, value: string): string {
  // 'frame:welcome' loses its prefix and becomes the request's origin followed by
  // /__standin/frame/welcome.
  if (value.startsWith('frame:')) return frameUrl(ctx, value.slice('frame:'.length));
  if (value.startsWith('picture:')) return picture(ctx, value.slice('picture:'.length));
  // An empty icon ends here and stays empty. The javascript: address of instance 815 also reaches
  // the client unchanged.
  return value;
}

route('GET', 'webview/mobile_view/find', (ctx) => {
  const { page_title, layout, url, icon } = webviews.instance(ctx);
  return { page_title, layout, webview: { url: demoAddress(ctx, url), icon: demoAddress(ctx, icon) } };
});

const GAMES = [
  { game_name: 'Puzzle', game: 'puzzle' },
  { game_name: 'Race', game: 'race' },
  { game_name: 'Cards', game: 'cards' },
];

const games = defineFeature({
  code: 'games',
  instances: {
    816: { page_title: 'Games', games_settings: '0' as unknown, height: undefined as unknown },
    817: { page_title: 'Game cards', games_settings: 1, height: 400 },
    818: { page_title: 'Games (hidden)', games_settings: '2', height: 400 },
  },
  pages: [
    { id: 816, value_id: 816, code: 'games', name: 'Games' },
    { id: 817, value_id: 817, code: 'games', name: 'Game cards' },
    { id: 818, value_id: 818, code: 'games', name: 'Games (hidden)' },
  ],
});

route('GET', 'games/mobile_view/find', (ctx) => {
  const { page_title, games_settings, height } = games.instance(ctx);
  // An undefined height leaves the key out altogether: 816 answers without height, 817 with 400.
  // The list of games is the same for each instance.
  return {
    page_title,
    games_settings,
    ...(height === undefined ? {} : { height }),
    games: GAMES.map(({ game_name, game }) => ({ game_name, game_url: frameUrl(ctx, `game-${game}`), game_photo: picture(ctx, `game-${game}`) })),
  };
});

const bible = defineFeature({
  code: 'bible',
  instances: {
    819: { page_title: 'Scripture' },
    820: { page_title: 'Daily verse' },
  },
  pages: [
    { id: 819, value_id: 819, code: 'bible', name: 'Scripture' },
    { id: 820, value_id: 820, code: 'bible', name: 'Daily verse' },
  ],
});

route('GET', 'bible/mobile_view/findinfo', (ctx) => ({ page_title: bible.instance(ctx).page_title }));
// value_id is not among the fields written in the instances; instance(ctx) supplies it, and the
// page prints it so that 819 and 820 can be told apart.
route('GET', 'bible/mobile_view/find', (ctx) => {
  const { value_id, page_title } = bible.instance(ctx);
  // framedPage escapes the heading but not the body, so page_title has to be escaped here.
  return page(framedPage(`Scripture page ${value_id}`, `<p>${escapeHtml(page_title)}: the page of instance ${value_id}.</p>`));
});

interface DemoFramedPage {
  page_title: string;
  buttons_layout: unknown;
  url: string;
  is_qr_ean: unknown;
  icon: string;
  banner_text: string;
  banner_bg_color: string;
  banner_text_color: string;
  title_color: string;
  title_size: unknown;
}

const BANNER = { is_qr_ean: '1', icon: 'picture:icon-scan', banner_text: 'Scan your table code', banner_bg_color: '#003366', banner_text_color: '#ffcc00' };
const NO_BANNER = { is_qr_ean: '0', icon: '', banner_text: '', banner_bg_color: '', banner_text_color: '' };

/**
 * In 824 the colours stand after the BANNER spread because the later key wins; placed before it
 * they would be replaced by #003366 and #ffcc00. The route does not check them, so a client
 * receives these texts as written.
 */
const framed = defineFeature({
  code: 'kovaiframe',
  instances: {
    821: { page_title: 'Our menu', buttons_layout: '0', url: 'frame:menu', ...BANNER, title_color: '#ffcc00', title_size: '20' },
    822: { page_title: 'Menu (home first)', buttons_layout: 1, url: 'frame:menu', ...NO_BANNER, title_color: '', title_size: '' },
    823: { page_title: 'Slow menu', buttons_layout: '2', url: 'frame:slow', ...NO_BANNER, title_color: '', title_size: '' },
    824: {
      page_title: 'Menu (plain)', buttons_layout: '5', url: 'frame:menu', ...BANNER,
      banner_bg_color: 'red;}body{display:none', banner_text_color: 'red;}body{display:none', title_color: 'red;}body{display:none', title_size: '1e9;',
    },
    825: { page_title: 'Menu (data)', buttons_layout: '0', url: 'data:text/html,<b>x</b>', ...NO_BANNER, title_color: '', title_size: '' },
  } as Record<number, DemoFramedPage>,
  pages: [
    { id: 821, value_id: 821, code: 'kovaiframe', name: 'Our menu' },
    { id: 822, value_id: 822, code: 'kovaiframe', name: 'Menu (home first)' },
    { id: 823, value_id: 823, code: 'kovaiframe', name: 'Slow menu' },
    { id: 824, value_id: 824, code: 'kovaiframe', name: 'Menu (plain)' },
    { id: 825, value_id: 825, code: 'kovaiframe', name: 'Menu (data)' },
  ],
});

route('GET', 'kovaiframe/mobile_view/find', (ctx) => {
  // page_title moves to the top level, and value_id is kept out of the nested object by binding it
  // to the unused _id. url and icon are taken out of fields so that only their resolved forms are
  // sent.
  const { page_title, value_id: _id, url, icon, ...fields } = framed.instance(ctx);
  return { page_title, kovaiframe: { ...fields, url: demoAddress(ctx, url), icon: demoAddress(ctx, icon) } };
});
