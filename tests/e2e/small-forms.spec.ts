import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/** The SMS form, the mailing-list sign-up, the club card, the loyalty terms and the two frame screens. */
const at = (module: string, valueId: number) => `/#/${APP_KEY}/${module}/mobile_view/index/value_id/${valueId}`;
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Takes the visible match, so a copy of the screen that is still in the DOM but hidden does not
 * make the locator ambiguous.
 */
const screen = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Posts the credentials through page.request, which shares its cookies with the page's browser
 * context, so no form has to be filled in. Callers do this before the first goto, or reload
 * afterwards, so that the app starts with the session in place.
 */
async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * The text is checked before the click, so an unexpected alert fails the test instead of being
 * dismissed. The final wait keeps a closing alert from being read by the next call.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button').first().click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * Compares the whole path as the log holds it: no leading slash and no app key, as in
 * "smsgateway/mobile_view/send".
 */
const sentTo = async (page: Page, path: string) => (await requestLog(page.request)).filter((r) => r.path === path);
const outbox = async (page: Page, kind: string) => ((await (await page.request.get('/__standin/outbox')).json()).mails as { kind: string }[]).filter((m) => m.kind === kind);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the SMS form sends once, alerts the answer, refuses the sixth within an hour; without a number it sends nothing', async ({ page }) => {
  await logIn(page);
  await page.goto(at('smsgateway', 961));
  const sms = screen(page, 'smsgateway-view');
  await expect(sms.locator('ion-title')).toHaveText('SMS Gateway');
  await sms.locator('input[name="mobile_country_code"]').fill('386');
  await sms.getByPlaceholder('Message').fill('See you at eight.');
  await sms.getByRole('button', { name: 'Send' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  expect(await sentTo(page, 'smsgateway/mobile_view/send')).toEqual([]);

  await sms.getByPlaceholder('Mobile Phone').fill('41123456');
  // Both submits run in one synchronous turn, before a button could be redrawn as disabled. The
  // single log entry expected below therefore shows that the second submit was held back.
  // requestSubmit is used because it fires the submit event, which form.submit() would skip.
  await sms.locator('form').evaluate((form: HTMLFormElement) => { form.requestSubmit(); form.requestSubmit(); });
  await closeAlert(page, 'Your message has been sent.');
  await expectNoBusyIndicator(page);
  const sent = await sentTo(page, 'smsgateway/mobile_view/send');
  expect(sent.map((r) => r.body)).toEqual([{ mobile_country_code: 386, telephone: 41123456, message: 'See you at eight.' }]);
  // The double submit counted as message 1, so the rounds for i = 2 to 5 bring the total to five.
  // The click after the loop is the sixth, and the outbox still holds 5 afterwards.
  for (let i = 2; i <= 5; i++) {
    await sms.getByRole('button', { name: 'Send' }).click();
    await closeAlert(page, 'Your message has been sent.');
  }
  await sms.getByRole('button', { name: 'Send' }).click();
  await closeAlert(page, 'You have sent too many messages. Please try again later.');
  expect(await outbox(page, 'sms')).toHaveLength(5);
});

test('the SMS form asks a guest to log in first, then sends', async ({ page }) => {
  await page.goto(at('smsgateway', 961));
  const sms = screen(page, 'smsgateway-view');
  await sms.locator('input[name="mobile_country_code"]').fill('1');
  await sms.getByPlaceholder('Mobile Phone').fill('5550100');
  await sms.getByPlaceholder('Message').fill('Hello');
  await sms.getByRole('button', { name: 'Send' }).click();
  const modal = page.locator('ion-modal').filter({ visible: true });
  await modal.locator('input[type="email"]').fill('ana@example.com');
  await modal.locator('input[type="password"]').fill('demo-pass-1');
  // Send is not pressed again after the login, so the success alert shows that the message typed
  // as a guest went out by itself.
  await modal.locator('input[type="password"]').press('Enter');
  await closeAlert(page, 'Your message has been sent.');
});

