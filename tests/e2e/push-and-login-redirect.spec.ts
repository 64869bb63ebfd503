import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const PUSH_LIST = (valueId: number) => `/#/${APP_KEY}/push2/mobile_list/index/value_id/${valueId}`;
const REDIRECT_LIST = (valueId: number) => `/#/${APP_KEY}/loginredirect/mobile_list/index/value_id/${valueId}`;

const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
const pushList = (page: Page) => shown(page, '.module-push2.push2-list');
const redirectList = (page: Page) => shown(page, '.module-loginredirect');

async function openMenuPage(page: Page, name: string): Promise<void> {
  await page.getByTestId('card-menu-button').click();
  await page.locator('.layout-card-menu .layout-option', { hasText: name }).click();
}

async function offsetsAsked(page: Page): Promise<Array<string | undefined>> {
  return (await requestLog(page.request)).filter((r) => r.path === 'push2/mobile_list/findall').map((r) => r.query.offset);
}

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('the push page opens the list, which pages on scrolling, and a tap marks read: the home badge drops', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  const badge = page.locator('.layout-card-menu .layout-option', { hasText: 'Messages' }).getByTestId('push-badge');
  await page.getByTestId('card-menu-button').click();
  await expect(badge).toHaveText('36');
  await page.locator('.layout-card-menu .layout-option', { hasText: 'Messages' }).click();

  const list = pushList(page);
  await expect(list.locator('ion-title')).toHaveText('Messages');
  const rows = list.getByTestId('push2-item');
  await expect(rows).toHaveCount(20);
  // The heading is the title, else the author, else empty.
  await expect(rows.locator('.push2-heading').first()).toHaveText('Summer festival');
  await expect(rows.nth(1).locator('.push2-heading')).toHaveText('Pizzeria Napoli');
  await expect(rows.nth(2).locator('.push2-heading')).toHaveText('');
  // The message's markup is drawn sanitized: its script never runs.
  await expect(rows.nth(2).locator('.push2-message')).toHaveText('A message without a heading.');
  await expect(rows.nth(2).locator('.push2-message script, .push2-message [onerror]')).toHaveCount(0);
  await expect(rows.nth(2).locator('.push2-date')).toHaveText('Last week');
  // The first message was sent two hours ago: yesterday for the first two hours of a day.
  const sentToday = new Date(Date.now() - 2 * 3_600_000).toDateString() === new Date().toDateString();
  await expect(rows.first().locator('.push2-date')).toContainText(sentToday ? 'Today at' : 'Yesterday');
  await page.waitForTimeout(300);
  expect(await offsetsAsked(page)).toEqual(['0']);

  // Each scroll to the end asks for one more page once the list has taken the last one.
  const scrollUntil = (count: number) => expect(async () => {
    await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass();
  await rows.last().scrollIntoViewIfNeeded();
  await scrollUntil(40);
  await scrollUntil(45);
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  expect(await offsetsAsked(page)).toEqual(['0', '20', '40']);

  // A tap on an unread message with an address opens it in the system browser and marks it read.
  await list.locator('ion-content').evaluate((content: any) => content.scrollToTop(0));
  await rows.first().click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.example.org/festival']);
  await expect(rows.first()).not.toHaveClass(/push2-unread/);
  const marks = (await requestLog(page.request)).filter((r) => r.path === 'push2/mobile_list/mark-read');
  expect(marks.map((r) => [r.query.value_id, r.body.message_id])).toEqual([['170', 1]]);

  // The kept home shows the new count at once; the menu is still open as it was left.
  await list.locator('ion-back-button').click();
  const menuButton = page.getByTestId('card-menu-button');
  if ((await menuButton.getAttribute('aria-expanded')) !== 'true') await menuButton.click();
  await expect(badge).toHaveText('35');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pushOwned?: number }).__pushOwned)).toBeUndefined();
});

