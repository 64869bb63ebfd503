/**
 * The benchmark: start-up bytes (by file and by package), a trace of the start, time to the drawn home with the CPU
 * slowed four times, time from a tap to a feature screen, memory after many screens, and two long lists, side by
 * side with a blank Ionic Vue page built plainly. Every goal is printed as met or missed; nothing here is a test.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startStandin } from '../standin/server';
import { DEMO_APP_KEY } from '../standin/config';
import { LONG_PLACES_COUNT, LONG_PLACES_VALUE_ID } from '../standin/features/places';
import { LONG_CATEGORY_DISHES, LONG_CATEGORY_ID } from '../standin/features/restaurants/catalogue';
import { RESTAURANT_VALUE_IDS } from '../standin/features/restaurants/feature';
import { bytesBySource, packageOf } from './sources';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Receives latest.json and, in blank-dist, the built blank page that main then serves.
 */
const results = join(root, 'bench/results');
/**
 * The app's build output: startPackages looks here for each fetched file and for the .map file
 * beside it.
 */
const dist = join(root, 'www/dist');
/**
 * Samples taken per timed measure. It must be at least 1, since the median of no samples is
 * undefined.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Other work on the machine has its own ports: the stand-in and the blank page take the ones given, else any free one.
const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 0);
/**
 * With port 0 the system picks the port, so main reads the real one back from the server's
 * address.
 */
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 0);
const VIEWPORT = { width: 412, height: 800 };

/** The stand-in's long lists, off the demo home. */
const BENCH_PLACES = {
  address: `/${DEMO_APP_KEY}/places/mobile_list/index/value_id/${LONG_PLACES_VALUE_ID}/category_id/1`,
  count: LONG_PLACES_COUNT,
};
/**
 * The measure starts on the restaurant's menu page and taps the category by its visible text, so
 * the text must match what the menu draws; count is the number of dishes that ends the wait.
 */
const BENCH_DISHES = {
  menuAddress: `/${DEMO_APP_KEY}/restaurants/mobile_menu/index/value_id/${RESTAURANT_VALUE_IDS.list}/cafeplace_id/3`,
  category: 'Daily menu',
  categoryId: LONG_CATEGORY_ID,
  count: LONG_CATEGORY_DISHES,
};

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for either command on the PATH. When neither
 * exists the shell exits with an error and execSync throws, so the benchmark stops before
 * measuring.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/**
 * Sorts a copy, so the caller's list keeps its order of runs. An even count gives the upper of the
 * two middle values: of ten taps, index 5, the sixth smallest; of five runs, index 2, the true
 * middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Serves the built blank page on the loopback address. Files are read from disk on each request,
 * and no compression is applied.
 */
function serveStatic(dir: string, port: number) {
  const server = createServer((req, res) => {
    // The host is there only so that the path can be parsed apart from its query. Decoding comes
    // before normalize, so encoded dot segments are folded too before the path is compared with
    // the folder.
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    // A request for "/" ends in a slash and so becomes index.html of the served folder.
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    if (!file.startsWith(dir) || !existsSync(file)) return void res.writeHead(404).end();
    // startFiles picks scripts and styles by content type, so a wrong type here would drop the
    // blank page's bytes from the comparison.
    const type = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
  });
  // Resolves only once the server is listening; before that its address, and so the chosen port,
  // is not known.
  return new Promise<typeof server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Each context has its own cache and storage, so a page in a new one starts with nothing kept from
 * earlier runs.
 */
const newContext = (browser: Browser) => browser.newContext({ viewport: VIEWPORT });

/**
 * The slowing applies to the given page only, so each new page needs its own call. The session is
 * left attached, because the override belongs to it.
 */
async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * One response: gzip is the length after the benchmark compresses the body itself, or 0 when the
 * body could not be read.
 */
interface Fetched {
  url: string;
  gzip: number;
}

/** Script and style files, gzip-compressed, fetched before `drawn` is visible. */
async function startFiles(browser: Browser, url: string, drawn: (page: Page) => Promise<number>): Promise<Fetched[]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const bodies: Promise<Fetched>[] = [];
  // Set once the page is drawn, so that files arriving later are left out of the start-up bytes.
  let done = false;
  // Listens before the navigation starts; attached after goto, it would miss the first files.
  page.on('response', (response) => {
    if (done) return;
    const type = response.headers()['content-type'] ?? '';
    if (/javascript|css/.test(type)) {
      // The body arrives already decoded and is compressed here in the same way for both pages, so
      // the servers' own encodings do not affect the comparison. A failed read counts as 0 instead
      // of ending the run.
      bodies.push(response.body().then((b) => ({ url: response.url(), gzip: gzipSync(b).length })).catch(() => ({ url: response.url(), gzip: 0 })));
    }
  });
  await page.goto(url);
  await drawn(page);
  done = true;
  // The bodies must be read in full before the context closes, since closing it ends access to
  // them.
  const files = await Promise.all(bodies);
  await context.close();
  return files;
}

