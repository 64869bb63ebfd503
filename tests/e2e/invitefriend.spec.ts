import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, openedLinks, recordOpenedLinks, resetStandin } from './support';

const INVITE = (valueId: number) => `/#/${APP_KEY}/invitefriend/mobile_list/index/value_id/${valueId}`;
/**
 * Earlier pages can stay in the DOM, so hidden ones are skipped and the last visible one is used.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .invitefriend-view').filter({ visible: true }).last();

async function logIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // Waits for the form to disappear, so that the next tap does not land while the login is still
  // open.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/**
 * Needs the code dialog to be open already. It fills in the code, sends it, reads the answer from
 * the alert, closes the alert and returns the text for the caller to compare.
 */
async function sendCode(page: Page, code: string): Promise<string> {
  const modal = page.locator('.invitefriend-module');
  await modal.getByTestId('invite-code-input').locator('input').fill(code);
  await modal.getByTestId('invite-code-send').click();
  const alert = page.locator('ion-alert');
  const message = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  // Without this wait, the next call could read the old alert's message as its own answer.
  await expect(alert).toHaveCount(0);
  return message;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // Installed before a test loads its first page, so that links opened from then on can be read
  // with openedLinks.
  await recordOpenedLinks(page);
});

test('logged out only the login shows; ana then sees the content, her code, the icons, the e-mail field and the terms', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(INVITE(615));
  await expect(screen(page).getByTestId('invite-login')).toHaveText('Click here to log-in');
  // The content must be absent while logged out, not just covered by the login link.
  await expect(screen(page).getByTestId('invite-content')).toHaveCount(0);
  await screen(page).getByTestId('invite-login').click();
  await logIn(page, 'ana@example.com');
  const content = screen(page).getByTestId('invite-content');
  await expect(content).toContainText('Bring a friend');
  await expect(screen(page).getByTestId('invite-have-code')).toHaveText('I have referral code!');
  await expect(screen(page).getByTestId('invite-own-code')).toContainText('Your invite code');
  await expect(screen(page).getByTestId('invite-own-code')).toContainText('ANA-2024');
  await expect(screen(page).getByTestId('invite-friends')).toBeVisible();
  await expect(screen(page).getByTestId('invite-networks').locator('ion-button')).toHaveCount(6);
  await expect(screen(page).getByTestId('invite-or')).toHaveText('OR');
  await expect(screen(page).getByTestId('invite-email')).toBeVisible();
  // Owner markup is drawn without its scripts.
  await expect(content.locator('script, [onerror]')).toHaveCount(0);
  await screen(page).getByTestId('invite-terms').click();
  await expect(page.getByTestId('invite-fulltext')).toContainText('One referral code per customer.');
  // The owner's script would have set this global, so undefined shows that it did not run, in the
  // content or in the terms.
  expect(await page.evaluate(() => (window as unknown as { __inviteScriptRan?: boolean }).__inviteScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the code modal refuses an unknown code and ana\'s own, takes marko\'s, and the link goes', async ({ page }) => {
  await page.goto(INVITE(615));
  await screen(page).getByTestId('invite-login').click();
  await logIn(page, 'ana@example.com');
  await screen(page).getByTestId('invite-have-code').click();
  await expect(page.locator('.invitefriend-module')).toContainText('Invite your friends and win!');
  // The order matters: the two refusals leave the dialog open for the next try, and the accepted
  // code comes last because it removes the link that opens the dialog.
  expect(await sendCode(page, 'NOPE')).toBe('This code is not valid.');
  expect(await sendCode(page, 'ANA-2024')).toBe('You cannot use your own code.');
  // A refused code stays in the field, so the customer can correct it instead of typing it again.
  await expect(page.locator('.invitefriend-module').getByTestId('invite-code-input').locator('input')).toHaveValue('ANA-2024');
  expect(await sendCode(page, 'MARKO-77')).toBe('Your referral code has been applied.');
  await expect(screen(page).getByTestId('invite-have-code')).toHaveCount(0);
});

test('marko, who used a code already, never sees the link', async ({ page }) => {
  await page.goto(INVITE(615));
  await screen(page).getByTestId('invite-login').click();
  await logIn(page, 'marko@example.com');
  // Waiting for his own code first shows that the logged-in content is drawn; the missing link
  // below then means something.
  await expect(screen(page).getByTestId('invite-own-code')).toContainText('MARKO-77');
  await expect(screen(page).getByTestId('invite-have-code')).toHaveCount(0);
});

test('on 616 the e-mail field shows without "OR"; an invitation lands in the outbox, the same address twice is refused', async ({ page }) => {
  await page.goto(INVITE(616));
  await screen(page).getByTestId('invite-login').click();
  await logIn(page, 'ana@example.com');
  await expect(screen(page).getByTestId('invite-email')).toBeVisible();
  await expect(screen(page).getByTestId('invite-or')).toHaveCount(0);
  await expect(screen(page).getByTestId('invite-cover')).toHaveCount(0);
  const field = screen(page).getByTestId('invite-email').locator('input');
  // The three tries build on one another: an address without a dot after the @ part is refused,
  // the full one is sent, and the same one is refused because the second try has recorded it.
  for (const [address, message] of [['friend@example', 'Please enter a valid email address.'], ['friend@example.com', 'Your invitation has been sent to friend@example.com.'], ['friend@example.com', 'You have already invited this address.']]) {
    await field.fill(address);
    await screen(page).getByTestId('invite-send').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the next round, or its old text would be compared with the
    // next message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await expect(field).toHaveValue('friend@example.com');
  const outbox = await (await page.request.get('/__standin/outbox')).json();
  // Three tries must leave exactly one mail. Filtering by kind keeps other mails in the outbox
  // from disturbing the comparison.
  expect(outbox.mails.filter((m: { kind: string }) => m.kind === 'invitefriend').map((m: { to: string }) => m.to)).toEqual(['friend@example.com']);
});

test('the network icons open their share addresses; a logged-in page without content says so', async ({ page }) => {
  await page.goto(INVITE(615));
  await screen(page).getByTestId('invite-login').click();
  await logIn(page, 'ana@example.com');
  await screen(page).getByTestId('invite-network-facebook').click();
  await screen(page).getByTestId('invite-network-twitter').click();
  // The shared link is percent-encoded to stay a single parameter: %2F%3Fref%3DANA-2024 reads
  // /?ref=ANA-2024. In the tweet, %26 and %23 stand for & and #, which would otherwise end the
  // text or start a fragment. The port is matched as any number.
  await expect.poll(() => openedLinks(page)).toEqual([
    expect.stringMatching(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=http%3A%2F%2F127\.0\.0\.1%3A\d+%2F%3Fref%3DANA-2024$/),
    expect.stringMatching(/^https:\/\/twitter\.com\/intent\/tweet\?text=Join%20me.*%26%20get%2050%20points%20%23friends&url=http%3A%2F%2F/),
  ]);
  // The login from above carries over to this page, so the message concerns missing content and
  // not a missing login.
  await page.goto(INVITE(617));
  await expect(screen(page).getByText('No items found')).toBeVisible();
});
