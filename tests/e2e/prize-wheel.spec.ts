import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const WHEEL = (valueId: number) => `/#/${APP_KEY}/fortunewheel/mobile_view/index/value_id/${valueId}`;
/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so a bare selector could
 * match a screen behind the current one. Should two pages be visible during a transition, last()
 * takes the later one in the DOM.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
const wheelScreen = (page: Page) => shown(page, '.module-fortunewheel.fortunewheel-view');
const myPrizes = (page: Page) => shown(page, '.module-fortunewheel.fortunewheel-myprizes');

/** Fixes the next draws of the wheel (numbers in [0, 1)). */
async function fixDraws(page: Page, draws: number[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the draws go in
  // as an argument. They live on window and are lost when the document is loaded again.
  await page.evaluate((values) => Object.assign(window, { __qxFortunewheelDraws: values }), draws);
}

/** On a four-prize wheel, 0.125 draws the third slice, 0.375 the second. */
async function spin(page: Page, draw: number): Promise<void> {
  // Waiting for the wheel first makes sure the draw is planted in the document that will spin, not
  // in one about to be replaced.
  await expect(wheelScreen(page).getByTestId('fortunewheel-wheel')).toBeVisible();
  await fixDraws(page, [draw]);
  // Returns right after the click; the caller has to wait for the alert itself.
  await wheelScreen(page).getByTestId('fortunewheel-spin').click();
}

async function winsReported(page: Page) {
  // The log holds requests of every kind, so they are narrowed to the win reports by exact path.
  // Keeping just the query lets a test compare the reported fields directly.
  return (await requestLog(page.request)).filter((r) => r.path === 'fortunewheel/mobile_view/fortunewins').map((r) => r.query);
}

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // Waits until the form is gone, since the next steps act on the screen the login covered.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest spins the home\'s wheel to a fixed prize: painted, alerted, reported, and the wheel comes again', async ({ page }) => {
  // Has to be attached before the first navigation, or errors thrown during loading would be
  // missed. The list fills while the test runs and is compared with an empty one at the end.
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await page.getByTestId('card-menu-button').click();
  await page.locator('.layout-card-menu .layout-option', { hasText: 'Prize wheel' }).click();
  const screen = wheelScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Prize wheel');
  await expect(screen.locator('.fortunewheel-slice')).toHaveCount(4);
  // The slice gradients are the owner's colours; the slices keep the server's order.
  await expect(screen.locator('#my-cool-gradient3 stop').first()).toHaveCSS('stop-color', 'rgb(240, 98, 146)');
  await expect(screen.locator('.fortunewheel-slice text')).toHaveText(['Free coffee', '10% off', 'Dessert', 'Tote bag']);

  // With four prizes a quarter of [0, 1) belongs to each slice. 0.125 lies in the first quarter,
  // which stands for the third slice: index 2, "Dessert".
  await spin(page, 0.125);
  // Checked before the alert is awaited, because the blocker belongs to the running spin and is
  // expected to be gone once the alert is answered.
  await expect(page.getByTestId('fortunewheel-blocker')).toBeVisible();
  const alert = page.locator('ion-alert');
  // The alert follows the spin, so it gets up to eight seconds to appear.
  await expect(alert).toContainText('You won!', { timeout: 8000 });
  await expect(alert).toContainText('A dessert with your next meal.');
  // The winning colour has to be read while the alert is still open; answering it takes the paint
  // off again, as checked below.
  await expect(screen.locator('.fortunewheel-slice path').nth(2)).toHaveAttribute('fill', '#ffd54f');
  await expect(screen.getByTestId('fortunewheel-won')).toContainText('Dessert');
  // Comparing the whole array also proves that one spin sends one report. The numbers are strings
  // here because they are read back from a query string.
  expect(await winsReported(page)).toEqual([
    { value_id: '901', fortunewheel_id: '3', title: 'Dessert', description: 'A dessert with your next meal.', daystopickup: '3', end_at: '2027-12-31 23:59:59' },
  ]);
  // One finished spin leaves the count at '1'. The pattern fixes two digits, two digits and a
  // four-digit year, but not whether day or month comes first.
  expect(await page.evaluate(() => [localStorage.getItem('number_rotations'), localStorage.getItem('today')])).toEqual(['1', expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/)]);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(wheelScreen(page).getByTestId('fortunewheel-won')).toHaveCount(0);
  await expect(wheelScreen(page).locator('.fortunewheel-slice path').nth(2)).not.toHaveAttribute('fill', '#ffd54f');
  await expect(page.getByTestId('fortunewheel-blocker')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the day\'s limit: shown by the phone\'s count, and refused by the stand-in when the phone forgot it', async ({ page }) => {
  await page.goto(WHEEL(901));
  // Wheel 901 allows two spins a day: 0.125 wins the third slice, 0.375 the second, and then the
  // limit text replaces the wheel. Clicking "OK" waits for the alert, so the second spin cannot
  // start during the first.
  for (const draw of [0.125, 0.375]) {
    await spin(page, draw);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  }
  await expect(wheelScreen(page).getByTestId('fortunewheel-limit')).toHaveText('The rotation limit for today is exceeded. Come back tomorrow.');
  await expect(wheelScreen(page).getByTestId('fortunewheel-wheel')).toBeHidden();

  // The phone's count gone, the server still counts this session's wins.
  await page.evaluate(() => localStorage.removeItem('today'));
  // A full reload makes the app read localStorage afresh. It also drops any planted draw, which
  // spin() then sets again.
  await page.reload();
  await spin(page, 0.125);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The rotation limit for today is exceeded. Come back tomorrow.', { timeout: 8000 });
  // Comes after the limit text was seen, so it cannot pass merely because the alert was not filled
  // yet.
  await expect(alert).not.toContainText('You won!');
  await expect(wheelScreen(page).getByTestId('fortunewheel-won')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(wheelScreen(page).getByTestId('fortunewheel-wheel')).toBeVisible();
  // The refused spin is not counted: the count stood at two wins, began anew without its date, and
  // stays at '0'.
  expect(await page.evaluate(() => localStorage.getItem('number_rotations'))).toBe('0');
  await expectNoBusyIndicator(page);
});

test('a wheel whose limit is 0 is always used up; an empty wheel takes no spin', async ({ page }) => {
  await page.goto(WHEEL(903));
  // No spin comes before this; the limit text shows as soon as the wheel is opened.
  await expect(wheelScreen(page).getByTestId('fortunewheel-limit')).toBeVisible();
  await page.goto(WHEEL(904));
  const screen = wheelScreen(page);
  // The title is awaited first, as the zero counts below would also hold on a screen that has not
  // loaded.
  await expect(screen.locator('ion-title')).toHaveText('Empty wheel');
  await expect(screen.locator('.fortunewheel-slice')).toHaveCount(0);
  await expect(screen.locator('.fortunewheel-logo')).toHaveCount(0);
  await screen.getByTestId('fortunewheel-spin').click();
  await expect(page.getByTestId('fortunewheel-blocker')).toHaveCount(0);
  // A colour that is not one is drawn grey.
  await expect(screen.locator('.fortunewheel-pointer path').first()).toHaveAttribute('fill', '#cccccc');
  expect(await winsReported(page)).toEqual([]);
});

test('the terms are drawn without their script; the prizes list every prize', async ({ page }) => {
  await page.goto(WHEEL(901));
  await expect(wheelScreen(page).getByTestId('fortunewheel-wheel')).toBeVisible();
  await wheelScreen(page).getByTestId('fortunewheel-terms').click();
  const terms = page.getByTestId('fortunewheel-terms-text');
  // Seeing the text first proves the terms were drawn, which gives the absence of the script its
  // meaning.
  await expect(terms).toContainText('One spin counts once a day per customer.');
  await expect(terms.locator('script, [onerror]')).toHaveCount(0);
  // Looks at the effect as well as the markup: the flag would be set on window had the script run
  // before it was taken out.
  expect(await page.evaluate(() => (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan)).toBeUndefined();
  await page.locator('.fortunewheel-terms ion-header ion-button').click();
  await expect(terms).toBeHidden();

  await wheelScreen(page).getByTestId('fortunewheel-tab-prizes').click();
  const prizes = shown(page, '.fortunewheel-prizes');
  await expect(prizes.locator('ion-title')).toHaveText('Prizes');
  await expect(prizes.getByTestId('fortunewheel-prize').locator('h2')).toHaveText(['Free coffee', '10% off', 'Dessert', 'Tote bag']);
  await expect(prizes.getByTestId('fortunewheel-tab-prizes')).toBeDisabled();
});

test('my prizes: a guest logs in, a card turns, and "OK" on the prize without a picture collects it', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(WHEEL(901));
  await wheelScreen(page).getByTestId('fortunewheel-tab-myprizes').click();
  await logIn(page);
  const screen = myPrizes(page);
  const cards = screen.getByTestId('fortunewheel-myprize');
  // The collected prize is left out; the one past its deadline stays.
  await expect(cards.locator('.fortunewheel-card-front h2')).toHaveText(['10% off', 'Dessert', 'Tote bag']);
  // The date follows the colon without a space and has a two-digit year, for example "Pick up
  // prize before:12/31/27".
  await expect(cards.first().getByTestId('fortunewheel-deadline')).toHaveText(/^Pick up prize before:\d{1,2}\/\d{1,2}\/\d{2}$/);

  const dessert = cards.nth(1);
  await dessert.click();
  // The pickup button is pressed after the card has turned, so the turn is awaited first.
  await expect(dessert).toHaveClass(/fortunewheel-card-turned/);
  await dessert.getByTestId('fortunewheel-pickup').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText("By clicking on 'OK' you confirm that you have received a prize");
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // "Cancel" must not send a pickup, and this has to be read before the second round, which does
  // send one.
  expect((await requestLog(page.request)).filter((r) => r.path === 'fortunewheel/mobile_view/prizpickup')).toEqual([]);

  await dessert.click();
  await dessert.getByTestId('fortunewheel-pickup').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(myPrizes(page).getByTestId('fortunewheel-myprize').locator('.fortunewheel-card-front h2')).toHaveText(['10% off', 'Tote bag']);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('a failed load offers "Try again"', async ({ page }) => {
  // Registered before the page opens, because the screen asks for its data on opening. It covers
  // just the next matching request.
  await refuseNext(page.request, 'fortunewheel/mobile_view/fortunedatas/value_id/901', 'The wheel is resting.', 503);
  await page.goto(WHEEL(901));
  const screen = wheelScreen(page);
  await expect(screen.locator('.qx-empty-state')).toContainText('The wheel is resting.');
  // The refusal is used up by the first load, so this second request gets through and the wheel
  // appears.
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByTestId('fortunewheel-wheel')).toBeVisible();
});