test('the sign-up: "Clear" empties the three fields; "Subscribe" puts the sign-up in the outbox', async ({ page }) => {
  await page.goto(at('mailchimp', 962));
  const view = screen(page, 'mailchimp-view');
  await expect(view.locator('ion-title')).toHaveText('Newsletter');
  // toHaveText compares text content, so the tags have to appear as literal characters; rendered
  // as bold markup they would be absent from the text.
  await expect(view.getByTestId('mailchimp-welcome')).toHaveText('Join our list: <b>news</b> once a month.');
  const inputs = ['First Name', 'Last Name', 'Email Address'].map((name) => view.getByPlaceholder(name));
  const values = ['Ana', 'Novak', 'ana@example.com'];
  for (const [i, input] of inputs.entries()) await input.fill(values[i]);
  await view.getByTestId('mailchimp-clear').click();
  for (const input of inputs) await expect(input).toHaveValue('');
  for (const [i, input] of inputs.entries()) await input.fill(values[i]);
  await view.locator('.mailchimp-subscribe').click();
  await closeAlert(page, 'Thank you for subscribing!');
  // The array form demands exactly one mail, while objectContaining lets it carry further fields.
  expect(await outbox(page, 'mailchimp')).toEqual([expect.objectContaining({ firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com' })]);
});

/** The colour at a point of the progress drawing, as "r,g,b". */
const pixel = (page: Page, x: number, y: number) => screen(page, 'clubcard-view').getByTestId('progressCanvas').evaluate((canvas: HTMLCanvasElement, [px, py]) => {
  const [r, g, b] = canvas.getContext('2d')!.getImageData(px, py, 1, 1).data;
  return `${r},${g},${b}`;
}, [x, y]);

test('the club card of a member with a level, its drawing and its terms; a member without a level', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await page.goto(at('clubcard', 963));
  const card = screen(page, 'clubcard-view');
  await expect(card.getByTestId('clubcard-name')).toHaveText('Ana Novak');
  await expect(card.getByTestId('clubcard-cover')).toBeVisible();
  await expect(card.getByTestId('clubcard-level')).toHaveText('Silver');
  await expect(card.getByTestId('clubcard-becoming')).toHaveText('120 points to Gold');
  await expect(card.getByTestId('clubcard-privilege')).toHaveText('10 % off every order');
  await expect(card.getByTestId('clubcard-note')).toHaveText('Free parking on Sundays');
  // The pixel reads below do not retry and use canvas coordinates, so the width they depend on is
  // awaited first.
  await expect(card.getByTestId('progressCanvas')).toHaveAttribute('width', '500');
  // 60 %: filled to x 296, grey after it, nothing outside the track.
  const primary = await card.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-primary-rgb').replace(/\s/g, ''));
  expect(await pixel(page, 100, 75)).toBe(primary);
  expect(await pixel(page, 400, 75)).toBe('216,216,216');
  expect(await pixel(page, 100, 40)).toBe('0,0,0');

  await card.getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.locator('ion-modal.clubcard-terms-modal');
  await expect(terms.getByTestId('clubcard-terms-text')).toContainText('Points are valid for one year.');
  await terms.getByRole('button', { name: 'Cancel' }).click();
  await expect(terms).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { __clubTrap?: number }).__clubTrap)).toBeUndefined();

  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await logIn(page, 'marko@example.com');
  // The address stays the same and differs from others only behind the hash, so a reload is what
  // restarts the app under marko's session.
  await page.reload();
  const other = screen(page, 'clubcard-view');
  await expect(other.getByTestId('clubcard-name')).toHaveText('Marko Kranjc');
  // The name was awaited just before, so these zero counts are not met merely because the card is
  // still loading.
  await expect(other.getByTestId('clubcard-cover')).toHaveCount(0);
  await expect(other.getByTestId('clubcard-level')).toHaveCount(0);
  await expect(other.getByTestId('clubcard-privilege')).toHaveCount(0);
  await expect(other.getByTestId('progressCanvas')).toBeVisible();
  await expect(other.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the loyalty terms: the owner markup without its scripts; the close button goes back', async ({ page }) => {
  // Gives the history an entry for the close button to return to.
  await page.goto(`/#/${APP_KEY}/home`);
  await page.goto(at('progressiveloyaltycards', 964));
  const terms = screen(page, 'loyalty-terms');
  await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
  await expect(terms.getByTestId('loyalty-terms-text')).toContainText('Ten stamps give a free coffee.');
  await expect(terms.getByTestId('loyalty-terms-text').locator('script, [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __loyaltyTrap?: number }).__loyaltyTrap)).toBeUndefined();
  await terms.getByRole('button', { name: 'Close' }).click();
  // The app key is written out in this pattern, so it has to be kept equal to APP_KEY by hand.
  await expect(page).toHaveURL(/#\/a1b2c3d4e5f60\/home$/);
});

test('the administration frame: ana sees the refusal, marko the frame; the cost form frame', async ({ page }) => {
  await logIn(page);
  await page.goto(at('awesomeadmin', 965));
  await expect(screen(page, 'awesomeadmin-view').locator('.qx-empty-state')).toContainText('Only an administrator can open this page.');
  // Checked after the refusal text has appeared, so the zero count describes the finished screen.
  await expect(page.locator('iframe[name="awesomeadmin-iframe"]')).toHaveCount(0);

  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await logIn(page, 'marko@example.com');
  await page.reload();
  const admin = screen(page, 'awesomeadmin-view');
  await expect(admin.locator('ion-title')).toHaveText('Administration');
  const frame = admin.locator('iframe[name="awesomeadmin-iframe"]');
  await expect(frame).toHaveAttribute('data-source-id', 'admin-7');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // Looks inside the frame: the heading proves that its document loaded, which the attributes of
  // the iframe element alone would not.
  await expect(page.frameLocator('iframe[name="awesomeadmin-iframe"]').locator('h1')).toHaveText('Administration desk');

  await page.goto(at('costform', 966));
  const cost = screen(page, 'costform-view');
  await expect(cost.locator('iframe[name="costform-iframe"]')).toHaveAttribute('data-source-id', 'costs-3');
  await expect(page.frameLocator('iframe[name="costform-iframe"]').locator('h1')).toHaveText('Cost form');
});