const total = (files: Fetched[]) => files.reduce((sum, f) => sum + f.gzip, 0);

/** The compressed bytes of each fetched build file shared out over the packages and folders its source map names. */
function startPackages(files: Fetched[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const file of files) {
    // The app's files are addressed under /dist/, while the local folder already ends in dist:
    // /dist/assets/a.js becomes assets/a.js.
    const path = new URL(file.url).pathname.replace(/^\/dist\//, '').replace(/\?.*$/, '');
    const local = join(dist, path);
    const sources = existsSync(`${local}.map`) ? bytesBySource(readFileSync(local, 'utf8'), JSON.parse(readFileSync(`${local}.map`, 'utf8'))) : null;
    // The sum of the mapped bytes, not the file's length, is the divisor, so the shares of one
    // file add up to its whole compressed size.
    const raw = sources ? [...sources.values()].reduce((a, b) => a + b, 0) : 0;
    if (!sources || !raw) {
      out.set(path.endsWith('.css') ? 'style sheets' : path, (out.get(path) ?? 0) + file.gzip);
      continue;
    }
    for (const [source, bytes] of sources) {
      const name = packageOf(source);
      // Compressed bytes are shared in proportion to uncompressed ones: in a file of 30 KB
      // compressed, a source that gave 200 of 1000 mapped bytes gets 6 KB. This is an estimate, as
      // some sources compress better than others.
      out.set(name, (out.get(name) ?? 0) + (file.gzip * bytes) / raw);
    }
  }
  return out;
}

/** Milliseconds after navigation of each step of the start, from the runtime's marks and the resource timings. */
async function startTrace(page: Page): Promise<Record<string, number>> {
  // Resource and mark times both count from the start of the navigation, so they can be sorted
  // into one trace. If an address was fetched twice, the last answer stands; of marks with the
  // same name, the first stands, and a mark never replaces a resource step.
  return page.evaluate(`(() => {
    const out = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname;
      if (path.endsWith('/js/utils/url.js')) out['configuration ran'] = Math.round(entry.responseEnd);
      if (path.endsWith('/front/mobile_home/findall')) out['features record answered (network)'] = Math.round(entry.responseEnd);
      if (path.endsWith('/customer/mobile_account/find')) out['customer session answered (network)'] = Math.round(entry.responseEnd);
    }
    for (const mark of performance.getEntriesByType('mark')) if (mark.name.startsWith('qx:') && !(mark.name.slice(3) in out)) out[mark.name.slice(3)] = Math.round(mark.startTime);
    return out;
  })()`);
}

/** Time to `drawn` with the CPU slowed: a first start (nothing kept) and a later start (what the last start kept). */
async function timeToDrawn(browser: Browser, url: string, drawn: (page: Page) => Promise<number>) {
  const first: number[] = [];
  const later: number[] = [];
  let trace: Record<string, number> = {};
  for (let i = 0; i < RUNS; i++) {
    // Both starts of a run share this context. Only the page is closed between them, so the second
    // finds the cache and storage the first left behind; a context for each would turn the later
    // start into another first start.
    const context = await newContext(browser);
    for (const times of [first, later]) {
      const page = await context.newPage();
      await slowCpu(context, page);
      // Returns as soon as the navigation is committed, so the frame-by-frame check is already
      // running while the page loads.
      await page.goto(url, { waitUntil: 'commit' });
      times.push(await drawn(page));
      // The trace comes from one start, the last later one, and is not a median; its steps need
      // not add up to the reported time.
      if (times === later && i === RUNS - 1) trace = await startTrace(page);
      // What the page fetches once drawn belongs to this start, not to the next.
      await page.waitForLoadState('networkidle');
      await page.close();
    }
    await context.close();
  }
  return { first: median(first), later: median(later), trace };
}

/**
 * Garbage is collected first, so the figure holds what the page still references and not what
 * merely awaits collection.
 */
async function heapAfter(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The JS objects the page holds (a heap snapshot without the engine's compiled code and the browser's own records). */
async function objectsHeld(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // The snapshot arrives as text pieces through events while the command runs. The listener must
  // be in place before the command, and the pieces form valid JSON only when joined in order.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join(''));
  // Nodes lie in one flat list of numbers, with as many entries per node as there are field names.
  // With seven fields, the second node starts at index 7 and its size is at 7 + sizeAt. Finding
  // the offsets by name keeps this right if the field order changes.
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  // A node's type is stored as an index into this list of type names, not as the name itself.
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let sum = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'hidden' && type !== 'synthetic') sum += snapshot.nodes[i + sizeAt];
  }
  return sum;
}

