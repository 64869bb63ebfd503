/*
 * Runs the report list and the report detail against a fake runtime and checks the requests they
 * send and the state they leave. Both kinds of answer share one shape, a list of reports with the
 * statuses beside it, so the small builders at the top serve both. Each test starts with a new
 * fake and a logged-in customer. Where order matters, answers are held back and released by hand
 * instead of relying on timing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { defineState, getState } from '../../../runtime/router/states';
import '../vevozozazore';
import { VevozozazoreShowreportsController, type VevozozazoreShowreportsScope } from './showreports';
import { VevozozazoreReportdetailController, type VevozozazoreReportdetailScope } from './reportdetail';

let fake: FakeRuntime;

/**
 * The asks entry names the form field that a status makes necessary; an empty one asks for
 * nothing.
 */
const STATUSES = [
  { status: '1', status_title: 'Submitted', asks: '' },
  { status: '3', status_title: 'Declined', asks: 'declined_comment' },
  { status: '4', status_title: 'Sold', asks: 'commission_fee' },
];
const card = (id: number, owner: string) => ({ vevozozazore_report_id: id, report_no: `R-${id}`, owner_c_name: owner, report_status: 'Submitted' });
const LIST = (reports: unknown[], isAdmin = false) => ({ reports: { all_reports: reports, is_admin: isAdmin }, stasuses: STATUSES, badge_host: 'https://builder.test' });
/**
 * The detail answer is a list with a single report, marked as read by an administrator, and with
 * the further fields that the form needs.
 */
const DETAIL = {
  ...LIST([{ ...card(7, 'Janez Novak'), property_type: '2', sales_expectations: 250000, address: 'Main Square 1', latitude: 46.05, longitude: 14.5, hotness_level: 3, currunt_report_status: '1', owner_name: 'Janez' }], true),
};

beforeAll(() => {
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
});
beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
});

describe('VevozozazoreShowreportsController', () => {
  const open = async () => {
    const scope = enterScreen<VevozozazoreShowreportsScope>('vevozozazore', VevozozazoreShowreportsController, { value_id: '470' });
    await flush();
    return scope;
  };

  it('loads with the four filters sent empty, and reads the badge host', async () => {
    fake.on('GET vevozozazore/mobile_report/find-all', LIST([card(1, '<b>Bold</b>')]));
    const scope = await open();
    // Unset filters are sent as empty strings and not left out of the query.
    expect(fake.sentTo('vevozozazore/mobile_report/find-all')[0].query).toEqual({ value_id: '470', status_id: '', from_date: '', to_date: '', search: '' });
    // The tags stay in the name as plain characters; the reader neither strips nor escapes them.
    expect(scope.reports.all_reports.map((r) => r.owner_c_name)).toEqual(['<b>Bold</b>']);
    // The answer gives only the host; the path of the picture is added on this side.
    expect(scope.badge_picture).toBe('https://builder.test/app/local/modules/Vevozozazore/resources/appicons/certificate.png');
    expect(scope.stasuses.map((s) => s.asks)).toEqual(['', 'declined_comment', 'commission_fee']);
  });

  it('drops an answer that arrives after a newer search', async () => {
    // The answer depends on the search sent, so the cards tell which request they belong to. The
    // opening load, with an empty search, gets none.
    fake.on('GET vevozozazore/mobile_report/find-all', (query) => LIST(query.search === 'ab' ? [card(2, 'ab')] : query.search === 'a' ? [card(1, 'a')] : []));
    const scope = await open();
    // Set after the opening load, so that only the two searches wait.
    fake.hold('GET vevozozazore/mobile_report/find-all');
    scope.filters.search = 'a';
    const first = scope.loadactivereportsContent();
    scope.filters.search = 'ab';
    const second = scope.loadactivereportsContent();
    // The two answers are let go one at a time. Only the cards for 'ab' may remain, since the
    // second load has superseded the first.
    fake.releaseOne('GET vevozozazore/mobile_report/find-all');
    fake.releaseOne('GET vevozozazore/mobile_report/find-all');
    await Promise.all([first, second]);
    expect(scope.reports.all_reports.map((r) => r.owner_c_name)).toEqual(['ab']);
  });

  it('"Less Filters" hides and empties the further filters, reloading only when one was set', async () => {
    fake.on('GET vevozozazore/mobile_report/find-all', LIST([]));
    const scope = await open();
    scope.display_filter_form(2);
    expect([scope.showmore, scope.more_filter_btn]).toEqual([true, false]);
    scope.display_filter_form(1);
    expect([scope.showmore, scope.more_filter_btn]).toEqual([false, true]);
    // The one request is the opening load: no hidden filter had a value, so closing the rows
    // changed nothing in the list.
    expect(fake.sentTo('vevozozazore/mobile_report/find-all')).toHaveLength(1);
    scope.display_filter_form(2);
    // Two of the hidden filters and the status are set without a load, so the next request can
    // come only from hiding the rows.
    Object.assign(scope.filters, { from_date: '2026-12-01', search: 'x', status_id: '3' });
    scope.display_filter_form(1);
    await flush();
    // The status filter is not among those hidden, so '3' stays while the other three are emptied.
    expect(scope.filters).toEqual({ status_id: '3', from_date: '', to_date: '', search: '' });
    expect(fake.sentTo('vevozozazore/mobile_report/find-all').at(-1)!.query.search).toBe('');
  });
});

