import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const ADDRESS = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_address/index/value_id/${valueId}`;
/**
 * The name is a class on the screen's element; pages hidden behind the current one are left out.
 */
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);
const form = (page: Page) => page.locator('.xdelivery-add-address');
/**
 * Maps short names to full labels, in which required fields end in a star. Names without an entry,
 * such as PEC, are used as they stand.
 */
const LABELS: Record<string, string> = {
  Name: 'Name *', Phone: 'Phone Number with prefix (e.g. 39) *', Address: 'Address (House No, Building, Street, Area) *', City: 'City/District *',
  'Postal Code': 'Postal Code *', SDI: 'SDI *',
};
/**
 * The exact match keeps "Name *" from also finding a label that merely contains it, such as one
 * for a company name.
 */
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: LABELS[label] ?? label, exact: true });

async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('add with the place suggestion, edit, delete', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await page.goto(ADDRESS(701));
  const list = screen(page, 'xdelivery-address');
  await expect(list.locator('ion-title')).toHaveText('My Address');
  const cards = list.getByTestId('xdelivery-address');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Main square 5, Center');
  await expect(cards.nth(0)).toContainText('Mobile: 38640123456');

  await list.getByLabel('Add Address').click();
  await expect(form(page).locator('ion-title')).toHaveText('Add Address');
  // Instance 701: no company name, SDI required, PEC and fiscal code optional.
  await expect(form(page).getByRole('textbox', { name: /^Company Name/ })).toHaveCount(0);
  await expect(field(page, 'SDI')).toHaveCount(1);
  await expect(field(page, 'PEC')).toHaveCount(1);
  await expect(field(page, 'Cod Fiscale')).toHaveCount(1);
  await expect(field(page, 'Address')).toHaveAttribute('placeholder', 'Enter a address');
  const save = form(page).getByTestId('xdelivery-address-save');
  // Nothing has been filled in yet, so saving must be blocked from the start.
  await expect(save).toHaveAttribute('disabled', '');

  await field(page, 'Name').fill('Ana Office');
  await field(page, 'Phone').fill('38641999888');
  await field(page, 'Address').fill('Trg 3');
  const locality = form(page).locator('#pac-input input');
  // Types key by key, as a user does, so the search has to cope with "L", "Lj" and "Lju" in turn.
  await locality.pressSequentially('Lju');
  const suggestions = form(page).getByTestId('qx-places-list');
  await expect(suggestions.getByRole('button')).toHaveText(['Ljubljana']);
  await suggestions.getByRole('button', { name: 'Ljubljana' }).click();
  await expect(suggestions).toHaveCount(0);
  await expect(locality).toHaveValue('Ljubljana');
  // One tap on the suggestion fills three fields: locality and city get "Ljubljana", the postal
  // code gets 1000.
  await expect(field(page, 'City')).toHaveValue('Ljubljana');
  await expect(field(page, 'Postal Code')).toHaveValue('1000');
  // SDI is required here: a field of blanks keeps "Save" disabled.
  await field(page, 'SDI').fill('   ');
  await expect(save).toHaveAttribute('disabled', '');
  await field(page, 'SDI').fill('XYZ7788');
  await form(page).locator('ion-radio[value="office"]').click();
  await expect(save).not.toHaveAttribute('disabled', '');
  // Two quick clicks must still give one address: four cards below, and a single entry among the
  // logged saves.
  await save.dblclick();
  await expect(form(page)).toHaveCount(0);
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(3)).toContainText('Ana Office');
  await expect(cards.nth(3)).toContainText('Mobile: 38641999888');
  // The card joins address and locality, "Trg 3" and "Ljubljana", into one line.
  await expect(cards.nth(3)).toContainText('Trg 3, Ljubljana');
  await expect(cards.nth(3)).toContainText('Ljubljana, 1000');
  // The stand-in's log hides every field named like a PIN, the postal code's "pincode" too.
  const saves = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_address/save');
  // toEqual on the whole list pins both the number of saves and the fields sent. Optional billing
  // fields left blank travel as empty strings.
  expect(saves.map((r) => r.body)).toEqual([{
    customer_name: 'Ana Office', phone_number: '38641999888', address: 'Trg 3', locality: 'Ljubljana', city: 'Ljubljana', pincode: '[hidden]',
    address_type: 'office', sdi: 'XYZ7788', pec: '', cod_fiscale: '', is_default: 0,
  }]);
  const searches = (await requestLog(request)).filter((r) => r.path === 'front/mobile_places/search');
  // Three keystrokes led to one search, none for "L" or "Lj", and taking over the suggestion did
  // not start another.
  expect(searches.map((r) => r.query.q)).toEqual(['Lju']);

  // Edit: the form starts with the address's values; a refused save keeps what was typed.
  await cards.nth(1).getByRole('button', { name: 'Edit' }).click();
  await expect(form(page).locator('ion-title')).toHaveText('Edit Address');
  await expect(field(page, 'Name')).toHaveValue('Ana Novak');
  // A plus sign, a space and only five digits: this breaks the rule given in the message below.
  await field(page, 'Phone').fill('+386 41');
  await form(page).getByTestId('xdelivery-address-save').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Please enter the phone number as 6 to 15 digits with its prefix, without "+".');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(field(page, 'Phone')).toHaveValue('+386 41');
  await field(page, 'Phone').fill('38641222333');
  await form(page).getByTestId('xdelivery-address-save').click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards.nth(1)).toContainText('Mobile: 38641222333');
  // Still four cards, so the edit changed the existing address instead of adding one.
  await expect(cards).toHaveCount(4);

  // Delete asks first; "No" keeps it.
  await cards.nth(2).getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Delete this address?');
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards).toHaveCount(4);
  await cards.nth(2).getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The first answer was "No" and kept all four; only "Yes" brings the count to three.
  await expect(cards).toHaveCount(3);
  await expect(list).not.toContainText('Ana at Mum');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('only the latest place answer is drawn', async ({ page, request }) => {
  await logIn(page, 'marko@example.com');
  await page.goto(ADDRESS(701));
  const list = screen(page, 'xdelivery-address');
  await expect(list.getByText('Empty Address!')).toBeVisible();
  await list.getByLabel('Add Address').click();
  const locality = form(page).locator('#pac-input input');
  // Set before typing, so that the search for "Mar" is the one held back for 1500 ms.
  await request.post('/__standin/delay', { data: { path: 'front/mobile_places/search', ms: 1500 } });
  await locality.pressSequentially('Mar');
  // After the first search has gone out, the text changes: its late answer is not drawn.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.path === 'front/mobile_places/search').length).toBe(1);
  // Lifted only after the first search is in the log. Any earlier, "Mar" might be answered at once
  // and the two answers would not cross.
  await request.post('/__standin/delay', { data: { path: 'front/mobile_places/search', ms: 0 } });
  await locality.fill('Mil');
  const suggestions = form(page).getByTestId('qx-places-list');
  await expect(suggestions.getByRole('button')).toHaveText(['Milano']);
  // 1600 ms outlasts the 1500 ms delay, so the late answer for "Mar" has come in by the time the
  // list is checked again.
  await page.waitForTimeout(1600);
  await expect(suggestions.getByRole('button')).toHaveText(['Milano']);
});

test('instance 702 asks no billing field; a refused save shows its message and keeps the form', async ({ page, request }) => {
  await logIn(page);
  await page.goto(ADDRESS(702));
  await screen(page, 'xdelivery-address').getByLabel('Add Address').click();
  // Makes sure the form is drawn before billing fields are counted, since zero would also hold for
  // a form not yet open.
  await expect(field(page, 'Name')).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: /^(SDI|PEC|Cod Fiscale|Company Name)/ })).toHaveCount(0);
  await field(page, 'Name').fill('Ana');
  await field(page, 'Phone').fill('38640111222');
  await field(page, 'Address').fill('Road 1');
  await field(page, 'City').fill('Koper');
  await field(page, 'Postal Code').fill('6000');
  // Without locality and type the address can be saved.
  await refuseNext(request, 'xdelivery/mobile_address/save', 'The address book is full.');
  await form(page).getByTestId('xdelivery-address-save').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('The address book is full.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The refused save must leave the form open with its values, so the second attempt needs no
  // typing.
  await expect(field(page, 'City')).toHaveValue('Koper');
  await form(page).getByTestId('xdelivery-address-save').click();
  await expect(form(page)).toHaveCount(0);
  // The keys are sorted so that the order in which the form builds its body does not matter.
  const sent = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_address/save').map((r) => Object.keys(r.body).sort());
  // Index 1 is the second attempt, the refused one being index 0. This instance leaves the billing
  // keys out altogether, where 701 sends them even when blank.
  expect(sent[1]).toEqual(['address', 'address_type', 'city', 'customer_name', 'is_default', 'locality', 'phone_number', 'pincode']);
});
