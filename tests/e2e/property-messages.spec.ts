/*
 * Covers messaging between customers, from the inbox and from a listing's detail, and the missing
 * action button on one's own listing. Screens are checked together with the request log, which
 * shows what text was sent and whether it was addressed by thread or by property. The tests share
 * the login and page helpers, and each begins from a reset server.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
/**
 * Earlier Ionic pages stay in the DOM as hidden ones, so this skips them and takes the top match.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
const thread = (page: Page) => page.locator('.listing-thread').last();

/**
 * Expects the login form to be open or about to open. The final wait for its removal matters:
 * callers go straight on to the screen behind it, or to another address.
 */
async function logIn(page: Page, email: string): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

/** Browser dialogs (an alert a message might run) are recorded and dismissed. */
function recordBrowserDialogs(page: Page): string[] {
  // The caller holds this same array, so dialogs that appear later still show up in it. With a
  // listener attached Playwright no longer dismisses dialogs by itself, and an unanswered one
  // would block the page.
  const seen: string[] = [];
  page.on('dialog', (dialog) => { seen.push(dialog.message()); void dialog.dismiss(); });
  return seen;
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the inbox lists the newest thread first; a message is drawn as text; reading clears the badge; a reply is trimmed', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // Both recorders are attached before the first goto, so that nothing raised during loading is
  // missed.
  const browserDialogs = recordBrowserDialogs(page);
  await page.goto(`${BASE}/mobile_account/messages/value_id/440`);
  await logIn(page, 'ana@example.com');
  const inbox = shown(page, '.listing-messages');
  await expect(inbox.locator('ion-title')).toHaveText('Messages');
  const rows = inbox.getByTestId('listing-inbox-row');
  await expect(rows.locator('p')).toHaveText(['Townhouse awaiting approval', 'Family flat with two bedrooms']);
  await expect(rows.first().locator('h2')).toHaveText('Marko Kranjc');
  // 17:00 comes before 09:00 on the same day, which pins the order to the time and not just the
  // date.
  await expect(rows.locator('.listing-inbox-date')).toHaveText(['20 Apr 2025, 17:00', '20 Apr 2025, 09:00']);
  await rows.first().click();

  const view = thread(page);
  await expect(view.locator('ion-title')).toHaveText('Marko Kranjc');
  const messages = view.getByTestId('listing-message');
  await expect(messages).toHaveCount(3);
  // The second message shows that simple formatting survives: real b and br elements are in the
  // bubble. The third must appear as literal characters, with no img element created, so its
  // onerror has nothing to run on.
  await expect(messages.nth(1).locator('b')).toHaveText('Bold');
  await expect(messages.nth(1).locator('br')).toHaveCount(1);
  await expect(messages.nth(2).locator('.listing-message-bubble')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(view.locator('.listing-message-bubble img')).toHaveCount(0);
  await expect(messages.nth(2)).toHaveClass(/listing-message-other/);
  await expect(messages.nth(2).locator('.listing-message-date')).toHaveText('20 Apr 2025, 17:00');

  // Nothing typed, nothing to send; "  Hello  " arrives trimmed on the right and the field empties.
  const field = view.getByPlaceholder('Type a message');
  const send = view.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  // Spaces alone count as nothing typed. Enter is tried as well as the button, and the single
  // logged send further down confirms that neither route let the blank text out.
  await field.fill('   ');
  await field.press('Enter');
  await expect(send).toBeDisabled();
  await field.fill('  Hello  ');
  await expect(send).toBeEnabled();
  await field.press('Enter');
  await expect(messages).toHaveCount(4);
  await expect(messages.nth(3)).toHaveClass(/listing-message-own/);
  // toHaveText ignores surrounding whitespace, so this line cannot prove the trimming; the exact
  // comparison of the logged body does.
  await expect(messages.nth(3).locator('.listing-message-bubble')).toHaveText('Hello');
  await expect(field).toHaveValue('');
  // The thread must scroll to a message just sent, not merely append it.
  await expect(messages.nth(3)).toBeInViewport();
  const sends = (await requestLog(page.request)).filter((r) => r.path === 'propertylisting/mobile_message/send');
  expect(sends.map((r) => [r.query.thread_id, r.body.message])).toEqual([['2', 'Hello']]);

  await view.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.listing-thread')).toHaveCount(0);
  await page.goto(`${BASE}/mobile_view/index/value_id/440`);
  // Waits for a loaded card, since the unread badge would also be absent from a home that is still
  // empty.
  await expect(shown(page, '.listing-home').getByTestId('listing-card').first()).toBeVisible();
  await expect(shown(page, '.listing-home').getByTestId('listing-unread')).toHaveCount(0);
  expect(browserDialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('from a detail "Send message" logs a guest in, opens the thread with the owner and sends; a refusal keeps the text', async ({ page, request }) => {
  await page.goto(`${BASE}/mobile_view/index/value_id/440`);
  await shown(page, '.listing-home').getByTestId('listing-card').first().click();
  const detail = page.locator('.listing-detail').last();
  await detail.getByTestId('listing-action').click();
  await logIn(page, 'marko@example.com');
  const popup = page.locator('.qx-popup');
  // The full list in order also fails if an extra button appears in the popup.
  await expect(popup.getByRole('button')).toHaveText(['Send message', 'Feedback', 'Cancel']);
  await popup.getByRole('button', { name: 'Send message' }).click();

  const view = thread(page);
  await expect(view.locator('ion-title')).toHaveText('Farid Hassan');
  await expect(view.getByText('No messages yet!')).toBeVisible();
  const field = view.getByPlaceholder('Type a message');

  // Makes the next send fail with this message and status 503. The second attempt below succeeds
  // without any further instruction, so the refusal covers one request.
  await request.post('/__standin/refuse', { data: { path: 'propertylisting/mobile_message/send', message: 'The inbox is closed for now.', status: 503 } });
  await field.fill('Is it still free?');
  await view.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-alert')).toContainText('The inbox is closed for now.');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The field is emptied after a successful send, not when "Send" is tapped; otherwise the refused
  // text would be lost.
  await expect(field).toHaveValue('Is it still free?');

  await view.getByRole('button', { name: 'Send' }).click();
  await expect(view.getByTestId('listing-message')).toHaveCount(1);
  await expect(view.getByTestId('listing-message')).toHaveClass(/listing-message-own/);
  await expect(field).toHaveValue('');
  await expectNoBusyIndicator(page);
  const sends = (await requestLog(request)).filter((r) => r.path === 'propertylisting/mobile_message/send');
  // The refused attempt is logged too, hence two equal entries. From a detail the message is
  // addressed by property_id, where the inbox used thread_id.
  expect(sends.map((r) => [r.query.property_id, r.body.message])).toEqual([['4401', 'Is it still free?'], ['4401', 'Is it still free?']]);
});

test('an owner\'s own listing offers no action button', async ({ page }) => {
  // The history page is visited for its login form; the home is then opened with the session in
  // place.
  await page.goto(`${BASE}/mobile_account/history/value_id/440`);
  await logIn(page, 'ana@example.com');
  await page.goto(`${BASE}/mobile_view/index/value_id/440`);
  await shown(page, '.listing-home').getByTestId('listing-card').filter({ hasText: 'Family flat with two bedrooms' }).click();
  const detail = page.locator('.listing-detail').last();
  // The owner's footer is awaited first, so the missing button is judged on a detail that has been
  // drawn.
  await expect(detail.locator('.listing-footer-owner')).toBeVisible();
  await expect(detail.getByTestId('listing-action')).toHaveCount(0);
});
