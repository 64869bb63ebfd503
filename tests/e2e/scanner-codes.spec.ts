/*
 * Tests the code scanner with pictures chosen from disk and with a live scan from Chromium's fake
 * camera. The camera film is built from a fixture while the launch options are put together,
 * before any browser starts. A wrapper around getUserMedia keeps the streams the page opens, so
 * the live test can check that the camera was used and released. The first group runs without
 * camera permission and feeds pictures through the file chooser; the second grants it.
 */
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { PNG } from 'pngjs';
import { APP_KEY, failOnPageErrors, openedLinks, recordOpenedLinks, refuseNext, requestLog, resetStandin } from './support';

const CODES = resolve(import.meta.dirname, '../fixtures/codes');
const SCANNER = (valueId: number) => `/#/${APP_KEY}/customscanner/view/value_id/${valueId}`;
/**
 * Anchored at the end, so a deeper address under home does not count.
 */
const HOME = new RegExp(`#/${APP_KEY}/home$`);

/** The fake camera's film, written before the browser starts: the "datastate=home" code in the middle of a grey frame. */
function writeFakeCamera(): string {
  const code = PNG.sync.read(readFileSync(join(CODES, 'home.png')));
  const width = 640;
  const height = 480;
  // One brightness byte per pixel, all set to the same mid grey, 640 x 480 = 307200 bytes.
  const luma = Buffer.alloc(width * height, 160);
  // Centres the code. It has to be no larger than the frame, or its rows would run into
  // neighbouring ones or past the buffer.
  const left = Math.floor((width - code.width) / 2);
  const top = Math.floor((height - code.height) / 2);
  for (let y = 0; y < code.height; y++) {
    // The decoded PNG has four bytes per pixel, hence the factor 4. Its red byte serves as
    // brightness, which is enough for a grey picture. The code's first pixel lands at top * 640 +
    // left.
    for (let x = 0; x < code.width; x++) luma[(top + y) * width + left + x] = code.data[(y * code.width + x) * 4];
  }
  // The two colour planes have half the width and height: 320 x 240 x 2 = 153600 bytes. The value
  // 128 means no colour, so the film is pure grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The process id keeps test workers running side by side from writing the same file.
  const file = join(tmpdir(), `scanner-camera-${process.pid}.y4m`);
  // The header line states size, rate and colour layout and must agree with the planes above. The
  // same frame is written twice, giving a still film.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

function chromium(): string {
  // CHROMIUM_PATH wins when it is set. Otherwise the first command found is taken, trimmed of its
  // line end; if none exists, execSync throws and the file's tests cannot start.
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

// The camera is Chromium's fake one; only the tests granted the camera may open it.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${writeFakeCamera()}`],
  },
});

/** Records every camera stream the page opens, so a test can see that each track has ended. */
async function recordStreams(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app already finds the wrapped
  // function. It runs again on a full load, which starts the list anew.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { __streams: streams });
    // Bound because getUserMedia fails when called apart from its mediaDevices object. That object
    // can be missing, and then the list simply stays empty.
    const open = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices);
    if (!open) return;
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refused camera throws here, so no stream is recorded and the app sees the refusal
      // unchanged.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * A stream cannot be handed out of the browser, so the counting is done there and a number
 * returned. A track stays "live" until it is stopped or its source ends.
 */
const liveTracks = (page: Page) => page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams
  .flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);
const openedStreams = (page: Page) => page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.length);

const scannerView = (page: Page) => page.getByTestId('code-scanner');

async function scanNow(page: Page, valueId = 801): Promise<void> {
  await page.goto(SCANNER(valueId));
  // Restricted to visible buttons, as a page left in the background may hold the same one.
  await page.getByTestId('customscanner-scan').filter({ visible: true }).click();
  await expect(scannerView(page)).toBeVisible();
}

/** Scans the picture of a fixture through "From a picture". */
async function scanPicture(page: Page, name: string): Promise<void> {
  // The wait is set up before the click that opens the chooser; afterwards it could come too late.
  const chooser = page.waitForEvent('filechooser');
  await scannerView(page).getByTestId('scanner-picture').click();
  await (await chooser).setFiles(join(CODES, name));
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordStreams(page);
});

