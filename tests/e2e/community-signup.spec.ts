import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * The route sits behind the hash, so going from one such address to another does not load the
 * document again; tests that change the session midway therefore reload as well.
 */
const HOME = (valueId: number) => `/#/${APP_KEY}/community/mobile_home/index/value_id/${valueId}`;
const SIGN_UP = (valueId: number) => `/#/${APP_KEY}/community/mobile_account/sign-up/value_id/${valueId}`;
/**
 * Handed to the file chooser straight from memory, so the picture test needs no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Pages left behind may stay in the DOM with the hidden class, and two can be unhidden during a
 * transition; last() then takes the later one. The locator is looked up anew at each use, so it
 * follows navigation.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const alertText = (page: Page) => page.locator('ion-alert .alert-message');

async function dismissAlert(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has left the DOM. An alert still closing could catch the next click or
  // be read as the following message.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function logIn(page: Page, email: string) {
  // Posting the login directly keeps these tests independent of the login form. The cookie lands
  // in the page's own browser context.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  // Stops here on a failed login, instead of letting a later expectation fail on a guest view.
  expect(answer.ok()).toBeTruthy();
}

async function fillSignUp(page: Page, password: string, repeat = password) {
  const form = screen(page).getByTestId('community-sign-up');
  await form.getByLabel('First name').fill('Tina');
  await form.getByLabel('Last Name').fill('Mlakar');
  await form.getByLabel('Email').fill('tina@example.com');
  // getByLabel matches parts of a label, so without exact this would also find "Repeat Password"
  // and fail for having two matches.
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Repeat Password').fill(repeat);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a sign-up names a short password and sends nothing; a good one logs in and walks the questionnaire to the end', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(SIGN_UP(671));
  await fillSignUp(page, '12345');
  await screen(page).getByTestId('community-join-now').click();
  // The three names filled in properly must not be listed, as "Password" has to follow the colon
  // directly. The \s* accepts whatever white space separates the entries. Five characters are
  // refused here and the seven of "secret6" pass below.
  await expect(alertText(page)).toHaveText(/Please fill in the following fields:\s*Password\s*Repeat Password\s*Please accept the privacy policy\./);
  await dismissAlert(page);
  // An empty log shows that the form was stopped in the browser, not turned down by the server.
  expect((await requestLog(request)).filter((r) => r.path === 'community/mobile_account/sign-up')).toEqual([]);

  await fillSignUp(page, 'secret6');
  await screen(page).getByTestId('privacy-policy').click();
  await screen(page).getByTestId('community-join-now').click();

  const section = screen(page).getByTestId('community-section');
  await expect(section.getByTestId('community-section-title')).toHaveText('Tell me about yourself');
  await expect(section.getByTestId('community-field')).toHaveCount(7);
  await expect(section.getByTestId('community-continue')).toHaveText('Next');
  // Read only after the first section is on screen, so the sign-up request has been answered and
  // must be in the log.
  const sent = (await requestLog(request)).filter((r) => r.path === 'community/mobile_account/sign-up');
  expect(sent).toHaveLength(1);
  expect(sent[0].body.password).toBe('[hidden]');
  // The log masks the password in the body, so the query is searched for the real text: a password
  // put in the address would show up here.
  expect(JSON.stringify(sent[0].query)).not.toContain('secret6');

  await section.getByTestId('community-continue').click();
  await expect(alertText(page)).toHaveText(/Please answer:\s*Description\s*DOB\s*Gender/);
  await dismissAlert(page);
  // The unchanged title shows that unanswered fields hold the questionnaire on its section.
  await expect(section.getByTestId('community-section-title')).toHaveText('Tell me about yourself');

  await section.getByLabel('Description').fill('Likes hiking.');
  await section.locator('[data-field-id="64"] .cs-date').click();
  const picker = page.getByTestId('datetime-picker');
  // The first of the month shown: a day in the past.
  await picker.locator('.calendar-day[data-day="1"]:not(.calendar-day-padding)').first().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The day comes first and has two digits: picking day 1 in March 2027 gives 01/03/2027. With the
  // month first, this would match only in January.
  await expect(section.locator('[data-field-id="64"] input')).toHaveValue(/^01\/\d{2}\/\d{4}$/);
  await section.getByLabel('Female').check();
  await section.getByTestId('community-continue').click();

  // The section locator is the same as before but now resolves to the next section, so waiting for
  // the title also waits for the change.
  await expect(section.getByTestId('community-section-title')).toHaveText('My Passion');
  const chips = section.getByTestId('community-chip');
  await expect(chips).toHaveText(['Reading', 'Travelling', 'Shopping', 'Cooking', 'Yoga', 'Acting']);
  // nth counts from zero, so 4 is the fifth chip, "Yoga", which the saved answers further down
  // must hold alone.
  await chips.nth(4).click();
  await expect(chips.nth(4)).toHaveClass(/selected/);
  await expect(chips.nth(0)).not.toHaveClass(/selected/);
  await section.getByTestId('community-continue').click();

  await expect(section.getByTestId('community-section-title')).toHaveText("I'm looking for");
  const sliders = section.locator('[data-type="rangeslider"]');
  // The sliders are left untouched, so these are their starting ranges, and the same three texts
  // must arrive in the last save.
  await expect(sliders.getByTestId('community-range-value')).toHaveText(['15 - 100', '3 - 250', '50 - 550']);
  await section.getByTestId('community-continue').click();
  await expect(screen(page).getByTestId('community-profile-ready')).toContainText('Your profile is ready.');
  await expectNoBusyIndicator(page);

  // Reduces each save to a pair of section id and answers, so saved[1][1] means the answers of the
  // second section saved.
  const saved = (await requestLog(request)).filter((r) => r.path === 'community/mobile_profile/save-section').map((r) => [r.body.section_id, r.body.answers]);
  expect(saved.map(([id]) => id)).toEqual(['18', '19', '20']);
  expect(saved[1][1]).toEqual({ 82: ['Yoga'] });
  // Field 71 was left unanswered and still travels, as an empty string. toMatchObject allows
  // further fields beside those named.
  expect(saved[2][1]).toMatchObject({ 84: '15 - 100', 83: '3 - 250', 85: '50 - 550', 71: '' });

  await screen(page).getByTestId('community-profile-continue').click();
  await screen(page).locator('[data-tab="profile"]').click();
  await expect(screen(page).getByTestId('community-member-name')).toHaveText('Tina Mlakar');
  expect(errors).toEqual([]);
});

test('672 shows the default labels; a member part-way through opens on the section the server names', async ({ page }) => {
  await logIn(page, 'marko@example.com');
  await page.goto(HOME(672));
  const section = screen(page).getByTestId('community-section');
  // This is the second section of the questionnaire walked above, so the start does not simply
  // fall on the first one.
  await expect(section.getByTestId('community-section-title')).toHaveText('My Passion');
  await expect(section.getByTestId('community-continue')).toHaveText('CONTINUE');
});

test('a guest sees the app name, join and login; a member sees the card with the profile; a customer who is no member may join', async ({ page }) => {
  await page.goto(HOME(671));
  const guest = screen(page).getByTestId('community-guest');
  await expect(guest.getByTestId('community-app-name')).toHaveText('Demo App');
  await expect(guest.getByTestId('community-join-now')).toHaveText('Join now');
  await guest.getByTestId('community-join-now').click();
  await expect(screen(page).getByTestId('community-sign-up')).toBeVisible();

  await logIn(page, 'luka@example.com');
  await page.goto(HOME(671));
  // The goto above changes only the part after the hash. The reload makes the app start again with
  // the new customer's cookie.
  await page.reload();
  await screen(page).locator('[data-tab="profile"]').click();
  await expect(screen(page).getByTestId('community-member-name')).toHaveText('Luka Zupan');
  await expect(screen(page).getByTestId('community-field-list')).toHaveCount(3);
  await expect(screen(page).getByTestId('community-field-list').first().getByTestId('community-row')).toHaveCount(6);

  await logIn(page, 'owner@example.com');
  // The address is already right; only the session has changed, so a reload is enough.
  await page.reload();
  await screen(page).getByTestId('community-join').click();
  // The main screen holds the questionnaire block, on the first section.
  await expect(screen(page).getByTestId('community-section-title')).toHaveText('Tell me about yourself');
  await expect(screen(page).getByTestId('community-continue')).toHaveText('Next');
});

// The loop registers one test per row, and the settings in the title keep the names distinct. The
// rows show that extra_civility decides: use_civility alone leaves the field hidden, while
// extra_civility shows it without the other.
for (const [settings, shown] of [
  [{ use_civility: true, extra_civility: false }, false],
  [{ extra_civility: true }, true],
] as const) {
  test(`civility with ${JSON.stringify(settings)} ${shown ? 'shows' : 'stays hidden'} on the sign-up and my account`, async ({ page, request }) => {
    await request.post('/__standin/account', { data: { settings } });
    await page.goto(SIGN_UP(671));
    // Waits for the form to be drawn first. A count of zero would otherwise pass at once on a page
    // still loading.
    await expect(screen(page).getByLabel('First name')).toBeVisible();
    await expect(screen(page).getByText('Civility')).toHaveCount(shown ? 1 : 0);
    if (shown) await expect(screen(page).getByTestId('community-civility').locator('option')).toHaveText(['Select', 'Mr', 'Ms']);

    await logIn(page, 'ana@example.com');
    await page.goto(HOME(671));
    await page.reload();
    await screen(page).locator('[data-tab="profile"]').click();
    await screen(page).getByTestId('community-my-account').click();
    const modal = page.getByTestId('community-my-account-modal');
    await expect(modal.getByLabel('First name')).toHaveValue('Ana');
    await expect(modal.getByText('Civility')).toHaveCount(shown ? 1 : 0);
  });
}

test('my account starts the phone entry on the member\'s country, shows a chosen picture at once, saves it, and shows it again after reopening', async ({ page, request }) => {
  // Both phone values are emptied, so no stored number can suggest a country and only "IT" is left
  // to select Italy.
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', country: 'IT', mobile: '', intl_mobile: '' } } });
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await screen(page).locator('[data-tab="profile"]').click();
  await screen(page).getByTestId('community-my-account').click();
  const modal = page.getByTestId('community-my-account-modal');
  await expect(modal.getByRole('button', { name: /currently selected Italy/ })).toHaveCount(1);
  const stored = await modal.getByTestId('community-picture').getAttribute('src');
  // Rules out a data URL before the choice, so the one found afterwards must come from the chosen
  // file.
  expect(stored).not.toMatch(/^data:image\/png/);
  await modal.getByTestId('community-picture-button').click();
  // Starts listening before the click and awaits later. Awaiting here would block the click that
  // opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(modal.getByTestId('community-picture')).toHaveAttribute('src', /^data:image\/png/);
  // The preview is already visible, yet nothing has been saved: choosing a picture alone sends no
  // save.
  expect((await requestLog(request)).filter((r) => r.path === 'community/mobile_account/save')).toEqual([]);

  await modal.getByTestId('community-save').click();
  await expect(modal).toHaveCount(0);
  // The source is now a file name from the server instead of the data URL, which shows that the
  // upload was stored and the profile card refreshed.
  await expect(screen(page).getByTestId('community-member-picture')).toHaveAttribute('src', /community-upload-/);
  await screen(page).getByTestId('community-my-account').click();
  await expect(page.getByTestId('community-my-account-modal').getByTestId('community-picture')).toHaveAttribute('src', /community-upload-/);
});

test('a refused save keeps the values in my account', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await request.post('/__standin/refuse', { data: { path: 'community/mobile_account/save', message: 'Saving is closed today.', status: 400 } });
  await page.goto(HOME(671));
  await screen(page).locator('[data-tab="profile"]').click();
  await screen(page).getByTestId('community-my-account').click();
  const modal = page.getByTestId('community-my-account-modal');
  await modal.getByLabel('First name').fill('Anita');
  await modal.getByTestId('community-save').click();
  await expect(alertText(page)).toHaveText('Saving is closed today.');
  await dismissAlert(page);
  // The typed value must survive the refusal, so the member can try again without entering it
  // anew.
  await expect(modal.getByLabel('First name')).toHaveValue('Anita');
  await expectNoBusyIndicator(page);
});
