/*
 * Browser tests for the small features: loyalty card, radio, currency converter, wallpapers and
 * reminders. A feature is opened either by its hash address or from the home's card menu, then
 * used through what is on screen. Loyalty cards and scheduled notifications are kept in the
 * browser's `localStorage`, so several tests read or fill that storage directly, and they expect
 * it to be empty at the start. The server is reset before each test, which the exact comparison of
 * the request log depends on.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * Built from this file's own folder, so the pictures are found whatever directory the run is
 * started from.
 */
const CODES = join(import.meta.dirname, '../fixtures/codes');
const at = (path: string) => `/#/${APP_KEY}/${path}`;
const LOYALTY = (valueId: number) => at(`virtualloyaltycard/mobile_view/index/value_id/${valueId}`);
/**
 * Ionic leaves earlier pages in the document, and two can be visible during a transition; skipping
 * hidden pages and taking the last visible match gives the newest one.
 */
const screen = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) .${root}`).filter({ visible: true }).last();

/** Opens a page of the demo home from the card layout's menu. */
async function openFromHome(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-menu-button').click();
  // The exact match matters: by default "Radio" would also match "Broken radio", and the click
  // would fail on two entries.
  await page.locator('.layout-card-menu .layout-option').getByText(name, { exact: true }).click();
}

/** Scans a code picture through the scanner view's "From a picture". */
async function scanPicture(page: Page, file: string): Promise<void> {
  await screen(page, 'virtualloyaltycard-view').getByTestId('loyalty-scan').click();
  // Waiting starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('code-scanner').getByTestId('scanner-picture').click();
  await (await chooser).setFiles(file);
}

/**
 * Day first, with two digits, and months counted from 0: 5 March 2024 gives "05/03/2024". It is
 * worked out in the test process, so it agrees with the page only while both share a time zone.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the loyalty card stores a scanned code on the phone and draws it there, in a code that reads back', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const outside: string[] = [];
  // Listens from before the first load and collects each address that is neither the local server
  // nor data held in the page; the list must still be empty at the end.
  page.on('request', (r) => { if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url()); });
  await page.goto(LOYALTY(835));
  const card = screen(page, 'virtualloyaltycard-view');
  await expect(card.getByTestId('loyalty-card')).toContainText('Stored Loyalty Card');
  await expect(card.getByTestId('loyalty-card')).toContainText('No card stored');
  await expect(card.getByTestId('loyalty-scan')).toHaveText('Scan New Card');

  await scanPicture(page, join(CODES, 'a-and-b-1.png'));
  // The date is fixed but the time is matched only by its shape, since the minute can change while
  // the test runs.
  await expect(card.getByTestId('loyalty-stored')).toHaveText(new RegExp(`^Date Stored: ${today()} \\d\\d:\\d\\d$`));
  const barcode = card.getByTestId('loyalty-barcode');
  await expect(barcode).toHaveAttribute('alt', 'Barcoded value A&B 1');
  // A Code 128 picture, wider than tall; read back through another card's scan, it gives the code whole.
  const src = (await barcode.getAttribute('src')) ?? '';
  expect(await barcode.evaluate((img: HTMLImageElement) => img.naturalWidth > img.naturalHeight)).toBe(true);
  // The process id and the time keep runs side by side from overwriting each other's picture.
  const drawn = join(tmpdir(), `loyalty-${process.pid}-${Date.now()}.png`);
  // The picture's address is a data URL; with its prefix removed, the rest is the PNG in base64.
  writeFileSync(drawn, Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64'));
  await page.goto(LOYALTY(838));
  // Cards are kept per value id, so 838 starts empty although 835 has a card. The code seen after
  // the next scan can therefore come only from the drawn picture.
  await expect(screen(page, 'virtualloyaltycard-view').getByTestId('loyalty-card')).toContainText('No card stored');
  await scanPicture(page, drawn);
  await expect(screen(page, 'virtualloyaltycard-view').getByTestId('loyalty-barcode')).toHaveAttribute('alt', 'Barcoded value A&B 1');

  // Still there after leaving and coming back.
  await page.goto('/');
  await page.goto(LOYALTY(835));
  await expect(screen(page, 'virtualloyaltycard-view').getByTestId('loyalty-barcode')).toHaveAttribute('alt', 'Barcoded value A&B 1');
  // The card's code never left the phone: the feature asked only for its pages.
  const log = await requestLog(request);
  // One `find` for each opening of a card page, in order, and nothing for the two scans.
  expect(log.filter((r) => r.path.startsWith('virtualloyaltycard')).map((r) => `${r.method} ${r.path} ${r.query.value_id}`)).toEqual([
    'GET virtualloyaltycard/mobile_view/find 835', 'GET virtualloyaltycard/mobile_view/find 838', 'GET virtualloyaltycard/mobile_view/find 835',
  ]);
  expect(JSON.stringify(log)).not.toContain('A&B');
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the loyalty card draws its kind: a QR code, or Code 128 for a code the kind cannot carry', async ({ page }) => {
  // The app's page must be open first, because `localStorage` belongs to the page's origin.
  await page.goto('/');
  await page.evaluate(() => {
    // Written in the form the feature reads back, under its prefix and the value id, which spares
    // this test the scanning.
    const card = JSON.stringify({ code: 'A&B 1', stored_at: new Date().toISOString() });
    localStorage.setItem('virtualloyaltycard:836', card);
    localStorage.setItem('virtualloyaltycard:837', card);
  });
  for (const [valueId, square] of [[836, true], [837, false]] as const) {
    await page.goto(LOYALTY(valueId));
    const barcode = screen(page, 'virtualloyaltycard-view').getByTestId('loyalty-barcode');
    await expect(barcode).toHaveAttribute('alt', 'Barcoded value A&B 1');
    // A QR code is as wide as it is tall, a Code 128 picture is not. Polling is needed for 837:
    // until the picture has loaded both sizes are 0, which would count as square.
    await expect.poll(() => barcode.evaluate((img: HTMLImageElement) => img.naturalWidth === img.naturalHeight)).toBe(square);
  }
});

test('the radio opens its player from the home without a screen, plays the tone, and says when a station cannot play', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openFromHome(page, 'Radio');
  const player = page.getByTestId('radio-player');
  await expect(player.locator('.radio-title')).toHaveText('Tone FM');
  // The player lies over the home, so the address must not change.
  expect(page.url()).toMatch(new RegExp(`#/${APP_KEY}/home$`));
  await player.getByTestId('radio-toggle').click();
  // The button names what the next press does: "Pause" means the tone is playing.
  await expect(player.getByTestId('radio-toggle')).toHaveText('Pause');
  await player.getByTestId('radio-toggle').click();
  await expect(player.getByTestId('radio-toggle')).toHaveText('Play');
  await player.getByLabel('Close').click();
  await expect(player).toBeHidden();

  // No screen was opened: the menu stands as it was.
  await page.locator('.layout-card-menu .layout-option').getByText('Broken radio', { exact: true }).click();
  await expect(page.getByTestId('radio-failed')).toHaveText('The station cannot be played right now.');
  await expect(page.getByTestId('radio-toggle')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the converter follows the amount and the swap; a currency without a rate says so', async ({ page }) => {
  await openFromHome(page, 'Currency Converter');
  const converter = screen(page, 'currencyconverter-view');
  await converter.getByTestId('converter-amount').locator('input').fill('100');
  // The result implies a rate of 1.085: 100 × 1.085 = 108.50. After the swap the same rate
  // divides: 100 / 1.085 = 92.17, rounded to two places.
  await expect(converter.getByTestId('converter-result')).toHaveText('100 EUR = 108.50 USD');
  await converter.getByTestId('converter-swap').click();
  await expect(converter.getByTestId('converter-result')).toHaveText('100 USD = 92.17 EUR');
  await converter.getByTestId('converter-to').click();
  await page.locator('ion-popover ion-item', { hasText: 'CHF' }).click();
  await expect(converter.getByTestId('converter-result')).toHaveText('No rate for this currency.');
  // CHF is still chosen, so this also shows that a bad amount is reported ahead of a missing rate.
  await converter.getByTestId('converter-amount').locator('input').fill('-3');
  await expect(converter.getByTestId('converter-result')).toHaveText('Enter an amount.');
});

