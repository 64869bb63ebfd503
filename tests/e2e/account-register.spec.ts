import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

async function accountSettings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/account', { data: { settings } })).ok()).toBeTruthy();
}

async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-profile').click();
}

/**
 * Logs in and then taps the profile card again, since the first tap only led to the login form.
 * Waiting for "Save" makes sure that the form is the one for an existing customer; a new one reads
 * "Register".
 */
async function logInAsAna(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('card-profile').click();
  await expect(page.getByTestId('account-submit')).toHaveText('Save');
}

/**
 * Keeps lookups inside the account form, so the same text elsewhere on the page cannot match.
 */
const account = (page: Page) => page.locator('.customer-account');
/** The account field with its label; Ionic's scroll assist may clone an input under the same label for a moment. */
const field = (page: Page, label: string) => account(page).getByLabel(label).and(page.locator(':not(.cloned-input)'));

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('registers a new customer, who then edits the account', async ({ page, request }) => {
  // The listener has to be in place before the first navigation to catch errors of the page's
  // start; the collected list is compared with an empty one at the end.
  const errors = failOnPageErrors(page);
  await accountSettings(request, { enable_password_verification: true });
  await openAccount(page);
  await page.getByTestId('login-register').click();

  await expect(page.getByTestId('account-submit')).toHaveText('Register');
  await expect(account(page).getByText('Already have an account? Log in!')).toBeVisible();
  await expect(account(page).getByText('Change password')).toHaveCount(0);
  const email = field(page, 'Email *');
  await expect(email).toBeEditable();

  await field(page, 'Firstname *').fill('Nina');
  await field(page, 'Lastname *').fill('Zupan');
  await email.fill('nina.zupan@example.com');
  // A label is matched as a part of the text without regard to case, so "Password *" would also
  // find "Repeat password *"; exact keeps them apart.
  await account(page).getByLabel('Password *', { exact: true }).fill('secret-pass');
  await field(page, 'Repeat password *').fill('secret-pass');
  await page.getByTestId('privacy-policy').click();
  await page.getByTestId('account-submit').click();

  await expect(page.getByTestId('account-submit')).toHaveText('Save');
  await expect(account(page).getByText('Log out!')).toBeVisible();
  // The registration is told in a toast that stays clear of the modal's last button.
  const toast = page.locator('ion-toast', { hasText: 'Your account has been created.' });
  await expect(toast).toHaveCount(1);
  // The position is a property of the toast element and not text or style, so it is read inside
  // the page.
  expect(await toast.evaluate((element) => (element as HTMLElement & { position: string }).position)).toBe('top');
  // The email could be edited during registration and is locked once the account exists.
  await expect(field(page, 'Email *')).toBeDisabled();
  await expect(field(page, 'Email *')).toHaveValue('nina.zupan@example.com');
  await expect(account(page).getByLabel('Password *', { exact: true })).toHaveCount(0);
  await expectNoBusyIndicator(page);

  await page.getByTestId('change-password').click();
  await expect(field(page, 'Current password *')).toBeVisible();
  await expect(field(page, 'New password *')).toBeVisible();
  await expect(field(page, 'Repeat password *')).toBeVisible();

  // The log is searched for the registration call to see what was really sent, whatever the form
  // shows.
  const register = (await requestLog(request)).find((r) => r.path === 'customer/mobile_account_register/post');
  expect(register?.body).toMatchObject({ firstname: 'Nina', lastname: 'Zupan', email: 'nina.zupan@example.com', privacy_policy: true });
  // A match on an object ignores extra keys, so the absence of this one needs its own check.
  expect(register?.body).not.toHaveProperty('change_password');

  // The greeting follows the registration.
  await page.getByTestId('account-close').click();
  await expect(page.getByTestId('card-greeting').locator('b')).toHaveText(' Nina Zupan,');
  expect(errors).toEqual([]);
});

