/*
 * Drives the property report form from the guest's login to the stored record, with one run that
 * is accepted and one that is refused twice. openForm logs in and hands back the form's locator,
 * which both tests fill and submit. Results are checked on the screen and in the test backend,
 * where saves reads the requests that came in and reports reads the records that were kept. The
 * backend is reset before each test, because the report number R-0001 and the empty record list
 * expected below need a fresh start.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/vevozozazore`;
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The card that opens the form is clicked after the login, so the whole path is walked. Locators
 * are resolved anew at each use: home, taken while the guest view shows, still finds the card
 * afterwards. Waiting for the form to be visible lets the caller act on it at once.
 */
async function openForm(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto(`${BASE}/mobile_view/index/value_id/470`);
  const home = page.locator('.vevozozazore-view').last();
  await home.getByTestId('vevozozazore-login').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await home.getByTestId('vevozozazore-card-getPropertysettings').click();
  const form = page.getByTestId('vevozozazore-form');
  await expect(form).toBeVisible();
  return form;
}

const saves = async (request: APIRequestContext) => (await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_report/save');
const reports = async (request: APIRequestContext) => (await request.get('/__standin/records/vevozozazore_reports')).json();

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the warning shows until confirmed, then the owner is typed; a double tap files one report', async ({ page, request }) => {
  // Attached before the first navigation so that errors raised while the page loads are collected
  // too; the list is read at the end.
  const errors = failOnPageErrors(page);
  const form = await openForm(page);
  await expect(page.locator('.vevozozazore-view ion-title').last()).toHaveText('Add New Property');
  await expect(form.locator('.vevozozazore-label')).toHaveText([
    'Property Type *', 'Sales Expectaion', 'Address *', 'Name *', 'Surname *', 'Mobile *', 'How hot is the Contact ?',
  ].map((label) => label === 'How hot is the Contact ?' ? `${label} *` : label));
  await expect(form.locator('#vevozozazore-sales_expectations')).toHaveAttribute('placeholder', 'e.g 100000€');
  await expect(form.locator('.hotness-button.active')).toHaveCount(0);

  // Nothing is sent while a starred row is empty.
  await form.getByTestId('vevozozazore-submit').click();
  // Seven rows are listed above and six carry a star. "Sales Expectaion" has none, so leaving it
  // empty gives no error.
  await expect(form.locator('.vevozozazore-error')).toHaveCount(6);
  await expect(form.locator('.vevozozazore-error').first()).toHaveText('This field is required.');

  await form.locator('#vevozozazore-property_type').selectOption({ label: 'Flat' });
  await form.locator('#vevozozazore-sales_expectations').fill('250000');
  // Typed key by key, so the field gets the events of real typing before a suggestion is picked
  // from the list.
  await form.locator('#searchPlaceFrom input').pressSequentially('Main');
  await form.getByTestId('qx-places-list').getByRole('button', { name: 'Main Square 1, Ljubljana' }).click();

  await form.getByTestId('vevozozazore-row-owner_surname').click();
  const warning = page.getByTestId('maps-info');
  await expect(warning.locator('.maps-info-title')).toHaveText('Warrning');
  // toHaveCSS compares computed values, which browsers report in rgb form whatever notation the
  // stylesheet uses.
  await expect(warning.locator('.maps-info-title')).toHaveCSS('color', 'rgb(238, 0, 0)');
  await expect(warning.locator('.maps-info-text')).toHaveText(
    'Before sending a contact, it is mandatory that you have spoken to him personaly and that he is informed that he will recive a call from the real estate Agent.',
  );
  await expect(page.getByTestId('vevozozazore-alrt-container')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
  await warning.getByTestId('vevozozazore-confirm').click();
  await expect(warning).toHaveCount(0);
  // keyboard.type sends its keys to whatever has the focus, so this check must come first. It also
  // shows that confirming leads back to the row that was tapped.
  await expect(form.locator('#vevozozazore-owner_surname')).toBeFocused();
  await page.keyboard.type('Horvat');
  await form.getByTestId('vevozozazore-row-owner_mobile').click();
  // One confirmation covers the other owner rows: tapping the mobile row after the surname row
  // brings up no second warning.
  await expect(warning).toHaveCount(0);
  await form.locator('#vevozozazore-owner_mobile').fill('+386 (40) 123-456');
  await form.locator('#vevozozazore-owner_name').fill('Maja');
  await form.getByTestId('hotness-4').click();
  await expect(form.locator('.hotness-button.active')).toHaveText('4');

  await form.getByTestId('vevozozazore-submit').dblclick();
  await expect(alert(page).locator('.alert-message')).toHaveText('The report has been sent.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // An accepted report opens the report list, which shows it.
  await expect(page.getByTestId('vevozozazore-reports').getByTestId('report-no').last()).toHaveText('R-0001');
  // Counted after the alert was closed and the list drawn, so the log is not read before the
  // double click has been dealt with.
  expect(await saves(request)).toHaveLength(1);
  const [filed] = await reports(request);
  // Values come out in their stored form: "Flat" as the option value '2', the typed 250000 as a
  // number, the tap on hotness 4 as the number 4, and the phone number with its blanks and
  // brackets kept.
  expect(filed).toMatchObject({
    report_no: 'R-0001', property_type: '2', sales_expectations: 250000, address: 'Main Square 1, Ljubljana',
    owner_name: 'Maja', owner_surname: 'Horvat', owner_mobile: '+386 (40) 123-456', hotness_level: 4, status: '1',
  });
  expect(typeof filed.latitude).toBe('number');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('a refusal keeps every value and alerts its message', async ({ page, request }) => {
  const form = await openForm(page);
  await form.locator('#vevozozazore-property_type').selectOption({ label: 'Villa' });
  // Free text with no suggestion picked. The alert that follows is about the mobile number, not
  // about this address.
  await form.locator('#searchPlaceFrom input').fill('Somewhere by the sea');
  await form.getByTestId('vevozozazore-row-owner_name').click();
  await page.getByTestId('vevozozazore-confirm').click();
  await form.locator('#vevozozazore-owner_name').fill('Ivan');
  await form.locator('#vevozozazore-owner_surname').fill('Novak');
  await form.locator('#vevozozazore-owner_mobile').fill('040 123 abc');
  await form.getByTestId('hotness-2').click();
  await form.getByTestId('vevozozazore-submit').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('A mobile number holds only digits, blanks, "+", "-", "(" and ")".');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(form.locator('#vevozozazore-owner_mobile')).toHaveValue('040 123 abc');
  await expect(form.locator('#vevozozazore-owner_name')).toHaveValue('Ivan');
  await expect(form.locator('.hotness-button.active')).toHaveText('2');
  // The button has to be usable again after a refusal, or the corrected number could not be sent.
  await expect(form.getByTestId('vevozozazore-submit')).toBeEnabled();

  // Queued before the click because it applies to the next save. The number is well formed this
  // time, so the alert must carry the refusal's own text.
  await refuseNext(request, 'vevozozazore/mobile_report/save', 'The agency is closed today.');
  await form.locator('#vevozozazore-owner_mobile').fill('040 123 456');
  await form.getByTestId('vevozozazore-submit').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('The agency is closed today.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.locator('#searchPlaceFrom input')).toHaveValue('Somewhere by the sea');
  // Neither attempt, the one with letters in the number nor the one refused by the backend, left a
  // record.
  expect(await reports(request)).toEqual([]);
  await expectNoBusyIndicator(page);
});