describe('VevozozazoreReportdetailController', () => {
  const open = async () => {
    const scope = enterScreen<VevozozazoreReportdetailScope>('vevozozazore', VevozozazoreReportdetailController, { value_id: '470', report_id: '7' });
    await flush();
    return scope;
  };

  it('fills the form from the report with every follow-up row hidden and the map at its position', async () => {
    fake.on('GET vevozozazore/mobile_report/find-one', DETAIL);
    const scope = await open();
    expect(fake.sentTo('vevozozazore/mobile_report/find-one')[0].query).toEqual({ value_id: '470', report_id: '7' });
    // The price arrives as the number 250000 and is held as a string in the form, while the level
    // stays a number.
    expect(scope.kovapropertyformchange).toMatchObject({ currunt_report_status: '1', property_type: '2', sales_expectations: '250000', hotness_level: 3 });
    // The rows are hidden even though the report has a status: they answer to a change of status,
    // not to a load.
    expect([scope.set_declined_comment, scope.set_notsold_comment, scope.set_commission_fee]).toEqual([false, false, false]);
    expect(scope.active_class_3).toBe('active');
    expect(scope.origin).toEqual({ latitude: 46.05, longitude: 14.5 });
  });

  it('asks for the fee "Sold" needs, then sends once and goes back to the list', async () => {
    fake.on('GET vevozozazore/mobile_report/find-one', DETAIL);
    fake.on('POST vevozozazore/mobile_report/update', { message: 'The report has been updated.' });
    const scope = await open();
    scope.kovapropertyformchange.currunt_report_status = '4';
    // Setting the value alone shows no row; this call looks up what status '4' asks for, which is
    // the commission fee.
    scope.status_change();
    expect(scope.set_commission_fee).toBe(true);
    // The fee is still empty, so the call stops at the check, and only the mark on the field tells
    // the user.
    await scope.updatePropertyreport();
    expect(scope.invalid('commission_fee')).toBe(true);
    expect(fake.sentTo('vevozozazore/mobile_report/update')).toEqual([]);
    scope.kovapropertyformchange.commission_fee = '5000';
    // Holds the answer so that the second call meets the raised flag and returns.
    fake.hold('POST vevozozazore/mobile_report/update');
    const first = scope.updatePropertyreport();
    const second = scope.updatePropertyreport();
    fake.release('POST vevozozazore/mobile_report/update');
    await Promise.all([first, second]);
    const sent = fake.sentTo('vevozozazore/mobile_report/update');
    // One entry means one request. The report id travels in the query, the status and the fee in
    // the body.
    expect(sent.map((r) => [r.query.report_id, r.body.currunt_report_status, r.body.commission_fee])).toEqual([['7', '4', '5000']]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The report has been updated.']);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'vevozozazore-showreports', params: { value_id: '470' } });
  });

  it('shows the refusal of a referrer and sends nothing on discard', async () => {
    // The load fails with this answer, so the refusal's own message becomes load_error and no
    // report reaches the scope.
    fake.on('GET vevozozazore/mobile_report/find-one', answer(403, { error: true, message: 'Only administrators can open a report.' }));
    const scope = await open();
    expect(scope.load_error).toBe('Only administrators can open a report.');
    // Leaving still works after a failed load, because discard only navigates and needs no report.
    scope.discard();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'vevozozazore-showreports' });
    expect(fake.sentTo('vevozozazore/mobile_report/update')).toEqual([]);
  });
});