/**
 * Waits frame by frame for a visible element (with the given text, when one is given) and returns the page's time
 * at that frame: one small check per frame on both pages, so the measure holds neither a selector engine's scan of
 * the page nor the round trip back from the browser.
 */
async function drawnAt(page: Page, selector: string, text?: string): Promise<number> {
  // The check runs inside the page and ends at the first truthy result. The time is taken there,
  // at the matching frame, so reading it back later adds nothing to the measure.
  const found = await page.waitForFunction(([sel, wanted]) => {
    for (const el of document.querySelectorAll(sel)) {
      if (wanted !== undefined && el.textContent?.trim() !== wanted) continue;
      const box = el.getBoundingClientRect();
      // Being in the document is not enough: the element must be rendered and have a box with some
      // width and height.
      if (box.width > 0 && box.height > 0 && el.checkVisibility()) return performance.now();
    }
    // Zero is falsy, so the check runs again on the next frame, until the timeout of 60 seconds
    // rejects the wait.
    return 0;
  }, [selector, text] as const, { polling: 'raf', timeout: 60000 });
  return (await found.jsonValue()) as number;
}

/**
 * Pages left behind stay in the document while hidden, so the same text can occur more than once.
 * Filtering to visible matches and taking the first gives click and waitFor a single element.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The screen shown in front: it has drawn its content, no spinner turns in it and the busy indicator is gone. */
const SCREEN_READY = `(() => {
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
  const front = pages[pages.length - 1];
  if (!front || !front.querySelector('.qx-view') || front.querySelector('.qx-view ion-spinner')) return false;
  if (document.querySelector('[data-testid="busy-indicator"]')) return false;
  return (front.querySelector('.qx-view').innerText || '').trim().length > 0 && !location.hash.endsWith('/home');
})()`;

/** Waits until nothing moves on the page, so a tap's time holds only the tap. */
async function settle(page: Page, text: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A trial click runs the checks made before a click, such as that the element is visible, has
  // stopped moving and is not covered, but does not press it.
  await visible(page, text).click({ trial: true });
}

/**
 * Each run of each option gets a new context, so every measured tap is the first one after a fresh
 * load. Options that are not drawn on the home are missing from the result instead of showing a
 * zero.
 */
async function firstTaps(browser: Browser, appUrl: string, homeDrawn: (page: Page) => Promise<number>, options: string[]) {
  const out: Record<string, number> = {};
  for (const name of options) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl);
    await homeDrawn(page);
    await settle(page, 'WhatsApp Order');
    // The layout keeps some pages in its menu: only the options drawn on the home are tapped here.
    if (!(await page.getByText(name, { exact: true }).filter({ visible: true }).count())) {
      await context.close();
      continue;
    }
    // Timed in this process, unlike drawnAt, so the figure includes the round trips to the browser
    // for the click and the wait.
    const started = Date.now();
    await visible(page, name).click();
    // The condition also refuses an address ending in /home, so the home still in front after the
    // tap does not count as the opened screen.
    await page.waitForFunction(SCREEN_READY, undefined, { polling: 'raf' });
    times.push(Date.now() - started);
    await context.close();
    }
    if (times.length) out[name] = median(times);
  }
  return out;
}

/** Opens the long place list, then scrolls to its end: the time to reach the last place, and the longest frame (medians). */
async function placeListScroll(browser: Browser, appUrl: string) {
  const runs: Array<{ ms: number; longestFrameMs: number; places: number }> = [];
  // Runs go one after another, so that two slowed pages do not compete for the machine.
  for (let run = 0; run < RUNS; run++) runs.push(await placeListScrollOnce(browser, appUrl));
  // The smallest number of places is reported, so a single run that gave up before the end of the
  // list shows in the result.
  return { ms: median(runs.map((r) => r.ms)), longestFrameMs: median(runs.map((r) => r.longestFrameMs)), places: Math.min(...runs.map((r) => r.places)) };
}

