/*
 * Takes an administrator through the settings form: load, a submit that is held back, a full set
 * of answers, a save and a reload. logIn stops at the home view, and the test opens the form from
 * its card. The request log shows what was sent, and the reloaded form shows what was kept. The
 * steps build on one another, so their order cannot be changed freely.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/vevozozazore`;

/**
 * Waits for the settings card, which is the sign that the login has taken effect, and returns the
 * view so that the caller can click it.
 */
async function logIn(page: Page, email: string) {
  await page.goto(`${BASE}/mobile_view/index/value_id/470`);
  const home = page.locator('.vevozozazore-view').last();
  await home.getByTestId('vevozozazore-login').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(home.getByTestId('vevozozazore-card-gotoSettings')).toBeVisible();
  return home;
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the settings load, take the answers, save them and show them when reopened', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const home = await logIn(page, 'marko@example.com');
  await home.getByTestId('vevozozazore-card-gotoSettings').click();
  const form = page.getByTestId('vevozozazore-settings');
  await expect(page.locator('.vevozozazore-view ion-title').last()).toHaveText('Settings ZUR2');
  const password = form.getByTestId('vevozozazore-password');
  await expect(password).toHaveAttribute('type', 'password');
  // The password can be looked at but not edited: the toggle changes the input's type and so
  // reveals the characters.
  await expect(password).toHaveAttribute('readonly', '');
  await form.getByTestId('vevozozazore-password-toggle').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(form.getByTestId('vevozozazore-approval')).toHaveText('First Approval: 2026-10-01 V 1.5.18');
  await expect(form.getByTestId('vevozozazore-special_terms_accepted').locator('legend')).toHaveText('Regional terms *');
  // No answer is chosen in advance; accepting or declining has to be the user's own act.
  await expect(form.locator('input[type=radio]:checked')).toHaveCount(0);

  await form.getByTestId('vevozozazore-settings-submit').click();
  await expect(form.locator('.vevozozazore-error').first()).toHaveText('This field is required.');
  // Read after the error has appeared, when the click has been handled, so an empty log means the
  // form held the save back.
  expect((await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_settings/save')).toEqual([]);

  await form.locator('#vevozozazore-notification').selectOption({ label: 'SMS' });
  await form.locator('#vevozozazore-sponsor').selectOption({ label: 'Agency Alpine' });
  await form.locator('#vevozozazore-invoice_name').fill('Marko');
  await form.locator('#vevozozazore-invoice_surname').fill('Kranjc');
  await form.locator('#vevozozazore-invoice_mobile').fill('+386 40 999 000');
  await form.locator('#vevozozazore-leagal_address').fill('Harbour 2\nKoper');
  await form.locator('#vevozozazore-tax_id').fill('SI999');
  // Each text's pair is its own group.
  await form.getByTestId('vevozozazore-privacy_accepted').getByLabel('I Accept').check();
  await form.getByTestId('vevozozazore-terms_accepted').getByLabel('I Accept').check();
  // Declining is an answer too, and the starred regional terms do not block the save. The label "I
  // Dont Accept" does not contain "I Accept", so the two lookups stay apart.
  await form.getByTestId('vevozozazore-special_terms_accepted').getByLabel('I Dont Accept').check();
  // Checked again after the other two groups were answered: if the radios shared one group, the
  // later choices would have cleared this one.
  await expect(form.getByTestId('vevozozazore-privacy_accepted').getByLabel('I Accept')).toBeChecked();
  await form.getByTestId('vevozozazore-settings-submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Your settings have been saved.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  const [save] = (await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_settings/save');
  // Choices travel as codes: "SMS" as '3', "Agency Alpine" as '12', accepted as 1 and declined as
  // 2.
  expect(save.body).toMatchObject({ notification_type: '3', sponsor_id: '12', invoice_mobile: '+386 40 999 000', privacy_accepted: 1, terms_accepted: 1, special_terms_accepted: 2 });
  // These three keys must stay out of the request body; a form that posted back everything it had
  // loaded would fail here.
  expect(Object.keys(save.body as object).filter((key) => ['blockchain_password', 'is_agent_list', 'is_special_terms'].includes(key))).toEqual([]);

  // A reload discards what the page held in memory, so the values below must have been loaded
  // again.
  await page.reload();
  const reopened = page.getByTestId('vevozozazore-settings');
  await expect(reopened.locator('#vevozozazore-invoice_name')).toHaveValue('Marko');
  await expect(reopened.locator('#vevozozazore-notification')).toHaveValue('3');
  await expect(reopened.getByTestId('vevozozazore-special_terms_accepted').getByLabel('I Dont Accept')).toBeChecked();
  expect(errors).toEqual([]);
});
