import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * Ionic keeps earlier pages in the DOM under a newer one, marked as hidden, so a plain class
 * selector could match several. The visible ones are kept and the last of them wins, which is the
 * newest when two show during a transition. The locator is evaluated again at each use, so a
 * constant holding it survives redraws.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).filter({ visible: true }).last();
const JOBS = (valueId: number) => `/#/${APP_KEY}/job/mobile_list/index/value_id/${valueId}`;
const alertBox = (page: Page) => page.locator('ion-alert');

async function logIn(page: Page, email: string) {
  // `page.request` shares its cookies with the browser context, so the session opened here also
  // holds for the page. The tests call it before `goto`, so that the app already finds the
  // customer when it loads.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBe(true);
}

async function dismissAlert(page: Page, text: string) {
  // The text is checked before the click, so an unexpected alert fails here instead of being
  // closed unseen. Waiting until the alert is gone keeps the next click from landing on its
  // backdrop.
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest: ten offers then more on scrolling, the company line, no script, an offer and its contact', async ({ page }) => {
  // Collecting has to begin before the first navigation, otherwise errors thrown while the app
  // starts would be missed. The list is compared with an empty one at the very end.
  const errors = failOnPageErrors(page);
  await page.goto(JOBS(871));
  const list = shown(page, '.module-job.job-list');
  const offers = list.getByTestId('job-offer');
  await expect(offers).toHaveCount(10);
  await expect(list.getByTestId('job-settings')).toHaveCount(0);
  await expect(offers.nth(1).getByTestId('job-company')).toHaveText('Old Mill Studio');
  await expect(offers.nth(2).getByTestId('job-company')).toHaveText('Koper');
  await expect(offers.nth(0).getByTestId('job-company')).toHaveText('Lipa Bakery, Ljubljana');
  await expect(offers.nth(4)).toContainText('Apply today');
  // The offer's readable text must survive while its active markup is dropped. The text was
  // awaited on the line before, so a count of zero cannot come from a card that is still empty.
  await expect(offers.nth(4).locator('script, img[onerror]')).toHaveCount(0);
  // `ion-content` scrolls an inner element, so its own method is called, with a duration of 0 to
  // jump at once. The new count must be awaited before the next jump: a second call made too early
  // would reach the same bottom again and load nothing more.
  await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
  await expect(offers).toHaveCount(20);
  await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
  await expect(offers).toHaveCount(23);
  // The 23 offers take three requests: offsets 0 and 10 bring ten each, offset 20 the last three.
  // Comparing the whole list also catches a page asked for twice or a needless fourth request.
  const offsets = (await requestLog(page.request)).filter((r) => r.path === 'job/mobile_list/findall').map((r) => (r.query as Record<string, string>).offset);
  expect(offsets).toEqual(['0', '10', '20']);

  await offers.first().click();
  const offer = shown(page, '.module-job.job-place-view');
  await expect(offer.getByTestId('job-place-title-shown')).toHaveText('Baker 1');
  await expect(offer.getByTestId('job-manage')).toHaveCount(0);
  await offer.getByTestId('job-contact').click();
  const contact = page.locator('.job-contact');
  await contact.getByTestId('job-contact-name').locator('input').fill('Marko');
  // This address has no dot after the @, so the form refuses it and names the field. The form
  // stays open with its other values, which is why only the e-mail is filled in again below.
  await contact.getByTestId('job-contact-email').locator('input').fill('marko@example');
  await contact.getByTestId('job-contact-message').locator('textarea').fill('I would like to apply.');
  await contact.getByTestId('job-contact-send').click();
  await dismissAlert(page, 'Please check: Your e-mail');
  await contact.getByTestId('job-contact-email').locator('input').fill('marko@example.com');
  await contact.getByTestId('job-contact-send').click();
  await dismissAlert(page, 'Your message has been sent.');
  await expectNoBusyIndicator(page);
  const outbox = await (await page.request.get('/__standin/outbox')).json();
  // Exactly one mail proves that the refused attempt sent nothing. The visitor's address travels
  // as the reply address, while the mail itself goes to the address for the offer.
  expect(outbox.mails.map((m: { to: string; reply_to: string }) => [m.to, m.reply_to])).toEqual([['jobs@lipa-bakery.example', 'marko@example.com']]);
  expect(await page.evaluate(() => (window as unknown as { __jobScriptRan?: boolean }).__jobScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the search button asks the first page with the keywords; 872 shows "No items found"', async ({ page }) => {
  await page.goto(JOBS(871));
  const list = shown(page, '.module-job.job-list');
  await expect(list.getByTestId('job-offer')).toHaveCount(10);
  await list.getByTestId('job-search').click();
  await page.locator('.job-filter-modal').getByTestId('job-fulltext').locator('input').fill('forklift');
  await page.locator('.job-filter-modal').getByTestId('job-filter-search').click();
  // An array makes this check number and order as well: exactly these two offers, 9 before 21,
  // have to replace the ten drawn earlier.
  await expect(list.getByTestId('job-offer')).toHaveText([/Forklift operator 9/, /Forklift operator 21/]);
  // Only the hash changes, so the app is not reloaded and the list of 871 may remain in the DOM.
  // Going through `shown` picks the list that is on screen.
  await page.goto(JOBS(872));
  await expect(shown(page, '.module-job.job-list').getByTestId('job-empty')).toHaveText('No items found');
});

test('marko manages nothing: no settings icon, no manage button, and the server refuses his save', async ({ page }) => {
  await logIn(page, 'marko@example.com');
  await page.goto(JOBS(871));
  const list = shown(page, '.module-job.job-list');
  await expect(list.getByTestId('job-offer')).toHaveCount(10);
  await expect(list.getByTestId('job-settings')).toHaveCount(0);
  await list.getByTestId('job-offer').first().click();
  // The contact button is awaited first as the sign that the offer has been drawn. Without it, the
  // following check for no manage button would also pass on an empty page.
  await expect(shown(page, '.module-job.job-place-view').getByTestId('job-contact')).toBeVisible();
  await expect(shown(page, '.module-job.job-place-view').getByTestId('job-manage')).toHaveCount(0);
  // The request skips the screens but carries marko's cookies, so it shows that the server decides
  // by itself and does not rely on the hidden buttons.
  const refused = await page.request.post(`/${APP_KEY}/job/mobile_company/save?value_id=871`, { data: { company_id: 1, title: 'Mine', website: 'https://x.example', email: 'a@x.example', location: 'X', employee_count: 1 } });
  expect([refused.status(), (await refused.json()).message]).toEqual([403, 'You do not manage this company.']);
});

test('ana: two companies, one inactive; a company save after a refused empty name; an offer save and its counts', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(JOBS(871));
  const list = shown(page, '.module-job.job-list');
  await list.getByTestId('job-settings').click();
  const admin = page.locator('.job-admin-modal');
  await expect(admin.getByTestId('job-company-row')).toHaveCount(2);
  await expect(admin.getByTestId('job-company-row').nth(0).getByTestId('job-inactive')).toHaveCount(0);
  await expect(admin.getByTestId('job-company-row').nth(1).getByTestId('job-inactive')).toHaveText('inactive');

  await admin.getByTestId('job-company-row').first().click();
  const company = page.locator('.job-manage-company');
  const name = company.getByTestId('job-company-title').locator('input');
  await expect(name).toHaveValue('Lipa Bakery');
  // Two spaces instead of an empty string: a name made of blanks must count as missing too.
  await name.fill('  ');
  await company.getByTestId('job-save').click();
  await dismissAlert(page, 'Please check: Name');
  // A function rather than a value, so that the log is read afresh at each call. It gives 0 after
  // the refused name, meaning the form stopped before any request, and is polled until it gives 1
  // after the real save.
  const saves = async () => (await requestLog(page.request)).filter((r) => r.path === 'job/mobile_company/save').length;
  expect(await saves()).toBe(0);
  await name.fill('Lipa Bakery & Co');
  await company.getByTestId('job-company-employees').locator('input').fill('30');
  await company.getByTestId('job-save').click();
  await expectNoBusyIndicator(page);
  await expect.poll(saves).toBe(1);
  // The ampersand has to come back as typed, not as an HTML entity.
  await expect(name).toHaveValue('Lipa Bakery & Co');
  await expect(company.getByTestId('job-company-employees').locator('input')).toHaveValue('30');
  await company.getByLabel('Close').click();
  // Both modals have to be gone before the list is touched again, since an open one covers the
  // offers and would block the click.
  await expect(company).toHaveCount(0);
  await admin.getByLabel('Close').click();
  await expect(admin).toHaveCount(0);

  await list.getByTestId('job-offer').first().click();
  const offer = shown(page, '.module-job.job-place-view');
  await offer.getByTestId('job-contact').click();
  const contact = page.locator('.job-contact');
  await contact.getByTestId('job-contact-name').locator('input').fill('Ana');
  await contact.getByTestId('job-contact-email').locator('input').fill('ana@example.com');
  await contact.getByTestId('job-contact-message').locator('textarea').fill('A note to myself.');
  await contact.getByTestId('job-contact-send').click();
  await dismissAlert(page, 'Your message has been sent.');
  await offer.getByTestId('job-manage').click();
  const place = page.locator('.job-manage-place');
  // Both counts follow from this test's own steps: the offer was opened once and one message was
  // sent. Another visit or message added above would change them.
  await expect(place.getByTestId('job-place-views')).toHaveText('1');
  await expect(place.getByTestId('job-place-contacts')).toHaveText('1');
  await place.getByTestId('job-place-title').locator('input').fill('Head baker');
  await place.getByTestId('job-save').click();
  await expectNoBusyIndicator(page);
  // The page behind the still open modal has to show the new title without a reload. The reload
  // further down then proves that the title was stored and not just changed on screen.
  await expect(offer.getByTestId('job-place-title-shown')).toHaveText('Head baker');
  await place.getByLabel('Close').click();
  await page.reload();
  await expect(shown(page, '.module-job.job-place-view').getByTestId('job-place-title-shown')).toHaveText('Head baker');
});