test.describe('without the camera', () => {
  test('the page shows its cover, its description without its script and "Scan now"; the view offers a picture', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await scanNow(page);
    await expect(scannerView(page).getByTestId('scanner-hint')).toHaveText('The camera cannot be used.');
    await expect(scannerView(page).getByTestId('scanner-cancel')).toBeVisible();
    await scannerView(page).getByTestId('scanner-cancel').click();
    await expect(scannerView(page)).toHaveCount(0);
    const screen = page.locator('.module-customscanner').filter({ visible: true });
    await expect(screen.locator('ion-title')).toHaveText('Scan a code');
    await expect(screen.getByTestId('customscanner-cover')).toBeVisible();
    await expect(screen.getByTestId('customscanner-description')).toContainText('open the menu');
    await expect(screen.getByTestId('customscanner-card')).toBeVisible();
    // The flag would be there had the description's script run.
    expect(await page.evaluate(() => (window as unknown as { __scannerTrap?: boolean }).__scannerTrap)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('"datastate=home" from a picture opens the home screen', async ({ page }) => {
    await scanNow(page);
    await scanPicture(page, 'home.png');
    await expect(page).toHaveURL(HOME);
    await expect(scannerView(page)).toHaveCount(0);
  });

  test('the place categories code opens the categories of 501', async ({ page }) => {
    await scanNow(page, 802);
    await scanPicture(page, 'places-categories.png');
    await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/places/mobile_list/categories/value_id/501$`));
  });

  test('"datastate=my-account" opens the account modal, for a guest and for a customer', async ({ page }) => {
    await scanNow(page);
    await scanPicture(page, 'my-account.png');
    await expect(page.locator('.customer-login').filter({ visible: true })).toBeVisible();
    await page.getByLabel('Email').fill('ana@example.com');
    await page.getByLabel('Password').fill('demo-pass-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
    // The modal stays open after the login, so it is closed before the scan button beneath it can
    // be used.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByTestId('customscanner-scan').filter({ visible: true }).click();
    await scanPicture(page, 'my-account.png');
    await expect(page.locator('.customer-account').filter({ visible: true })).toBeVisible();
  });

  test('a code for a screen off the allow list and an empty target leave the screen as it was', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    for (const name of ['places-view.png', 'empty-target.png']) {
      await scanNow(page);
      await scanPicture(page, name);
      await expect(scannerView(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`customscanner/view/value_id/801$`));
    }
    // Both messages must appear among the logged ones, in any order and beside others.
    expect(logged).toEqual(expect.arrayContaining(['A scanned code asked for a screen it may not open.', 'No any valid in-app-link mapped with this qr code.']));
    // The refusals go to the console alone, and the user gets no alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a picture without a code shows the read error, which closes by itself', async ({ page }) => {
    await scanNow(page);
    await scanPicture(page, 'no-code.png');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('An error occurred while reading the code.');
    // Nothing is clicked: the alert has to vanish by itself within five seconds.
    await expect(alert).toHaveCount(0, { timeout: 5000 });
  });

  test('"datastate=codescan" opens the scanner again; a web address asks first and opens in the system browser', async ({ page }) => {
    await recordOpenedLinks(page);
    await scanNow(page);
    await scanPicture(page, 'codescan.png');
    await expect(scannerView(page)).toBeVisible();
    await scanPicture(page, 'web-address.png');
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Scanned code');
    await expect(confirm).toContainText('https://example.com/menu');
    // Checked while the question is still open, to show that scanning alone opens nothing.
    expect(await openedLinks(page)).toEqual([]);
    await confirm.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^https:\/\/example\.com\/menu/)]);
  });

  test('a refused load shows its message and "Try again"', async ({ page, request }) => {
    // Refuses one load only, so "Try again" succeeds, and the log then holds two equal requests.
    await refuseNext(request, 'customscanner/mobile_view/load', 'The scanner page is closed.', 403);
    await page.goto(SCANNER(801));
    const screen = page.locator('.module-customscanner').filter({ visible: true });
    await expect(screen).toContainText('The scanner page is closed.');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByTestId('customscanner-scan')).toHaveText('Scan now');
    const loads = (await requestLog(request)).filter((r) => r.path.endsWith('customscanner/mobile_view/load'));
    expect(loads.map((r) => [r.method, r.query.value_id])).toEqual([['GET', '801'], ['GET', '801']]);
  });
});

test.describe('with the camera', () => {
  test.use({ permissions: ['camera'] });

  test('the live scan opens the home screen and leaves no camera track live', async ({ page }) => {
    await scanNow(page, 802);
    // Given more time than usual, because the camera has to start and the code be found in its
    // film.
    await expect(page).toHaveURL(HOME, { timeout: 20_000 });
    await expect(scannerView(page)).toHaveCount(0);
    // Without this check, zero live tracks would also be true if the camera had never been opened.
    expect(await openedStreams(page)).toBeGreaterThan(0);
    // Polled, since the tracks may end slightly after the screen has changed.
    await expect.poll(() => liveTracks(page)).toBe(0);
  });
});
