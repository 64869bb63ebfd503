import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/authplus/mobile_view/index/value_id/160`;
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .authplus-home').last();
const entry = (page: Page) => page.getByTestId('authplus-pin-entry');
/**
 * The test id sits on the Ionic component, while `fill` needs the native input inside. Ionic can
 * add a temporary copy of that input, marked `cloned-input`, which would otherwise make the match
 * ambiguous.
 */
const pinField = (page: Page, testId: string) => page.getByTestId(testId).locator('input:not(.cloned-input)');

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The submit button disappearing marks the end of the login; going on earlier could act on the
  // login form.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/**
 * Imitates putting the app in the background and resuming it, which brings up the PIN entry. The
 * browser's own `visibilityState` is read-only, so a property on the document covers it;
 * `configurable` is needed because it is defined a second time for "visible".
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/**
 * Does not wait for an outcome, because callers expect either an unlocked app or an alert.
 */
async function tryPin(page: Page, pin: string): Promise<void> {
  await pinField(page, 'authplus-pin').fill(pin);
  await page.getByTestId('authplus-unlock').click();
}

async function dismissAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function newPin(page: Page, pin: string): Promise<void> {
  await pinField(page, 'authplus-new-pin-1').fill(pin);
  await pinField(page, 'authplus-new-pin-2').fill(pin);
  await page.getByTestId('authplus-save-pin').click();
  await expect(page.getByTestId('authplus-new-pin')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('"Forgot PIN": a one-time PIN by mail unlocks once and the new PIN is asked; no PIN is kept anywhere', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME);
  await logIn(page);
  await screen(page).locator('ion-toggle').click();
  await newPin(page, '2468');

  await leaveAndComeBack(page);
  await expect(entry(page)).toBeVisible();
  await page.getByTestId('authplus-forgot').click();
  const forgot = page.locator('.authplus-forgot');
  await expect(forgot.locator('ion-title')).toHaveText('Forgot PIN');
  await expect(forgot.getByText("Confirm your email and we'll send the pin on your mail !")).toBeVisible();
  await expect(forgot.getByTestId('authplus-email').locator('input')).toHaveValue('ana@example.com');
  // The address is filled in from the account and cannot be edited, so the mail can go only to the
  // logged-in member.
  await expect(forgot.getByTestId('authplus-email')).toHaveJSProperty('disabled', true);
  await forgot.getByTestId('authplus-reset').click();
  await dismissAlert(page, 'We have sent a one-time PIN to ana@example.com.');
  await expect(forgot.getByTestId('authplus-reset')).toHaveJSProperty('disabled', true);

  const { mails } = await (await request.get('/__standin/outbox')).json();
  expect(mails).toHaveLength(1);
  expect(mails[0]).toMatchObject({ to: 'ana@example.com', kind: 'authplus-one-time-pin' });
  // Takes the four digits out of the mail text. Without a match, the index on null throws and the
  // test stops here.
  const oneTime = /one-time PIN is (\d{4})/.exec(mails[0].text)![1];

  await forgot.getByTestId('authplus-forgot-back').click();
  await expect(forgot).toHaveCount(0);
  await expect(entry(page)).toBeVisible();
  await tryPin(page, oneTime);
  await expect(entry(page)).toHaveCount(0);
  await expect(page.getByTestId('authplus-new-pin')).toBeVisible();
  // The form does not ask for the current PIN, which a member who has forgotten it could not give.
  await expect(page.getByTestId('authplus-current-pin')).toHaveCount(0);
  await newPin(page, '1357');

  await leaveAndComeBack(page);
  await tryPin(page, oneTime);
  await dismissAlert(page, oneTime === '1357' ? 'Wrong' : 'This one-time PIN has already been used.');
  await tryPin(page, '1357');
  await expect(entry(page)).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // No PIN in an address, in local storage, in the request log or in the stand-in's kept records.
  const secrets = ['2468', '1357', oneTime];
  // Finds the PIN only where it stands apart from other hex digits. For 2468, the quoted value
  // "2468" counts as a find, but an id such as a2468f does not, so random ids cause no false
  // alarms.
  const apart = (text: string, secret: string) => new RegExp(`(?<![0-9a-f])${secret}(?![0-9a-f])`).test(text);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const log = await requestLog(request);
  const records = JSON.stringify(await (await request.get('/__standin/records/authplus')).json());
  for (const secret of secrets) {
    expect(apart(stored, secret)).toBe(false);
    expect(apart(JSON.stringify(log), secret)).toBe(false);
    expect(apart(records, secret)).toBe(false);
    expect(apart(page.url(), secret)).toBe(false);
  }
  // Three unlock attempts were made: the one-time PIN twice and then 1357. The log keeps each of
  // them, with the PIN masked.
  expect(log.filter((r) => r.path === 'authplus/mobile_view/verify').map((r) => r.body)).toEqual(Array(3).fill({ pin: '[hidden]' }));
  expect(errors).toEqual([]);
});
