import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const at = (path: string) => `/#/${APP_KEY}/inbox/${path}`;
const LIST = (valueId = 621) => at(`mobile_list/index/value_id/${valueId}`);
const MESSAGE = (id: number) => at(`mobile_view/index/value_id/621/message_id/${id}`);
/**
 * Ionic keeps earlier pages in the DOM, so the same class can occur more than once. Hidden pages
 * are dropped and the last visible match is taken, which also covers the moment when two pages
 * overlap.
 */
const screen = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) .${root}`).filter({ visible: true }).last();

/**
 * Pass page.request, not the separate request fixture: it shares its cookies with the browser
 * page, so the session counts there as well. Call it before opening a screen.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

// Starts each test from the same server state, so a reply sent in one does not show up in another.
test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the list shows the unread messages in bold; a message draws its header card and blocks, and no owner script runs', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(LIST());
  const list = screen(page, 'inbox-list');
  await expect(list.getByTestId('inbox-message')).toHaveCount(20);
  await expect(list.getByTestId('inbox-message').first()).toHaveClass(/inbox-unread/);
  await expect(list.getByTestId('inbox-message').first().locator('.inbox-title')).toHaveCSS('font-weight', '700');
  // The third message is the counterexample: without it, a list that marks everything unread would
  // pass.
  await expect(list.getByTestId('inbox-message').nth(2)).not.toHaveClass(/inbox-unread/);
  await expect(list.getByTestId('inbox-message').first().locator('.inbox-excerpt')).toHaveText('Everything you need to know, in one place.');

  await list.getByTestId('inbox-message').first().click();
  const message = screen(page, 'inbox-view');
  await expect(message.getByTestId('inbox-subheader')).toContainText('Welcome to our app');
  await expect(message.getByTestId('inbox-subheader')).toContainText('27/12/2026');
  await expect(message.locator('.inbox-block-cover')).toBeVisible();
  // Every type in its order; the unknown block and the button whose link runs script are left out.
  await expect.poll(() => message.getByTestId('inbox-block').evaluateAll((blocks) => blocks.map((b) => /inbox-block-(\w+)/.exec(b.className)?.[1]))).toEqual([
    'cover', 'text', 'image', 'slider', 'video', 'address', 'button', 'button', 'file', 'source',
  ]);
  await expect(message.locator('.inbox-block-video')).not.toHaveClass(/ion-card|card/);
  await expect(message.getByTestId('inbox-reply')).toContainText('Write to us any time.');
  // An owner script that ran would have set this global, so undefined shows that none did. The
  // double cast is needed because Window has no such field.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  // The message without a title has no header card; the unknown block is left out, the others keep their order.
  await page.goto(MESSAGE(3));
  await expect(screen(page, 'inbox-view').getByTestId('inbox-block')).toHaveCount(1);
  await expect(screen(page, 'inbox-view').getByTestId('inbox-subheader')).toHaveCount(0);
  // Only the part after the # changes, so the browser keeps the document and the app switches
  // screens itself; screen() is therefore called again for each message.
  await page.goto(MESSAGE(2));
  await expect(screen(page, 'inbox-view').getByTestId('inbox-block')).toHaveCount(2);
  await expect(screen(page, 'inbox-view').locator('.inbox-block').nth(1)).toHaveClass(/inbox-block-image/);
  expect(errors).toEqual([]);
});

test('a reply: an empty one is refused and not sent; a sent one is listed under "Replies"', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(MESSAGE(1));
  await screen(page, 'inbox-view').getByTestId('inbox-leave-reply').click();
  const reply = screen(page, 'inbox-reply-view');
  await reply.getByTestId('inbox-send').click();
  await expect(page.locator('ion-alert')).toContainText('Please write a reply.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The alert alone would not prove that nothing went out, so the server's log is searched for the
  // reply path.
  expect((await requestLog(request)).filter((r) => r.path === 'inbox/mobile_view/reply')).toEqual([]);

  await reply.getByTestId('inbox-reply-text').fill('Thank you!\nSee you on Friday.');
  await reply.getByTestId('inbox-send').click();
  // Sending leads back to the message, so the lookup is made for that screen and no longer for the
  // reply form.
  const message = screen(page, 'inbox-view');
  await expect(message.getByTestId('inbox-reply').last()).toContainText('Thank you!');
  // The two lines run together because a br adds no text of its own; the count below proves that
  // the line break is there.
  await expect(message.locator('.inbox-reply-customer .inbox-reply-text')).toHaveText('Thank you!See you on Friday.');
  expect(await message.locator('.inbox-reply-customer .inbox-reply-text br').count()).toBe(1);
});

test('without sharing the title bar holds only the refresh, which asks again', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(MESSAGE(4));
  const message = screen(page, 'inbox-view');
  await expect(message.getByTestId('inbox-refresh')).toBeVisible();
  await expect(message.getByTestId('inbox-share')).toHaveCount(0);
  // Counts the find requests logged so far; it is a function so that the poll can ask the server
  // again on each try.
  const asked = async () => (await requestLog(request)).filter((r) => r.path === 'inbox/mobile_view/find').length;
  // Opening the message can itself send such a request, so the tap is measured against this
  // number: 1 before must become 2.
  const before = await asked();
  await message.getByTestId('inbox-refresh').click();
  await expect.poll(asked).toBe(before + 1);
});

test('marko opening ana\'s message by its address sees that it does not exist', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(MESSAGE(1));
  // A message of another customer is answered as one that does not exist, so the address gives
  // away nothing about it.
  await expect(screen(page, 'inbox-view').locator('.qx-empty-state')).toContainText('This message does not exist.');
});

test('a guest who closes the login is asked to log in, and sees the messages after logging in', async ({ page }) => {
  await page.goto(LIST());
  // The login dialog is closed without having been opened by the test: the list brings it up for a
  // guest.
  await page.locator('ion-modal').getByTestId('login-close').click();
  const list = screen(page, 'inbox-list');
  await expect(list.locator('.inbox-login')).toContainText('Log in to read your messages.');
  await list.getByTestId('inbox-login').click();
  await page.locator('ion-modal').getByLabel('Email').fill('ana@example.com');
  await page.locator('ion-modal').getByLabel('Password').fill('demo-pass-1');
  await page.locator('ion-modal').getByTestId('login-submit').click();
  // No new load happens here; the list has to fill itself after the login. The locator is resolved
  // afresh, so it sees the redrawn screen.
  await expect(list.getByTestId('inbox-message')).toHaveCount(20);
});
