/*
 * Follows a customer's conversations with the shop's stores through the product screen, the chat,
 * the chat history and the root's unread badge. Most steps move by hash route inside one running
 * app, so the counts must follow what was read on another screen. What was really sent is checked
 * in the backend's request log, not only on the screen.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const shop = (path: string) => `/#/${APP_KEY}/commercepro/${path}`;

/**
 * Logs in over HTTP instead of through the form. Pass page.request: it shares its cookies with the
 * browser context, so the page is logged in as well, while the separate request fixture would log
 * in only itself.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a chat exchange from the product screen; the root\'s unread count goes once the conversation is opened', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(shop('mobile_list/index/value_id/410'));
  const root = page.locator('.commercepro-root:not(.ion-page-hidden)');
  // The starting value that gives the zero count at the end its meaning.
  await expect(root.getByTestId('unread-count')).toHaveText('2');

  // The product's store: the newest messages at the end, the customer's on the right; a first page that fits on
  // the screen brings the page before it.
  await page.goto(shop('mobile_product/index/value_id/410/product_id/521'));
  // Without exact, the name would also match any button whose name merely contains "chat".
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  const chat = page.locator('.commercepro-chat');
  await expect(chat.locator('ion-title')).toHaveText('Central market');
  const messages = chat.getByTestId('chat-message');
  // With 24 messages in all, the newest 20 are 5 to 24, which is why the first one shown is
  // Message 5.
  await expect(messages).toHaveCount(20);
  await expect(messages.last()).toContainText('Message 24 about the apples.');
  await expect(messages.last()).toHaveAttribute('data-from', 'store');
  await expect(messages.nth(-2)).toHaveAttribute('data-from', 'customer');
  await expect(messages.first()).toContainText('Message 5 about the apples.');

  // The oldest page on scrolling up; a store's markup shows as text with its line break.
  await chat.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await expect(messages).toHaveCount(24);
  await expect(messages.first()).toContainText('Message 1 about the apples.');
  // With message 1 reached there is nothing older to fetch, so the control for it is gone.
  await expect(chat.getByTestId('chat-older')).toHaveCount(0);
  // The tags are part of the expected text, which can only match if they were escaped; rendered
  // markup would leave just the words.
  await expect(messages.filter({ hasText: 'on Sundays' }).locator('.commercepro-chat-text')).toHaveText('Yes, we deliver <b>on Sundays</b>.\nOrder by noon.');

  // An empty text is not sent; a message is sent once and gets the store's reply.
  await expect(chat.getByTestId('chat-send')).toHaveClass(/button-disabled/);
  await chat.getByTestId('chat-input').fill('Do you have <i>green</i> apples?');
  await chat.getByTestId('chat-send').click();
  // The reply comes after the sent message, so the customer's text is now the second from the end.
  await expect(messages.nth(-2)).toContainText('Do you have <i>green</i> apples?');
  await expect(messages.last()).toContainText('Thank you for your message! We will answer soon.');
  await expect(chat.getByTestId('chat-input')).toHaveValue('');
  // The whole list is compared, so a repeated send or an extra field in the body would fail here.
  const sent = (await requestLog(page.request)).filter((r) => r.path.endsWith('mobile_chat/send')).map((r) => r.body);
  expect(sent).toEqual([{ store_id: '1', message: 'Do you have <i>green</i> apples?' }]);
  await page.screenshot({ path: 'test-results/shop-chat.png' });

  // Back on the root: nothing unread; the chat history lists both stores, the newest first.
  await page.goto(shop('mobile_list/index/value_id/410'));
  // Wait for the button first; a missing badge would also be found on a root that is still
  // loading.
  await expect(root.getByTestId('chat-history-button')).toBeVisible();
  await expect(root.getByTestId('unread-count')).toHaveCount(0);
  await root.getByTestId('chat-history-button').click();
  const history = page.locator('.commercepro-chat-history');
  // An array checks the number and order of rows as well as their text.
  await expect(history.getByTestId('chat')).toHaveText([/Central market\s*Thank you for your message!/, /Village shop\s*On Fridays, yes\./]);
  await expect(history.getByTestId('chat-unread')).toHaveCount(0);
  await history.getByTestId('chat').nth(1).click();
  // The first chat's screen can still be in the page behind this one, hence last().
  await expect(page.locator('.commercepro-chat ion-title').last()).toHaveText('Village shop');
  expect(errors).toEqual([]);
});

test('the chat history shows unread counts and a guest logs in first', async ({ page }) => {
  await page.goto(shop('mobile_chat/list/value_id/410'));
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  const history = page.locator('.commercepro-chat-history');
  const market = history.getByTestId('chat').filter({ hasText: 'Central market' });
  await expect(market.getByTestId('chat-unread')).toHaveText('2');
  await page.screenshot({ path: 'test-results/shop-chat-history.png' });
  await market.click();
  // Waits until the conversation has loaded before going back, since opening it is what clears the
  // unread count.
  await expect(page.locator('.commercepro-chat').getByTestId('chat-message')).toHaveCount(20);
  await page.goBack();
  await expect(market.getByTestId('chat-unread')).toHaveCount(0);
});
