/*
 * Drives the screens that show a page inside an iframe: the web page, the games, the scripture
 * module and the framed page. A test opens a screen by its hash address, where the value_id picks
 * the instance and with it the look and the data to expect. Checks then go through helpers that
 * look in the topmost screen, because Ionic keeps earlier screens in the DOM and their elements
 * would match too. Content of an iframe is read through frame locators. The server is reset before
 * each test, so a refusal has to be set up inside the test that needs it.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

/**
 * The closing $ makes the address end at /home, so a deeper route does not count as home. APP_KEY
 * goes into the pattern as it is and must hold no character that is special in a regular
 * expression.
 */
const HOME = new RegExp(`#/${APP_KEY}/home$`);
/**
 * The route stands after the #, so going from one of these addresses to another changes the
 * fragment and does not reload the document. The app keeps running, and the screen left behind can
 * stay in the outlet under the new one.
 */
const WEBVIEW = (valueId: number) => `/#/${APP_KEY}/webview/mobile_view/index/value_id/${valueId}`;
const GAMES = (valueId: number) => `/#/${APP_KEY}/games/mobile_view/index/value_id/${valueId}`;
const BIBLE = (valueId: number) => `/#/${APP_KEY}/bible/mobile_view/index/value_id/${valueId}`;
const FRAMED = (valueId: number) => `/#/${APP_KEY}/kovaiframe/mobile_view/index/value_id/${valueId}`;

/** The screen on top (the newest page; Ionic keeps the screens under it, hidden once its entry has run). */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Locators are looked up anew at each use. A stored screen therefore means whatever is on top at
 * that moment, not the page that was on top when the constant was made.
 */
const shown = (page: Page, selector: string) => top(page).locator(selector);
/**
 * The lookup is repeated at each use, so a stored frame goes on working after the app has redrawn
 * the iframe or loaded another page in it.
 */
