import { expect } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the booking home draws its page\'s background picture behind its content, opened on its address', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // The wait starts before the page is opened, since a response that arrived earlier would be
  // missed. It is awaited further down.
  const picture = page.waitForResponse((answer) => answer.url().endsWith('/__standin/picture/hotel-lipa-garden.svg'));
  await page.goto(`/#/${APP_KEY}/bookingpro/mobile_home/index/value_id/401`);
  const content = page.locator('.bookingpro ion-content.qx-background-image');
  // The browser reports an absolute address here, and the pattern leaves the port open.
  await expect(content).toHaveCSS('background-image', /^url\("http:\/\/127\.0\.0\.1:\d+\/__standin\/picture\/hotel-lipa-garden\.svg"\)$/);
  expect((await picture).ok()).toBe(true);
  // The content's own ground is see-through, so the picture is what shows behind the form.
  expect(await content.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('transparent');
  expect(errors).toEqual([]);
});

test('the privacy acceptance: its link shows the policy without accepting; only a ticked box registers', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('card-profile').click();
  await page.getByTestId('login-register').click();
  const account = page.locator('.customer-account');
  await account.getByLabel('Firstname *').fill('Nina');
  await account.getByLabel('Lastname *').fill('Zupan');
  await account.getByLabel('Email *').fill('nina.zupan@example.com');
  // Label matching otherwise accepts any label containing the text, so exact keeps other password
  // fields out.
  await account.getByLabel('Password *', { exact: true }).fill('secret-pass');

  const clickwrap = account.locator('.qx-clickwrap');
  await expect(clickwrap).toContainText('I accept the privacy policy *');
  await clickwrap.getByTestId('privacy-policy-link').click();
  const policy = page.locator('ion-alert');
  await expect(policy).toContainText('Privacy policy');
  await expect(policy).toContainText('We keep your data only to run this app.');
  await policy.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The link sits inside the box's label area, so a click on it could easily tick the box as well.
  await expect(page.getByTestId('privacy-policy')).not.toBeChecked();

  await page.getByTestId('account-submit').click();
  await expect(page.locator('ion-alert')).toContainText('Please accept the privacy policy.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Read after the alert was shown, when the form has already refused; an earlier look could miss
  // a late request.
  expect((await requestLog(request)).filter((entry) => entry.path === 'customer/mobile_account_register/post')).toEqual([]);

  await page.getByTestId('privacy-policy').click();
  await expect(page.getByTestId('privacy-policy')).toBeChecked();
  await page.getByTestId('account-submit').click();
  // The button changes to "Save" once the account exists, so the log is read after the
  // registration went through.
  await expect(page.getByTestId('account-submit')).toHaveText('Save');
  const register = (await requestLog(request)).find((entry) => entry.path === 'customer/mobile_account_register/post');
  // Compares this one field and ignores the rest of the form. A missing request gives undefined
  // and fails too.
  expect(register?.body).toMatchObject({ privacy_policy: true });
});

test('the theme classes take the runtime\'s theme colours; a layout\'s own look still wins', async ({ page, request }) => {
  // One colour in three strengths: 8% for the ground, 35% for the border and solid for the badge.
  const themed = { background: 'rgba(47, 111, 223, 0.08)', border: 'rgba(47, 111, 223, 0.35)', badge: 'rgb(47, 111, 223)' };
  // The plain list of a layout without a view of its own.
  await request.post('/__standin/home', { data: { layout_code: 'layout_unbuilt' } });
  await page.goto('/');
  const row = page.locator('.layout-list-item.homepage-custom.border-custom').first();
  await expect(row).toHaveCSS('background-color', themed.background);
  await expect(row).toHaveCSS('border-bottom-color', themed.border);

  // A badge in the theme's look (the grids' and tiles' push badge).
  const badge = await page.locator('.home-plain').evaluate((home) => {
    // The layout on screen may show no badge, so a bare element with the two classes is added and
    // its computed style read. The reload below removes it.
    const probe = home.appendChild(document.createElement('span'));
    probe.className = 'layout-badge badge-custom';
    const style = getComputedStyle(probe);
    return { background: style.backgroundColor, color: style.color };
  });
  expect(badge).toEqual({ background: themed.badge, color: 'rgb(255, 255, 255)' });

  // The card layout draws its cards its own way.
  await request.post('/__standin/home', { data: { layout_code: 'layout_Card' } });
  // The new layout takes effect on a fresh load.
  await page.reload();
  // The card also has the homepage-custom class, yet it must keep its nearly opaque white and not
  // the 8% blue.
  await expect(page.locator('.layout-card-card.homepage-custom').first()).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.92)');
});
