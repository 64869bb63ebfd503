/**
 * The benchmark: start-up bytes, time to the drawn home with the CPU slowed four times, time from a tap to a
 * feature screen and memory after many screens, side by side with a blank Ionic Vue page built plainly.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startStandin } from '../standin/server';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'bench/results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function serveStatic(dir: string, port: number) {
  const server = createServer((req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    if (!file.startsWith(dir) || !existsSync(file)) return void res.writeHead(404).end();
    const type = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file));
  });
  return new Promise<typeof server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Script and style bytes, gzip-compressed, fetched before `drawn` is visible. */
async function startBytes(browser: Browser, url: string, drawn: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  const page = await context.newPage();
  const bodies: Promise<number>[] = [];
  let done = false;
  page.on('response', (response) => {
    if (done) return;
    const type = response.headers()['content-type'] ?? '';
    if (/javascript|css/.test(type)) bodies.push(response.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  await page.goto(url);
  await drawn(page);
  done = true;
  const sizes = await Promise.all(bodies);
  await context.close();
  return sizes.reduce((a, b) => a + b, 0);
}

async function timeToDrawn(browser: Browser, url: string, drawn: (page: Page) => Promise<void>) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await drawn(page);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

async function heapAfter(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function main() {
  mkdirSync(results, { recursive: true });
  console.log('Building the app and the blank page...');
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  execSync('npx vite build -c bench/blank/vite.config.ts', { cwd: root, stdio: 'ignore' });

  const standin = await startStandin(0);
  const blank = await serveStatic(join(results, 'blank-dist'), 0);
  const blankAddress = blank.address();
  const blankUrl = `http://127.0.0.1:${typeof blankAddress === 'object' && blankAddress ? blankAddress.port : 0}/`;
  const appUrl = `${standin.origin}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const homeDrawn = async (page: Page) => { await page.getByText('WhatsApp Order', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible' }); };
  const blankDrawn = async (page: Page) => { await page.locator('#blank-drawn').waitFor({ state: 'visible' }); };

  const app = { bytes: await startBytes(browser, appUrl, homeDrawn), drawnMs: await timeToDrawn(browser, appUrl, homeDrawn) };
  const yardstick = { bytes: await startBytes(browser, blankUrl, blankDrawn), drawnMs: await timeToDrawn(browser, blankUrl, blankDrawn) };

  // Tap to a feature screen, and memory after many screens and back home.
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await homeDrawn(page);
  const heapAtHome = await heapAfter(page);
  const taps: number[] = [];
  let heapAfterFirstVisit = 0;
  for (let i = 0; i < 10; i++) {
    const started = Date.now();
    await page.getByText('WhatsApp Order', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Pizzas', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible' });
    taps.push(Date.now() - started);
    await page.getByText('Pizzas', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Margherita', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible' });
    await page.getByText('Margherita', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Order now' }).waitFor({ state: 'visible' });
    for (let back = 0; back < 3; back++) await page.goBack();
    await homeDrawn(page);
    if (i === 0) heapAfterFirstVisit = await heapAfter(page);
  }
  const heapAfterScreens = await heapAfter(page);
  const blankPage = await context.newPage();
  await blankPage.goto(blankUrl);
  await blankDrawn(blankPage);
  const blankHeap = await heapAfter(blankPage);
  await context.close();
  await browser.close();
  await standin.close();
  blank.close();

  const report = {
    startBytesGzip: { app: app.bytes, blankIonic: yardstick.bytes },
    drawnMsCpu4x: { app: Math.round(app.drawnMs), blankIonic: Math.round(yardstick.drawnMs) },
    tapToFeatureMs: { first: taps[0], median: median(taps) },
    heapBytes: { appAtHome: heapAtHome, appAfterFirst3Screens: heapAfterFirstVisit, appAfter30Screens: heapAfterScreens, blankIonic: blankHeap },
  };
  writeFileSync(join(results, 'latest.json'), JSON.stringify(report, null, 2));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('\n| measure | app | blank Ionic Vue page |\n|---|---|---|');
  console.log(`| compressed script and style before the home is drawn | ${kb(app.bytes)} | ${kb(yardstick.bytes)} |`);
  console.log(`| time to the drawn home, CPU slowed 4x (median of ${RUNS}) | ${report.drawnMsCpu4x.app} ms | ${report.drawnMsCpu4x.blankIonic} ms |`);
  console.log(`| tap to a feature screen (first / median of 10) | ${taps[0]} ms / ${median(taps)} ms | - |`);
  console.log(`| JS heap at home: after load / after 3 screens and back / after 30 | ${kb(heapAtHome)} / ${kb(heapAfterFirstVisit)} / ${kb(heapAfterScreens)} | ${kb(blankHeap)} |`);
}

await main();
