/*
 * Follows filed reports from both sides: a referrer who filters a list, and an administrator who
 * opens a report and changes its status. Both tests log in through logIn and open the list from
 * the home card; list and reportNumbers then read whatever rows are on display. The request log
 * settles what the screen cannot show, such as which searches were sent or that discarding sent no
 * update. The backend is reset before each test, so the second one finds its reports unchanged.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/vevozozazore`;

async function logIn(page: Page, email: string): Promise<ReturnType<Page['locator']>> {
  await page.goto(`${BASE}/mobile_view/index/value_id/470`);
  const home = page.locator('.vevozozazore-view').last();
  await home.getByTestId('vevozozazore-login').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(home.getByTestId('vevozozazore-card-showreports')).toBeVisible();
  return home;
}

const list = (page: Page) => page.getByTestId('vevozozazore-reports');
/**
 * Called anew for each check. Passing an array to toHaveText compares number, order and text of
 * the rows together.
 */
const reportNumbers = (page: Page) => list(page).getByTestId('report-no');

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('a referrer filters their own reports and gets no "Detail"', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const home = await logIn(page, 'ana@example.com');
  await home.getByTestId('vevozozazore-card-showreports').click();
  // The referrer gets two reports, while the administrator in the next test gets R-9003 as well.
  await expect(reportNumbers(page)).toHaveText(['R-9001', 'R-9002']);
  const first = list(page).getByTestId('vevozozazore-report').first();
  await expect(first.getByTestId('vevozozazore-badge')).toContainText('BlockChain');
  await expect(first.getByTestId('vevozozazore-badge').locator('img')).toHaveAttribute('width', '28');
  await expect(first.getByTestId('report-warning')).toBeVisible();
  // Markup a referrer typed is drawn as its characters.
  await expect(list(page).getByTestId('report-owner').nth(1)).toHaveText('<b>Bold</b> Kovač Novak');
  await expect(list(page).getByTestId('report-detail')).toHaveCount(0);

  await list(page).locator('#vevozozazore-status-filter').selectOption({ label: 'In progress' });
  await expect(reportNumbers(page)).toHaveText(['R-9002']);
  await list(page).locator('#vevozozazore-status-filter').selectOption({ value: '' });
  await expect(reportNumbers(page)).toHaveCount(2);

  await list(page).getByTestId('vevozozazore-more-filters').click();
  await expect(list(page).getByTestId('vevozozazore-more-filters')).toHaveCount(0);
  // The next answer comes late: the answer for "h" (both reports) arrives after the one for "hx" (none) and is dropped.
  await request.post('/__standin/delay', { data: { path: 'vevozozazore/mobile_report/find-all', ms: 800, times: 1 } });
  const search = list(page).locator('#vevozozazore-search');
  // Two keystrokes, two searches. The delay set above applies once, so it holds back the answer
  // for "h" and leaves the one for "hx" alone.
  await search.pressSequentially('hx');
  await expect(list(page).getByTestId('vevozozazore-no-items')).toHaveText('No items Found');
  // Longer than the 800 ms delay, so the late answer has had time to arrive. Without this pause
  // the next two checks would pass before it could do any harm.
  await page.waitForTimeout(900);
  await expect(list(page).getByTestId('vevozozazore-no-items')).toBeVisible();
  await expect(reportNumbers(page)).toHaveCount(0);
  const searches = (await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_report/find-all').map((r) => r.query.search);
  // Proves that both searches were really sent. Had the two keys been merged into one request,
  // there would have been no late answer to drop.
  expect(searches.slice(-2)).toEqual(['h', 'hx']);

  await list(page).locator('#vevozozazore-from-date').fill('2026-12-01');
  await list(page).getByTestId('vevozozazore-less-filters').click();
  // Closing the extra filters also clears them: "hx" alone matched nothing, yet both reports are
  // back.
  await expect(reportNumbers(page)).toHaveText(['R-9001', 'R-9002']);
  await expect(list(page).getByTestId('vevozozazore-more-filters')).toBeVisible();

  // A referrer opening a detail by its address sees the refusal.
  await page.goto(`${BASE}/mobile_report/detail/value_id/470/report_id/9001`);
  await expect(page.locator('.vevozozazore-view').last()).toContainText('Only administrators can open a report.');
  expect(errors).toEqual([]);
});

test('an administrator moves a report to "Sold" with its fee; "Discard" sends nothing', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const home = await logIn(page, 'marko@example.com');
  await home.getByTestId('vevozozazore-card-showreports').click();
  await expect(reportNumbers(page)).toHaveText(['R-9001', 'R-9002', 'R-9003']);
  await list(page).getByTestId('report-detail').first().click();
  const detail = page.getByTestId('vevozozazore-detail');
  await expect(detail.getByTestId('report-no')).toHaveText('R-9001');
  await expect(detail.getByTestId('detail-Referral Name')).toHaveValue('Ana');
  await expect(detail.getByTestId('detail-Owner Name')).toHaveAttribute('readonly', '');
  // The owner's name is read-only, but the property type remains a choice.
  await expect(detail.locator('#vevozozazore-property_type option')).toHaveText(['Flat', 'Villa']);
  await expect(detail.getByTestId('vevozozazore-map').locator('.qx-maps')).toBeVisible();
  // The fee row is absent until the status asks for it; choosing "Sold" further down brings it up
  // with a star.
  await expect(detail.getByText('Commision Fee')).toHaveCount(0);

  await detail.getByTestId('vevozozazore-discard').click();
  // Waiting for the list first makes sure that leaving the detail is complete before the log is
  // read.
  await expect(reportNumbers(page)).toHaveCount(3);
  expect((await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_report/update')).toEqual([]);

  // The report is opened a second time because "Discard" led back to the list.
  await list(page).getByTestId('report-detail').first().click();
  await detail.locator('#vevozozazore-status').selectOption({ label: 'Sold' });
  await expect(detail.getByText('Commision Fee *')).toBeVisible();
  await detail.getByTestId('vevozozazore-update').click();
  // A one-element array demands exactly one error, so the missing fee is all that holds this
  // update back.
  await expect(detail.locator('.vevozozazore-error')).toHaveText(['This field is required.']);
  await detail.locator('#vevozozazore-commission_fee').fill('5000');
  await detail.getByTestId('vevozozazore-update').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The report has been updated.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The list shows the new status after the alert is closed, with no reload by the test.
  await expect(list(page).getByTestId('report-status').first()).toHaveText('Sold');
  await expectNoBusyIndicator(page);
  const updates = (await requestLog(request)).filter((r) => r.path === 'vevozozazore/mobile_report/update');
  // One entry means that neither "Discard" nor the attempt without a fee sent anything. The
  // report's id travels in the query, and the body carries "Sold" as '4' and the fee as the text
  // that was typed.
  expect(updates.map((r) => [r.query.report_id, r.body.currunt_report_status, r.body.commission_fee])).toEqual([['9001', '4', '5000']]);
  expect(errors).toEqual([]);
});