async function placeListScrollOnce(browser: Browser, appUrl: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${appUrl}#${BENCH_PLACES.address}`);
  await page.locator('.places-tiles > *').first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  // Slowed only after the list has opened and the network is quiet, so the figures cover the
  // scrolling and not the first load.
  await slowCpu(context, page);
  // Scrolls 600 pixels per frame until all the places are in the document and the bottom is
  // reached within 2 pixels: at a scroll height of 5000 and a view of 800, a scrollTop of 4198 is
  // enough. The longest frame is the widest gap between two steps. After 60 seconds the loop gives
  // up, so places can be below the expected count.
  const figures = (await page.evaluate(`(async () => {
    const content = [...document.querySelectorAll('ion-content')].filter((c) => c.closest('.ion-page:not(.ion-page-hidden)') && c.querySelector('.places-tiles')).pop();
    const scroller = await content.getScrollElement();
    const started = performance.now();
    let last = started;
    let longest = 0;
    while (document.querySelectorAll('.places-tiles > *').length < ${BENCH_PLACES.count} || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += 600;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (now - started > 60000) break;
    }
    return { ms: Math.round(performance.now() - started), longestFrameMs: Math.round(longest), places: document.querySelectorAll('.places-tiles > *').length };
  })()`)) as { ms: number; longestFrameMs: number; places: number };
  await context.close();
  return figures;
}

/** From the restaurant's menu, the time until every dish of the long category is drawn, CPU slowed. */
async function dishListOpen(browser: Browser, appUrl: string) {
  const times: number[] = [];
  let dishes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${appUrl}#${BENCH_DISHES.menuAddress}`);
    await visible(page, BENCH_DISHES.category).waitFor({ state: 'visible' });
    // The menu must be quiet before the clock starts, or its own loading would be counted as part
    // of opening the category.
    await settle(page, BENCH_DISHES.category);
    await slowCpu(context, page);
    const started = Date.now();
    await visible(page, BENCH_DISHES.category).click();
    // Counts dishes on pages that are not hidden, checked once per frame; the tap is over at the
    // first frame with the full count.
    await page.waitForFunction(`document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid="dish"]').length >= ${BENCH_DISHES.count}`, undefined, { polling: 'raf', timeout: 60000 });
    times.push(Date.now() - started);
    // Overwritten on each run, so the reported count is that of the last one.
    dishes = await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="dish"]').count();
    await context.close();
  }
  return { ms: median(times), dishes };
}

function verdict(met: boolean): string {
  return met ? 'goal met' : 'goal missed';
}

/**
 * Builds both pages, serves them and measures them in one browser, one measure after another.
 * BENCH_ONLY set to lists or start takes a shorter path that prints JSON and returns without
 * writing latest.json; the full run writes it and then prints the tables.
 */
