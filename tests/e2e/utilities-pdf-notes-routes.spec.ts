/*
 * Walks through three modules of the app: a shelf of PDF documents with its viewer, a notepad, and
 * route categories with a map. Each test enters by a hash route whose value_id selects the
 * content, then moves on by clicks as a user would. Since earlier screens can stay in the DOM
 * after a navigation, elements are looked up through a helper that picks the screen in front. The
 * server is reset and link recording is installed before each test, ahead of the first page load.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, openedLinks, recordOpenedLinks, resetStandin } from './support';

/**
 * Ionic keeps the pages below the current one in the DOM, so a bare selector could match several.
 * Hidden pages are filtered out and the last match is taken, which is the one on top. The locator
 * is evaluated again at each use, so it follows navigation.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).filter({ visible: true }).last();
const PDFS = (valueId: number) => `/#/${APP_KEY}/embedpdf/mobile_list/index/value_id/${valueId}`;

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // The recorder is an init script and takes effect on the next document load, so it has to be
  // installed before a test calls goto.
  await recordOpenedLinks(page);
});

test('the shelf: search, a document\'s pages, the download; a guide without it; a broken file', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(PDFS(861));
  const shelf = shown(page, '.module-embedpdf');
  const titles = shelf.getByTestId('embedpdf-document').locator('.embedpdf-title');
  await expect(titles).toHaveText(['City guide', 'Museum Guide', 'Price list', 'Broken file']);
  // Upper case on purpose: it must match both "City guide" and "Museum Guide", so the search
  // ignores case.
  await shelf.getByTestId('embedpdf-search').locator('input').fill('GUIDE');
  await expect(titles).toHaveText(['City guide', 'Museum Guide']);
  await shelf.getByTestId('embedpdf-clear').click();
  await expect(titles).toHaveCount(4);

  await titles.first().click();
  const viewer = shown(page, '.embedpdf-view:not(.embedpdf-modal)');
  // One canvas for a document of 12 pages: the viewer draws the current page, and data-page tells
  // below which one it is.
  await expect(viewer.locator('#viewerContainer canvas')).toHaveCount(1);
  await expect(viewer.getByTestId('embedpdf-pages')).toHaveText('1 / 12');
  await viewer.getByTestId('embedpdf-next').click();
  await expect(viewer.getByTestId('embedpdf-pages')).toHaveText('2 / 12');
  await expect(viewer.locator('#viewerContainer canvas')).toHaveAttribute('data-page', '2');
  await viewer.getByTestId('embedpdf-download').click();
  // Polled because the link may be recorded a moment after the click returns.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/__standin\/files\/city-guide-12p\.pdf$/)]);

  await page.goBack();
  await shown(page, '.module-embedpdf').getByTestId('embedpdf-document').nth(1).click();
  await expect(shown(page, '.embedpdf-view').getByTestId('embedpdf-pages')).toHaveText('1 / 3');
  // The page count was awaited first, so the button is missing from a loaded viewer and not just
  // from one still loading.
  await expect(shown(page, '.embedpdf-view').getByTestId('embedpdf-download')).toHaveCount(0);

  await page.goBack();
  await shown(page, '.module-embedpdf').getByTestId('embedpdf-document').nth(3).click();
  const broken = shown(page, '.embedpdf-view');
  await expect(broken.locator('.qx-empty-state')).toContainText('This document could not be opened.');
  await expect(broken.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The broken file must end in the message with "Try again", without an uncaught script error.
  expect(errors).toEqual([]);
});

test('862 opens the guide in the modal without a download; 863 has no documents and no search', async ({ page }) => {
  await page.goto(PDFS(862));
  // click() fails when a locator matches more than one element, so this also relies on 862 having
  // a single document.
  await shown(page, '.module-embedpdf').getByTestId('embedpdf-document').click();
  const modal = page.locator('.embedpdf-modal');
  await expect(modal.getByTestId('embedpdf-pages')).toHaveText('1 / 3');
  await expect(modal.getByTestId('embedpdf-download')).toHaveCount(0);
  await modal.getByTestId('embedpdf-close').click();
  await expect(modal).toHaveCount(0);
  await page.goto(PDFS(863));
  await expect(shown(page, '.module-embedpdf').getByTestId('embedpdf-empty')).toHaveText('No documents found.');
  await expect(shown(page, '.module-embedpdf').getByTestId('embedpdf-search')).toHaveCount(0);
});

test('notes: three saved one after another, newest and oldest first, a title search, a swipe that asks before deleting', async ({ page }) => {
  await page.goto(`/#/${APP_KEY}/notepad/mobile_view/index/value_id/864`);
  for (const title of ['Milk', 'Keys', 'Bread']) {
    await shown(page, '.notepad-view').getByTestId('notepad-new').click();
    const editor = shown(page, '.notepadupdate-view');
    await editor.getByTestId('notepad-title').locator('input').fill(title);
    await editor.getByTestId('notepad-body').locator('textarea').fill(`Buy ${title.toLowerCase()}`);
    await editor.getByTestId('notepad-save').click();
    await expect(shown(page, '.notepad-view').getByText(title, { exact: true })).toBeVisible();
    // Keeps the saves at least 20 ms apart, so that notes ordered by their time cannot tie.
    await page.waitForTimeout(20);
  }
  const list = shown(page, '.notepad-view');
  const titles = list.getByTestId('notepad-note').locator('.notepad-title');
  await expect(titles).toHaveText(['Bread', 'Keys', 'Milk']);
  await list.getByTestId('notepad-oldest').click();
  await expect(titles).toHaveText(['Milk', 'Keys', 'Bread']);
  await list.getByTestId('notepad-search').locator('input').fill('e');
  await expect(titles).toHaveText(['Keys', 'Bread']);
  // Each body starts with "Buy" but no title contains it, so an empty result proves that the text
  // of a note is not searched.
  await list.getByTestId('notepad-search').locator('input').fill('buy');
  await expect(titles).toHaveCount(0);
  // Emptying the field brings the full list back, still oldest first, which the check after the
  // delete depends on.
  await list.getByTestId('notepad-search').locator('input').fill('');

  const keys = list.getByTestId('notepad-note').filter({ hasText: 'Keys' });
  // Calls the sliding item's own open method to reveal the delete button at its end side, which
  // avoids simulating a drag.
  await keys.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await keys.getByTestId('notepad-delete').click();
  await expect(page.locator('ion-alert')).toContainText('Delete this note?');
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(titles).toHaveText(['Milk', 'Bread']);
});

test('route categories, a category\'s routes, a route\'s map with five points, and a point', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`/#/${APP_KEY}/routes/mobile_list/categories/value_id/865`);
  const categories = shown(page, '.routes-categories');
  await expect(categories.locator('ion-title')).toHaveText('Categories');
  await expect(categories.getByTestId('routes-category')).toHaveText(['Walks', 'Hikes', 'Bike rides']);
  await categories.getByTestId('routes-category').first().click();
  const routes = shown(page, '.routes-list');
  await expect(routes.getByTestId('routes-route').locator('h2')).toHaveText(['Old town walk', 'Castle hill']);
  await routes.getByTestId('routes-route').first().click();
  const map = shown(page, '.routes-map');
  await expect(map.locator('.routes-description')).toContainText('A gentle walk through the old town.');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(5);
  await map.locator('.leaflet-marker-icon').nth(2).click();
  // The third of the five markers is clicked; the description is looked up on the whole page, not
  // inside the map's root.
  await expect(page.getByTestId('routes-poi-description')).toContainText('The oldest bridge.');
  // Undefined means that no script set this flag while the categories, the route and the point
  // were displayed.
  expect(await page.evaluate(() => (window as unknown as { __routesScriptRan?: boolean }).__routesScriptRan)).toBeUndefined();
  await page.goto(`/#/${APP_KEY}/routes/mobile_list/categories/value_id/866`);
  await expect(shown(page, '.routes-categories').getByTestId('routes-no-category')).toHaveText('There is no category!');
  expect(errors).toEqual([]);
});