test('the wallpapers show the pictures with an http(s) address and open them in the lightbox', async ({ page }) => {
  await openFromHome(page, 'Wallpapers');
  const wallpapers = screen(page, 'wallpaper-view');
  await expect(wallpapers.getByTestId('wallpaper-item')).toHaveCount(3);
  await expect(wallpapers.locator('.ploom-title')).toHaveCSS('padding', '5px');
  // `nth` counts from 0, so this is the second picture, and the lightbox counts it as 2 of the
  // same 3.
  await wallpapers.getByTestId('wallpaper-item').nth(1).locator('button.wallpaper-open').click();
  await expect(page.locator('.pswp__counter')).toHaveText('2 / 3');
});

test('a reminder is kept with its notification scheduled, and deleting it asks first', async ({ page }) => {
  await openFromHome(page, 'Reminders');
  const reminders = screen(page, 'kovareminder-view');
  await expect(reminders.getByTestId('reminder-empty')).toHaveText('No reminders yet.');
  await reminders.getByTestId('reminder-add').click();
  await reminders.getByTestId('reminder-save').click();
  await expect(reminders.getByTestId('reminder-problem')).toHaveText('Give the reminder a title.');
  await reminders.getByTestId('reminder-title').locator('input').fill('Call Ana');
  // Worked out in the page, in its local time, as the field takes no time zone. Seconds are cut
  // off, so two minutes ahead leaves more than one: 14:07:50 gives 14:09, still 70 seconds away.
  const soon = await page.evaluate(() => {
    const d = new Date(Date.now() + 2 * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
  });
  await reminders.getByTestId('reminder-at').fill(soon);
  await reminders.getByTestId('reminder-save').click();
  await expect(reminders.getByTestId('reminder-upcoming')).toContainText('Call Ana');
  // Reads the storage anew at each call, so it can be polled; a key that was never written counts
  // as an empty list.
  const scheduled = () => page.evaluate(() => JSON.parse(localStorage.getItem('qx-runtime:notifications') ?? '[]').map((n: { title: string }) => n.title));
  await expect.poll(scheduled).toEqual(['Call Ana']);

  await reminders.getByTestId('reminder-delete').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete this reminder?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(reminders.getByTestId('reminder-upcoming')).toHaveCount(1);
  // The first alert must be gone before delete is pressed again, or it would cover the button and
  // be mistaken for the second.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await reminders.getByTestId('reminder-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(reminders.getByTestId('reminder-empty')).toBeVisible();
  // Deleting must also take back the scheduled notification, or the phone would still announce a
  // reminder that no longer exists.
  await expect.poll(scheduled).toEqual([]);
});