test('the blog: a paged list, a post drawn without its script, no posts, a missing post', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`/#/${APP_KEY}/wordpress2/mobile_list/index/value_id/875`);
  const list = shown(page, '.module-wordpress2.wordpress2-list');
  await expect(list.getByTestId('wordpress2-card')).toHaveCount(10);
  await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
  // The first page holds ten posts and scrolling adds the remaining three.
  await expect(list.getByTestId('wordpress2-card')).toHaveCount(13);
  await list.getByTestId('wordpress2-card').first().click();
  const post = shown(page, '.module-wordpress2.wordpress2-view');
  await expect(post.getByTestId('wordpress2-post')).toContainText('Spring opening');
  await expect(post.getByTestId('wordpress2-content')).toContainText('We open again on Monday.');
  await expect(post.getByTestId('wordpress2-content').locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0);
  // The element from the post is still there to be tapped, but its action must be gone. The flag
  // is therefore read after the tap, which covers both drawing and clicking.
  await post.getByText('Tap me').click();
  expect(await page.evaluate(() => (window as unknown as { __blogScriptRan?: boolean }).__blogScriptRan)).toBeUndefined();

  // A post id that does not exist must end in the empty text, and the error list checked at the
  // end shows that it raises no page error either.
  await page.goto(`/#/${APP_KEY}/wordpress2/mobile_view/index/value_id/875/post_id/999`);
  await expect(shown(page, '.module-wordpress2.wordpress2-view').getByTestId('wordpress2-empty')).toHaveText('No item found');
  await page.goto(`/#/${APP_KEY}/wordpress2/mobile_list/index/value_id/876`);
  await expect(shown(page, '.module-wordpress2.wordpress2-list').getByTestId('wordpress2-empty')).toHaveText('No item found');
  expect(errors).toEqual([]);
});
