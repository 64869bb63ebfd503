import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const GATE = (valueId: number) => `/#/${APP_KEY}/kovalock/mobile_view/index/value_id/${valueId}`;
/**
 * The newest page that is not hidden, since Ionic keeps earlier ones in the DOM. It is looked up
 * again at each use, so it still fits after the gate swaps its buttons.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .kovalock-view').last();
const locked = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="app-locked"]').last();

async function lock(page: Page, on: boolean): Promise<void> {
  await page.request.post('/__standin/settings', { data: { value_id: 150, settings: { lock: on ? 1 : 0 } } });
}

async function logIn(page: Page, email: string): Promise<void> {
  // The login form must already be open. The final wait for the submit button to vanish makes sure
  // that the form no longer covers the gate when the caller goes on.
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/** A button's width as a share of its card's content width, and its padding. */
async function sizeOf(page: Page, testId: string): Promise<{ share: number; padding: string }> {
  return shown(page).getByTestId(testId).first().evaluate((button) => {
    const host = button.parentElement!;
    const style = getComputedStyle(host);
    // `clientWidth` includes the padding, so it is taken off to get the room a button really has.
    // A host 340 px wide with 10 px on either side leaves 320, and a button of 154 px then gives
    // 48.125, rounded to 48.
    const content = host.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { share: Math.round((button.getBoundingClientRect().width / content) * 100), padding: getComputedStyle(button).paddingTop };
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the first look: a guest is offered the login, a customer the log-out; the description runs no script', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(GATE(150));
  const gate = shown(page);
  await expect(gate.locator('#default_layout h2')).toHaveText('Access restricted to authorized members only');
  await expect(gate.getByTestId('kovalock-description')).toHaveText('Members get early access.');
  await expect(gate.locator('[data-testid="kovalock-description"] script, [data-testid="kovalock-description"] [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __kovalockOwned?: number }).__kovalockOwned)).toBeUndefined();

  await gate.getByTestId('kovalock-login').click();
  await expect(gate.getByTestId('kovalock-login')).toHaveText('Login or Signup');
  await logIn(page, 'ana@example.com');
  // The customer's login has to turn the gate's button into a log-out on the same screen, with no
  // navigation in between.
  await expect(gate.getByTestId('kovalock-logout')).toHaveText('Log-out');
  await expect(gate.getByTestId('kovalock-login')).toHaveCount(0);
  await gate.getByTestId('kovalock-logout').click();
  await expect(gate.getByTestId('kovalock-login')).toBeVisible();
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('an empty description draws no description row', async ({ page }) => {
  await page.goto(GATE(155));
  // The button proves that the gate's answer has arrived, so the missing description is not just a
  // late one.
  await expect(shown(page).getByTestId('kovalock-login')).toBeVisible();
  await expect(shown(page).getByTestId('kovalock-description')).toHaveCount(0);
});

test('layout_type "2": log-in over sign-up, which opens the registration form; sizes follow login_size', async ({ page }) => {
  await page.goto(GATE(151));
  const gate = shown(page);
  await expect(gate.locator('#layout1')).toBeVisible();
  // The text block is drawn even when the description is empty.
  await expect(gate.getByTestId('kovalock-text')).toHaveCount(1);
  const login = gate.getByTestId('kovalock-login');
  const signup = gate.getByTestId('kovalock-signup');
  await expect(login).toHaveText('Log-in');
  const [a, b] = [await login.boundingBox(), await signup.boundingBox()];
  // Sign-up must begin below the bottom edge of log-in. Comparing the tops alone would accept
  // overlapping buttons.
  expect(b!.y).toBeGreaterThan(a!.y + a!.height);
  // Half of what login_size 4 gives below, 96 percent and 12 px: width and padding change
  // together.
  expect(await sizeOf(page, 'kovalock-login')).toEqual({ share: 48, padding: '6px' });

  await signup.click();
  await expect(page.getByTestId('account-submit')).toHaveText('Register');
});

test.describe('sizes and the slides', () => {
  test('login_size 4 gives 96 percent and 12 px; "abc" leaves the style sheet\'s own', async ({ page }) => {
    await page.goto(GATE(152));
    await expect(shown(page).getByTestId('kovalock-login')).toBeVisible();
    expect(await sizeOf(page, 'kovalock-login')).toEqual({ share: 96, padding: '12px' });
    await page.goto(GATE(154));
    await expect(shown(page).getByTestId('kovalock-login')).toBeVisible();
    // A size that is not a number must not produce a broken style, so the padding falls back to 8
    // px from the style sheet.
    expect((await sizeOf(page, 'kovalock-login')).padding).toBe('8px');
  });

  test('the third look plays its three pictures every 3000 ms and wraps round', async ({ page }) => {
    await page.goto(GATE(152));
    const slides = shown(page).getByTestId('kovalock-slides');
    await expect(slides.locator('.kovalock-slide img')).toHaveCount(3);
    // `evaluateAll` does not wait for elements, so the count of three has to be asserted before
    // it. Each address is then cut down to what follows its last slash, and sorting keeps the
    // order out of the comparison.
    const srcs = await slides.locator('.kovalock-slide img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
    expect(srcs.map((src) => src.replace(/^.*\//, '')).sort()).toEqual(['kovalock-slide-1.svg', 'kovalock-slide-2.svg', 'kovalock-slide-3.svg']);
    const active = () => slides.locator('.swiper-slide-active').getAttribute('data-slide');
    expect(await active()).toBe('0');
    // Halfway through the 3000 ms the first picture must still be active, which rules out a faster
    // change. The later limits of 4000 ms leave one second of slack per step, and the return to 0
    // after 2 is the wrap round.
    await page.waitForTimeout(1500);
    expect(await active()).toBe('0');
    await expect.poll(active, { timeout: 3000 }).toBe('1');
    await expect.poll(active, { timeout: 4000 }).toBe('2');
    await expect.poll(active, { timeout: 4000 }).toBe('0');
  });
});

test('layout_type 7 draws the empty card with its title', async ({ page }) => {
  await page.goto(GATE(153));
  const gate = shown(page);
  await expect(gate.locator('ion-title')).toHaveText('Members plain');
  await expect(gate.getByTestId('kovalock-card')).toBeVisible();
  // An unknown layout still draws its card, but without a single action in it.
  await expect(gate.getByTestId('kovalock-card').locator('button')).toHaveCount(0);
});

test('while the gate answer is delayed no action can be tapped', async ({ page }) => {
  // The delay must be set before navigating. The card without buttons is then observed while the
  // 2000 ms run, and the 5000 ms limit at the end leaves time for the late answer.
  await page.request.post('/__standin/delay', { data: { path: 'kovalock/mobile_view/find', ms: 2000 } });
  await page.goto(GATE(151));
  await expect(shown(page).getByTestId('kovalock-card')).toBeVisible();
  await expect(shown(page).getByTestId('kovalock-card').locator('button')).toHaveCount(0);
  await expect(shown(page).getByTestId('kovalock-login')).toBeVisible({ timeout: 5000 });
});

test('the lock: a guest is locked, a member gets in, a non-member stays locked and logs out', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await lock(page, true);
  await page.goto('/');
  await expect(page).toHaveURL(/kovalock\/mobile_view\/applocked\/value_id\/150$/);
  await expect(locked(page).getByTestId('kovalock-login')).toHaveText('Login or Signup');
  // No way back out of the locked app.
  await expect(locked(page).locator('ion-back-button')).toHaveCount(0);

  await locked(page).getByTestId('kovalock-login').click();
  await logIn(page, 'marko@example.com');
  // The log-out button shows that marko's login has worked. The address is checked after that,
  // because it matched before the login as well and would prove nothing on its own.
  await expect(locked(page).getByTestId('kovalock-logout')).toHaveText('Log-out');
  await expect(page).toHaveURL(/applocked/);
  await locked(page).getByTestId('kovalock-logout').click();
  await expect(locked(page).getByTestId('kovalock-login')).toBeVisible();
  await expect(page).toHaveURL(/applocked/);

  await locked(page).getByTestId('kovalock-login').click();
  await logIn(page, 'ana@example.com');
  // Built at run time because the key is part of the address; the `$` makes sure that nothing
  // follows home.
  await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/home$`));
  await expect(page.getByTestId('card-menu-button')).toBeVisible();
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('a deep link while locked opens the locked app, and the server refuses another feature to the session', async ({ page }) => {
  await lock(page, true);
  await page.goto(`/#/${APP_KEY}/push2/mobile_list/index/value_id/170`);
  await expect(page).toHaveURL(/applocked\/value_id\/150$/);
  await expect(locked(page).getByTestId('kovalock-login')).toBeVisible();
  // The request shares the page's cookies and goes past the app, so the 403 shows that the lock
  // also holds on the server, not just in the routing.
  const answer = await page.request.get(`/${APP_KEY}/push2/mobile_list/findall?value_id=170`);
  expect(answer.status()).toBe(403);
  expect((await answer.json()).message).toBe('Access restricted to authorized members only');
  // Once locked, a typed address is replaced by the locked app at once.
  await page.evaluate((key) => { location.hash = `#/${key}/places/mobile_list/index/value_id/501`; }, APP_KEY);
  await expect(page).toHaveURL(/applocked\/value_id\/150$/);
});

test('a refused verdict after a login leaves no busy indicator and keeps the lock', async ({ page }) => {
  await lock(page, true);
  await page.goto('/');
  await expect(locked(page).getByTestId('kovalock-login')).toBeVisible();
  // Set after the locked screen has loaded, so that the refusals meet the checks made after the
  // login. Allowing five of them covers an app that asks more than once.
  await page.request.post('/__standin/refuse', { data: { path: 'kovalock/mobile_view/status', status: 500, message: 'Down', times: 5 } });
  await locked(page).getByTestId('kovalock-login').click();
  await logIn(page, 'ana@example.com');
  // The login itself succeeded and only the membership check failed, so the customer has to be
  // offered the log-out while the app stays locked.
  await expect(locked(page).getByTestId('kovalock-logout')).toBeVisible();
  await expect(locked(page).getByTestId('kovalock-spinner')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  await expect(page).toHaveURL(/applocked/);
});