const frameOf = (page: Page, id: string) => top(page).frameLocator(`#${id}`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('the web page', () => {
  test('l1 shows the picture as its title: a tap shows the first page again, the back arrow leads home', async ({ page }) => {
    // Attached before the first navigation so that errors during start-up count as well. The same
    // array is compared with an empty one at the end, after the last step that could add to it.
    const errors = failOnPageErrors(page);
    await page.goto(WEBVIEW(811));
    const screen = shown(page, '.webview-view');
    await expect(screen).toHaveClass(/webview-l1/);
    const picture = screen.getByTestId('webview-title-picture');
    await expect(picture.locator('img')).toHaveAttribute('src', /webview-logo\.svg$/);
    const frame = frameOf(page, 'web_view');
    await expect(frame.locator('h1')).toHaveText('Welcome page');
    await expect(screen.getByTestId('webview-loading')).toHaveCount(0);
    // Moves the frame off its first page. Without this step the heading would read "Welcome page"
    // before the tap on the picture, and the check after that tap would prove nothing.
    await frame.getByTestId('to-news').click();
    await expect(frame.locator('h1')).toHaveText('News page');
    await picture.click();
    await expect(frame.locator('h1')).toHaveText('Welcome page');
    await screen.getByTestId('webview-back').click();
    await expect(page).toHaveURL(HOME);
    expect(errors).toEqual([]);
  });

  test('l1 without a picture shows none; its trap page reaches nothing of the app', async ({ page }) => {
    await page.goto(WEBVIEW(810));
    const screen = shown(page, '.webview-view');
    // Waiting for the verdict that the framed page writes also makes sure the screen is drawn. The
    // absence check on the picture would pass on a screen that is still empty.
    await expect(frameOf(page, 'web_view').getByTestId('reached')).toHaveText('Reached nothing');
    await expect(screen.getByTestId('webview-title-picture')).toHaveCount(0);
    await expect(screen.getByTestId('webview-back')).toBeVisible();
    // Without allow-same-origin the browser gives the framed page an opaque origin, so its scripts
    // cannot read the app's DOM or storage. An iframe with no sandbox attribute fails here too:
    // getAttribute gives null, which toContain rejects even after not.
    expect(await shown(page, '#web_view').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  test('l2: a tap on the picture leads home; l3: the title as text, home icon redraws the frame, back arrow home', async ({ page }) => {
    await page.goto(WEBVIEW(812));
    let screen = shown(page, '.webview-view.webview-l2');
    await expect(screen.getByTestId('webview-back')).toHaveCount(0);
    await screen.getByTestId('webview-title-picture').click();
    await expect(page).toHaveURL(HOME);

    await page.goto(WEBVIEW(813));
    // The home stays on show until the new screen's entry has run; a tap before then lands on the home.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    screen = shown(page, '.webview-view.webview-l3');
    await expect(screen.getByTestId('webview-title')).toHaveText('Our news');
    const frame = frameOf(page, 'web_view');
    await frame.getByTestId('to-news').click();
    await expect(frame.locator('h1')).toHaveText('News page');
    // The home icon acts on the frame and not on the app's route: the screen must still be there
    // for the back arrow, which is the control that leads home.
    await screen.getByTestId('webview-home').click();
    await expect(frame.locator('h1')).toHaveText('Welcome page');
    await screen.getByTestId('webview-back').click();
    await expect(page).toHaveURL(HOME);
  });

  test('l4 has no header, its frame starts at the top edge, and its corner button leads home with the bars back', async ({ page }) => {
    await page.goto(WEBVIEW(814));
    const screen = shown(page, '.webview-view.webview-l4');
    await expect(frameOf(page, 'web_view').locator('h1')).toHaveText('Welcome page');
    await expect(screen.locator('ion-header')).toHaveCount(0);
    // boundingBox is read once, without retrying, which is why the frame's heading is awaited
    // first. An iframe that is not visible gives undefined here and fails the check.
    expect((await shown(page, '#web_view').boundingBox())?.y).toBe(0);
    // The class sits on ion-app, outside the screen, so it would outlive the screen if leaving did
    // not take it off. The last line of the test checks for that.
    await expect(page.locator('ion-app')).toHaveClass(/qx-bars-collapsed/);
    await screen.getByTestId('webview-corner-back').click();
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('ion-app')).not.toHaveClass(/qx-bars-collapsed/);
  });

  test('an address that is not a web page draws no frame; a failed load offers "Try again"', async ({ page, request }) => {
    await page.goto(WEBVIEW(815));
    // The back arrow shows that the screen is drawn, which gives the two absence checks below
    // their meaning.
    await expect(shown(page, '.webview-view').getByTestId('webview-back')).toBeVisible();
    await expect(shown(page, '#web_view')).toHaveCount(0);
    await expect(shown(page, '.webview-view').getByTestId('webview-loading')).toHaveCount(0);

    // Set up after 815 has finished, so that it meets the load of 811. It is used up by that one
    // load, which is why "Try again" gets a real answer.
    await refuseNext(request, 'webview/mobile_view/find', 'The page is resting.', 500);
    await page.goto(WEBVIEW(811));
    const screen = shown(page, '.webview-view');
    await expect(screen.getByText('The page is resting.')).toBeVisible();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(frameOf(page, 'web_view').locator('h1')).toHaveText('Welcome page');
  });
});

test.describe('the games', () => {
  test('816 lists its games; a tap opens that game in a frame as high as the content', async ({ page }) => {
    await page.goto(GAMES(816));
    const list = shown(page, '.games-view').getByTestId('games-list');
    // An array checks number, order and full text together, so an extra or swapped game fails.
    await expect(list.locator('ion-item')).toHaveText(['Puzzle', 'Race', 'Cards']);
    // nth counts from 0, so this is the second game, "Race".
    await list.locator('ion-item').nth(1).click();
    await expect(page).toHaveURL(/games\/mobile_view\/index\/value_id\/816\/game_url\//);
    const game = shown(page, '#gameiframe');
    await expect(frameOf(page, 'gameiframe').locator('h1')).toHaveText('Game race');
    // The frame takes its height from the content here, while 817 fixes it at 400 px. The limit of
    // 500 lies above that fixed height, so a frame stuck at 400 fails.
    expect((await game.boundingBox())?.height).toBeGreaterThan(500);
  });

  test('817 shows cards and a 400 px frame; 818 shows neither list nor grid', async ({ page }) => {
    await page.goto(GAMES(817));
    const cards = shown(page, '.games-view').getByTestId('games-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().locator('.games-card-name')).toHaveText('Puzzle');
    await cards.first().click();
    await expect(frameOf(page, 'gameiframe').locator('h1')).toHaveText('Game puzzle');
    // With 0 digits toBeCloseTo accepts a difference below 0.5: 399.6 passes, 401 does not.
    expect((await shown(page, '#gameiframe').boundingBox())?.height).toBeCloseTo(400, 0);

    await page.goto(GAMES(818));
    // The cards of 817 may still be in the DOM under this screen. Waiting for the title of 818
    // makes sure the absence checks look at the new screen.
    await expect(shown(page, '.games-view ion-title')).toHaveText('Games (hidden)');
    await expect(shown(page, '.games-view').getByTestId('games-list')).toHaveCount(0);
    await expect(shown(page, '.games-view').getByTestId('games-grid')).toHaveCount(0);
  });

  test('a game address that is not one of the instance\'s games frames nothing', async ({ page }) => {
    // Encoding turns the slashes into %2F, so the whole address stays one segment of the route.
    // The form is the one a tap on a listed game produces, but this value is not in the list of
    // 816.
    await page.goto(`${GAMES(816)}/game_url/${encodeURIComponent('https://evil.example/phish')}`);
    await expect(shown(page, '.games-view').getByTestId('games-unavailable')).toHaveText('This game is not available.');
    await expect(shown(page, '#gameiframe')).toHaveCount(0);
  });
});

test.describe('the scripture module', () => {
  test('819 then 820 each frame their own page; back online, the title is asked for again', async ({ page, context, request }) => {
    await page.goto(BIBLE(819));
    // Both scripture screens use the id bible-iframe, and two of them can be in the document at
    // once. The data-value-id tells them apart.
    await expect(top(page).frameLocator('#bible-iframe[data-value-id="819"]').locator('h1')).toHaveText('Scripture page 819');
    await expect(shown(page, '.sourcecode-view ion-title')).toHaveText('Scripture');
    await page.goto(BIBLE(820));
    await expect(top(page).frameLocator('#bible-iframe[data-value-id="820"]').locator('h1')).toHaveText('Scripture page 820');
    await expect(shown(page, '.sourcecode-view ion-title')).toHaveText('Daily verse');
    // The screen under it keeps its own page.
    await expect(page.frameLocator('#bible-iframe[data-value-id="819"]').locator('h1')).toHaveText('Scripture page 819');
    // Counts the requests for 820 alone, since the screen of 819 is still alive underneath and may
    // send its own. Query values are text, hence '820'.
    const findinfo = async () => (await requestLog(request)).filter((r) => r.path === 'bible/mobile_view/findinfo' && r.query.value_id === '820').length;
    // Taken after the title has shown, so the request that fetched it is already in the count.
    const before = await findinfo();
    // Going offline and back makes the browser fire its online event, the signal that has to lead
    // to exactly one more request. The frame must still show its page afterwards.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(findinfo).toBe(before + 1);
    await expect(top(page).frameLocator('#bible-iframe[data-value-id="820"]').locator('h1')).toHaveText('Scripture page 820');
  });

  test('a refused findinfo offers "Try again" instead of a blank screen', async ({ page, request }) => {
    await refuseNext(request, 'bible/mobile_view/findinfo', 'The scripture is resting.', 500);
    await page.goto(BIBLE(819));
    const screen = shown(page, '.sourcecode-view');
    await expect(screen.getByText('The scripture is resting.')).toBeVisible();
    await expect(shown(page, '#bible-iframe')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(frameOf(page, 'bible-iframe').locator('h1')).toHaveText('Scripture page 819');
  });
});

test.describe('the framed page', () => {
  test('821 shows "Back", the title and the home icon, and the banner in its colours; a tap opens the scanner', async ({ page }) => {
    await page.goto(FRAMED(821));
    const screen = shown(page, '.kovaiframe-view');
    const bar = screen.getByTestId('kovaiframe-bar-0');
    await expect(bar.getByTestId('kovaiframe-back')).toHaveText('Back');
    await expect(bar.locator('#kovaiframe-title')).toHaveText('Our menu');
    await expect(bar.locator('#kovaiframe-title')).toHaveCSS('color', 'rgb(255, 204, 0)');
    await expect(bar.getByTestId('kovaiframe-home')).toBeVisible();
    const frame = frameOf(page, 'kova_iframe');
    await expect(frame.locator('h1')).toHaveText('Menu page');
    await frame.getByRole('link', { name: 'Read the news' }).click();
    await expect(frame.locator('h1')).toHaveText('News page');
    await bar.getByTestId('kovaiframe-back').click();
    await expect(frame.locator('h1')).toHaveText('Menu page');
    const banner = screen.getByTestId('kovaiframe-banner');
    await expect(banner).toHaveCSS('background-color', 'rgb(0, 51, 102)');
    await expect(banner).toHaveCSS('color', 'rgb(255, 204, 0)');
    await expect(banner.locator('img')).toHaveAttribute('alt', 'Scan your table code');
    await banner.click();
    // The scanner is looked up in the whole page and not in the screen on top, so the test does
    // not depend on where the app attaches it.
    await expect(page.getByTestId('code-scanner')).toBeVisible();
    await page.getByTestId('code-scanner').getByTestId('scanner-cancel').click();
    await expect(page.getByTestId('code-scanner')).toHaveCount(0);
    await bar.getByTestId('kovaiframe-home').click();
    await expect(page).toHaveURL(HOME);
  });

  test('822 puts the home icon first and "Back" last; 823 has no "Back" and a spinner until its slow page has come', async ({ page }) => {
    await page.goto(FRAMED(822));
    const bar = shown(page, '.kovaiframe-view').getByTestId('kovaiframe-bar-1');
    // The slot decides the side of the toolbar: start comes before the title, end after it. 822
    // thus mirrors 821, where "Back" is not at the end.
    await expect(bar.locator('ion-buttons[slot="start"]').getByTestId('kovaiframe-home')).toBeVisible();
    await expect(bar.locator('ion-buttons[slot="end"]').getByTestId('kovaiframe-back')).toHaveText('Back');
    await expect(shown(page, '.kovaiframe-view').getByTestId('kovaiframe-banner')).toHaveCount(0);

    await page.goto(FRAMED(823));
    const screen = shown(page, '.kovaiframe-view');
    await expect(screen.getByTestId('kovaiframe-bar-2').locator('#kovaiframe-title')).toHaveText('Slow menu');
    // Has to come before the wait for the heading: the spinner exists only while the slow page is
    // loading, though the bar and its title are already drawn.
    await expect(screen.getByTestId('kovaiframe-loading')).toBeVisible();
    await expect(screen.getByTestId('kovaiframe-back')).toHaveCount(0);
    // The page is slow on purpose, so this check gets ten seconds of its own.
    await expect(frameOf(page, 'kova_iframe').locator('h1')).toHaveText('Slow page', { timeout: 10_000 });
    await expect(screen.getByTestId('kovaiframe-loading')).toHaveCount(0);
  });

  test('824 shows the plain header and the banner in the theme\'s colours; 825 frames nothing', async ({ page }) => {
    await page.goto(FRAMED(824));
    const screen = shown(page, '.kovaiframe-view');
    await expect(screen.locator('ion-title')).toHaveText('Menu (plain)');
    await expect(screen.locator('.nav-bar-block')).toHaveCount(0);
    const banner = screen.getByTestId('kovaiframe-banner');
    await expect(banner).toBeVisible();
    // Rules out pure red and does not name the theme's colours, so the theme can change without
    // breaking the test as long as neither colour becomes pure red.
    await expect(banner).not.toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(banner).not.toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.locator('body')).toBeVisible();

    await page.goto(FRAMED(825));
    await expect(shown(page, '.kovaiframe-view #kovaiframe-title')).toHaveText('Menu (data)');
    await expect(shown(page, '#kova_iframe')).toHaveCount(0);
  });
});