// Makes one attempt with a wrong current password and one with the right one, in the same open
// form, then proves the change with a login outside the page.
test('changes the password only with the current one, and clears the fields after saving', async ({ page, request }) => {
  await logInAsAna(page);
  await page.getByTestId('change-password').click();
  await field(page, 'Current password *').fill('not-my-password');
  await field(page, 'New password *').fill('new-pass-22');
  await page.getByTestId('account-submit').click();
  await expect(page.getByText('The current password is wrong.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  // The typed values stay for another try.
  await expect(field(page, 'New password *')).toHaveValue('new-pass-22');

  // Only the current password is typed again; the new one is still in its field, so this save
  // sends new-pass-22.
  await field(page, 'Current password *').fill('demo-pass-1');
  await page.getByTestId('account-submit').click();
  // A successful save closes the password fields. They are opened again below to show that they
  // come back empty and not merely hidden with their old values.
  await expect(field(page, 'Current password *')).toHaveCount(0);
  await page.getByTestId('change-password').click();
  await expect(field(page, 'Current password *')).toHaveValue('');
  await expect(field(page, 'New password *')).toHaveValue('');

  // The new password is the one that logs in now.
  const login = await request.post('/a1b2c3d4e5f60/customer/mobile_account_login/post', { data: { email: 'ana@example.com', password: 'new-pass-22' } });
  expect(login.ok()).toBeTruthy();
});

test('a refused login shows the message under "Error", forgets the password and keeps the email', async ({ page }) => {
  await openAccount(page);
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('not-her-password');
  await page.getByTestId('login-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert).toContainText('Authentication failed.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByLabel('Email')).toHaveValue('ana@example.com');

  // Only the password is filled in again, so this login succeeds only if the email that was kept
  // is also the one sent.
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(page.getByTestId('card-greeting')).toContainText('Ana Novak');
});

test('a refused save shows the message and keeps what was typed', async ({ page, request }) => {
  await logInAsAna(page);
  await field(page, 'Firstname *').fill('Anja');
  // Set after the login and just before the save, so that the refusal meets the edit request.
  await refuseNext(request, 'customer/mobile_account_edit/post', 'The account is locked for changes.');
  await page.getByTestId('account-submit').click();
  await expect(page.getByText('The account is locked for changes.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  await expect(field(page, 'Firstname *')).toHaveValue('Anja');

  // Logging out still works after the refused save, with the unsaved name in the form.
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('card-greeting')).toHaveText('Hi,Guest user');
  await expectNoBusyIndicator(page);
});

// The star in the label marks a required field. With extra_mobile on, extra_mobile_required
// decides it: false gives "Mobile", true gives "Mobile *". With extra_mobile off, use_mobile alone
// brings the field back as "Mobile *", and with both off there is no field, which null stands for.
for (const { settings, label } of [
  { settings: { extra_mobile: true, extra_mobile_required: false, use_mobile: false }, label: 'Mobile' },
  { settings: { extra_mobile: false, use_mobile: true }, label: 'Mobile *' },
  { settings: { extra_mobile: true, extra_mobile_required: true }, label: 'Mobile *' },
  { settings: { extra_mobile: false, use_mobile: false }, label: null },
]) {
  // The settings are part of the title because two rows share the label "Mobile *" and titles
  // within a file must differ.
  test(`the mobile field with ${JSON.stringify(settings)} is ${label ? `"${label}"` : 'absent'}`, async ({ page, request }) => {
    await accountSettings(request, settings);
    await openAccount(page);
    await page.getByTestId('login-register').click();
    const mobile = account(page).locator('#customer_mobile');
    if (!label) {
      await expect(mobile).toHaveCount(0);
      return;
    }
    await expect(account(page).getByLabel(label, { exact: true })).toBeVisible();
    // The name ends in digits the test cannot know in advance, so it is matched by pattern, while
    // the field itself is found by its fixed id.
    await expect(mobile).toHaveAttribute('name', /^random_mobile_phone_\d+$/);
    // The class iti belongs to the wrapper that intl-tel-input puts around its input, so seeing it
    // shows that the library has started on this field.
    await expect(account(page).locator('.iti')).toBeVisible();
  });
}

test('shows the stored card and removes it', async ({ page }) => {
  await logInAsAna(page);
  const card = page.getByTestId('stored-card');
  await expect(card.getByText('**** **** **** 4242 - CVC ***')).toBeVisible();
  await expect(card.getByText('EXP 12/2030')).toBeVisible();
  await card.getByRole('button', { name: 'Remove card' }).click();
  // The question opens outside the card, so its button is looked up on the whole page.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card.getByText('You have no card stored. To add a card make an order.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Remove card' })).toHaveCount(0);
  await expectNoBusyIndicator(page);
});

test('draws the custom fields the account knows and nothing for an unknown field type', async ({ page }) => {
  await logInAsAna(page);
  await expect(account(page).getByText('Preferences:')).toBeVisible();
  await expect(field(page, 'Favourite dish')).toHaveAttribute('type', 'text');
  // An unknown input type of a first-generation field is a text input.
  await expect(field(page, 'Shoe size')).toHaveAttribute('type', 'text');
  await expect(field(page, 'About me')).toBeVisible();
  // Checked after neighbouring fields have appeared; on a form not yet drawn, a count of zero
  // would prove nothing.
  await expect(account(page).getByText('Unknown widget')).toHaveCount(0);
  await expect(account(page).getByText('Loyalty points')).toBeVisible();
  await expect(account(page).getByText('120')).toBeVisible();
});

test('the personal-data request is sent only after a yes', async ({ page, request }) => {
  await accountSettings(request, { gdpr_enabled: true });
  await logInAsAna(page);
  // Found by its question, so that another alert opened after the answer is not taken for it.
  const confirmation = page.locator('ion-alert', { hasText: 'Do you want to request access to your personal data?' });
  // Reads the log afresh on each call, so the same helper serves before the yes and while polling
  // after it.
  const sent = async () => (await requestLog(request)).filter((r) => r.path === 'customer/mobile_account/gdpr-request');

  await account(page).getByText('personal data').click();
  await expect(confirmation.locator('.alert-title')).toHaveText('Personal data');
  await confirmation.getByRole('button', { name: 'No' }).click();
  await expect(confirmation).toHaveCount(0);
  expect(await sent()).toEqual([]);

  await account(page).getByText('personal data').click();
  await confirmation.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert').last()).not.toContainText('Do you want to request');
  // The request may reach the log a little after the tap, hence the poll. A count of exactly one
  // also shows that the earlier "No" sent nothing.
  await expect.poll(async () => (await sent()).length).toBe(1);
  await expectNoBusyIndicator(page);
});