async function main() {
  mkdirSync(results, { recursive: true });
  console.log('Building the app and the blank page...');
  // Hidden source maps name the packages behind the bytes; the build itself is unchanged.
  execSync('npx vite build --sourcemap hidden', { cwd: root, stdio: 'ignore' });
  // Both builds block until done and throw on failure, so nothing is measured on a failed build.
  // Their output is ignored; to see why one failed, run the command by hand.
  execSync('npx vite build -c bench/blank/vite.config.ts', { cwd: root, stdio: 'ignore' });

  const standin = await startStandin(STANDIN_PORT);
  const blank = await serveStatic(join(results, 'blank-dist'), BLANK_PORT);
  const blankAddress = blank.address();
  const blankUrl = `http://127.0.0.1:${typeof blankAddress === 'object' && blankAddress ? blankAddress.port : 0}/`;
  const appUrl = `${standin.origin}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // The home counts as drawn when the option with exactly this text is visible. The demo home must
  // therefore offer it, and the same text is tapped in the rounds below.
  const homeDrawn = (page: Page) => drawnAt(page, '.ion-page:not(.ion-page-hidden) *', 'WhatsApp Order');
  const blankDrawn = (page: Page) => drawnAt(page, '#blank-drawn');

  if (process.env.BENCH_ONLY === 'lists') {
    // The measures that may not become slower, alone: first taps and the long lists.
    console.log(JSON.stringify({ firstTapPerOptionMs: await firstTaps(browser, appUrl, homeDrawn, ['WhatsApp Order', 'Book a Room', 'Places', 'Empty places']), placeListScroll: await placeListScroll(browser, appUrl), dishListOpenMsCpu4x: await dishListOpen(browser, appUrl) }));
    await browser.close();
    await standin.close();
    blank.close();
    return;
  }
  if (process.env.BENCH_ONLY === 'start') {
    // The start alone, beside the blank page: the bytes and the time to the drawn home, with the trace.
    const bytes = { app: total(await startFiles(browser, appUrl, homeDrawn)), blankIonic: total(await startFiles(browser, blankUrl, blankDrawn)) };
    const app = await timeToDrawn(browser, appUrl, homeDrawn);
    const blankPage = await timeToDrawn(browser, blankUrl, blankDrawn);
    console.log(JSON.stringify({ bytes, app: { later: app.later, first: app.first }, blank: { later: blankPage.later, first: blankPage.first }, ratio: +(app.later / blankPage.later).toFixed(2), trace: app.trace }, null, 2));
    await browser.close();
    await standin.close();
    blank.close();
    return;
  }
  // The bytes are counted in separate loads at full CPU speed, so reading and compressing bodies
  // does not disturb the timed starts.
  const appFiles = await startFiles(browser, appUrl, homeDrawn);
  const blankFiles = await startFiles(browser, blankUrl, blankDrawn);
  const appDrawn = await timeToDrawn(browser, appUrl, homeDrawn);
  const blankTimes = await timeToDrawn(browser, blankUrl, blankDrawn);

  // Taps to a feature screen, and memory after many screens and back home.
  const context = await newContext(browser);
  // One page serves all ten rounds without a reload, so memory kept by left screens adds up and
  // shows.
  const page = await context.newPage();
  await page.goto(appUrl);
  await homeDrawn(page);
  await settle(page, 'WhatsApp Order');
  const heapAtHome = await heapAfter(page);
  // Runs in the page so that the request uses the page's own BASE_URL and cookies. The names
  // decide which options firstTaps tries later.
  const homeOptions = (await page.evaluate(`(async () => {
    const answer = await fetch(BASE_URL + '/front/mobile_home/findall', { credentials: 'include' }).then((r) => r.json());
    return answer.options.map((o) => o.name);
  })()`)) as string[];
  const taps: number[] = [];
  let heapAfterFirstVisit = 0;
  let objectsAfterFirstVisit = 0;
  // Ten rounds of three screens each (category list, dishes, one dish) make the 30 screens named
  // in the report. Only the tap from the home to the first screen is timed.
  for (let i = 0; i < 10; i++) {
    const started = Date.now();
    await visible(page, 'WhatsApp Order').click();
    await visible(page, 'Pizzas').waitFor({ state: 'visible' });
    taps.push(Date.now() - started);
    await visible(page, 'Pizzas').click();
    await visible(page, 'Margherita').waitFor({ state: 'visible' });
    await visible(page, 'Margherita').click();
    await page.getByRole('button', { name: 'Order now' }).waitFor({ state: 'visible' });
    // Three steps back undo the three screens opened, so each round starts from the home again.
    for (let back = 0; back < 3; back++) await page.goBack();
    await settle(page, 'WhatsApp Order');
    // The baseline is taken after the first round and not at the home, so what the first visit
    // loads and keeps is not mistaken for growth.
    if (i === 0) {
      heapAfterFirstVisit = await heapAfter(page);
      objectsAfterFirstVisit = await objectsHeld(page);
    }
  }
  const heapAfterScreens = await heapAfter(page);
  const objectsAfterScreens = await objectsHeld(page);
  const blankPage = await context.newPage();
  await blankPage.goto(blankUrl);
  await blankDrawn(blankPage);
  const blankHeap = await heapAfter(blankPage);
  await context.close();

  // Results are keyed by name, so an option name that occurs twice is tapped for one set of runs
  // only.
  const optionTaps = await firstTaps(browser, appUrl, homeDrawn, [...new Set(homeOptions)]);
  const places = await placeListScroll(browser, appUrl);
  const dishes = await dishListOpen(browser, appUrl);
  await browser.close();
  await standin.close();
  blank.close();

  const appBytes = total(appFiles);
  const blankBytes = total(blankFiles);
  const tapFirst = taps[0];
  const tapMedian = median(taps);
  const report = {
    startBytesGzip: { app: appBytes, blankIonic: blankBytes },
    startFiles: appFiles.map((f) => ({ file: new URL(f.url).pathname, gzip: f.gzip })),
    startPackages: Object.fromEntries([...startPackages(appFiles)].sort((a, b) => b[1] - a[1]).map(([k, v]) => [k, Math.round(v)])),
    startTrace: appDrawn.trace,
    drawnMsCpu4x: {
      app: Math.round(appDrawn.later),
      appFirstStart: Math.round(appDrawn.first),
      blankIonic: Math.round(blankTimes.later),
      blankIonicFirstStart: Math.round(blankTimes.first),
    },
    tapToFeatureMs: { first: tapFirst, median: tapMedian },
    firstTapPerOptionMs: optionTaps,
    heapBytes: { appAtHome: heapAtHome, appAfterFirst3Screens: heapAfterFirstVisit, appAfter30Screens: heapAfterScreens, blankIonic: blankHeap },
    objectsHeldBytes: { appAfterFirst3Screens: objectsAfterFirstVisit, appAfter30Screens: objectsAfterScreens },
    placeListScroll: places,
    dishListOpenMsCpu4x: dishes,
  };
  writeFileSync(join(results, 'latest.json'), JSON.stringify(report, null, 2));

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log('\nScript and style fetched before the home is drawn, by package or folder (compressed):');
  for (const [name, bytes] of Object.entries(report.startPackages).slice(0, 25)) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  console.log('By file:');
  for (const f of [...report.startFiles].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
  console.log('\nTrace of a later start, CPU slowed 4x (ms after navigation):');
  for (const [step, ms] of Object.entries(report.startTrace).sort((a, b) => a[1] - b[1])) console.log(`  ${String(ms).padStart(6)}  ${step}`);

  // A limit upwards only: from 10 MB, up to 10.5 MB passes, and any shrinking passes too.
  const within = (after: number, before: number) => after <= before * 1.05;
  console.log('\n| measure | app | blank Ionic Vue page | goal |\n|---|---|---|---|');
  console.log(`| compressed script and style before the home is drawn | ${kb(appBytes)} | ${kb(blankBytes)} | at most 0.6x: ${verdict(appBytes <= 0.6 * blankBytes)} |`);
  // The verdict compares the unrounded medians, so close to the limit it can differ from what the
  // rounded figures in the row suggest.
  console.log(`| time to the drawn home, CPU slowed 4x, later start (median of ${RUNS}) | ${report.drawnMsCpu4x.app} ms | ${report.drawnMsCpu4x.blankIonic} ms | at most 1.2x: ${verdict(appDrawn.later <= 1.2 * blankTimes.later)} |`);
  console.log(`| time to the drawn home, CPU slowed 4x, first start (median of ${RUNS}) | ${report.drawnMsCpu4x.appFirstStart} ms | ${report.drawnMsCpu4x.blankIonicFirstStart} ms | (no goal) |`);
  // Both limits must hold: a first tap of 140 ms with a median of 110 ms still misses the goal.
  console.log(`| tap on a home option to the feature's first screen (first / median of 10) | ${tapFirst} / ${tapMedian} ms | - | first at most 150 ms, median at most 100 ms: ${verdict(tapFirst <= 150 && tapMedian <= 100)} |`);
  console.log(`| JS heap at home: after load / after 3 screens and back / after 30 | ${mb(heapAtHome)} / ${mb(heapAfterFirstVisit)} / ${mb(heapAfterScreens)} | ${mb(blankHeap)} | after 30 within 5 % of after 3: ${verdict(within(heapAfterScreens, heapAfterFirstVisit))} |`);
  console.log(`| JS objects held (no compiled code): after 3 screens / after 30 | ${mb(objectsAfterFirstVisit)} / ${mb(objectsAfterScreens)} | - | within 5 %: ${verdict(within(objectsAfterScreens, objectsAfterFirstVisit))} |`);
  console.log(`| first tap on each home option (median of ${RUNS}) | ${Object.entries(optionTaps).map(([k, v]) => `${k} ${v} ms`).join(', ')} | - | keep or improve (see bench/README.md) |`);
  console.log(`| long place list: scroll to the last of ${places.places} places, CPU slowed 4x (median of ${RUNS}) | ${places.ms} ms (longest frame ${places.longestFrameMs} ms) | - | keep or improve |`);
  console.log(`| long dish list: tap to ${dishes.dishes} dishes drawn, CPU slowed 4x (median of ${RUNS}) | ${dishes.ms} ms | - | keep or improve |`);
}

await main();