test('"More" shows only on messages that lead somewhere; a tap opens the page, or the whole message', async ({ page }) => {
  await page.goto(PUSH_LIST(170));
  const list = pushList(page);
  const rows = list.getByTestId('push2-item');
  await expect(rows).toHaveCount(20);
  // An http address and a page of the app lead somewhere; a javascript: address, a missing page and none do not.
  await expect(rows.locator('.push2-more').first()).toHaveText('More');
  for (const [index, more] of [[0, 1], [1, 1], [2, 0], [3, 0], [4, 0], [5, 0]] as const) {
    await expect(rows.nth(index).locator('.push2-more')).toHaveCount(more);
  }
  // Details without a date and without a target: an empty footer line.
  await expect(rows.nth(3).getByTestId('push2-details')).toHaveText('');

  // The javascript: address opens nothing outside: the whole message shows instead.
  await rows.nth(3).click();
  const modal = page.locator('.push2-message-modal');
  await expect(modal.locator('.push2-message-whole')).toHaveText('This one carries a script address.');
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  expect(await openedLinks(page)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pushOwned?: number }).__pushOwned)).toBeUndefined();

  // A message of a page that is not in the app also shows whole.
  await rows.nth(4).click();
  await expect(modal.locator('.push2-message-whole')).toHaveText('The page of this message is no longer in the app.');
  await modal.getByRole('button', { name: 'Close' }).click();

  await rows.nth(1).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('an empty push list shows only "No items found"', async ({ page }) => {
  await page.goto(PUSH_LIST(171));
  const list = pushList(page);
  await expect(list.locator('.push2-empty')).toHaveText('No items found');
  await expect(list.getByTestId('push2-item')).toHaveCount(0);
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(list.locator('.qx-center ion-spinner')).toHaveCount(0);
});

test('the login-redirect list asks a guest to log in, then searches and opens a page', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await openMenuPage(page, 'My pages');
  await logIn(page);

  const list = redirectList(page);
  await expect(list.locator('ion-title')).toHaveText('My pages');
  const rows = list.getByTestId('loginredirect-item');
  await expect(rows.locator('.loginredirect-title')).toHaveText(['Order by WhatsApp', 'Places to visit', 'Book a room', 'Restaurants', 'A page no longer in the app']);
  // The avatar only where the item has a thumbnail; a row with neither subtitle nor message is centred.
  await expect(rows.first().locator('img.loginredirect-avatar')).toHaveAttribute('src', /\/__standin\/picture\/lr-whatsapp\.svg$/);
  await expect(rows.nth(2).locator('img')).toHaveCount(0);
  await expect(rows.nth(3).locator('.loginredirect-row')).toHaveClass(/loginredirect-centred/);
  await expect(rows.nth(2).locator('.loginredirect-row')).not.toHaveClass(/loginredirect-centred/);

  const search = list.locator('.loginredirect-search input');
  await search.fill('PARKS');
  await expect(rows.locator('.loginredirect-title')).toHaveText(['Places to visit']);
  // No match with a search text: no rows, and no empty text either.
  await search.fill('castle');
  await expect(rows).toHaveCount(0);
  await expect(list.locator('.loginredirect-empty')).toHaveCount(0);
  await search.fill('');
  await expect(rows).toHaveCount(5);

  // A page no longer in the app opens nothing.
  await rows.last().click();
  await page.waitForTimeout(300);
  await expect(list).toBeVisible();
  await rows.first().click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  expect(errors).toEqual([]);
});

for (const { valueId, empty, cover } of [
  { valueId: 181, empty: 1, cover: 0 },
  { valueId: 182, empty: 0, cover: 1 },
]) {
  test(`the login-redirect list ${valueId} shows ${empty ? '"No items found"' : 'its cover and no empty text'}`, async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('card-profile').click();
    await logIn(page);
    await page.goto(REDIRECT_LIST(valueId));
    const list = redirectList(page);
    await expect(list.getByTestId('loginredirect-cover')).toHaveCount(cover);
    if (cover) await expect(list.getByTestId('loginredirect-cover')).toContainText('Welcome, member');
    await expect(list.locator('.loginredirect-empty')).toHaveCount(empty);
    if (empty) {
      await list.locator('.loginredirect-search input').fill('x');
      await expect(list.locator('.loginredirect-empty')).toHaveCount(0);
    }
  });
}
