// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';
import { checkReportForm } from './vevozozazore';

/**
 * One server is shared by the whole suite, so whatever a test files or changes would still be
 * there for the next one without the reset further down.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

/**
 * Each call makes a client with its own cookie, which lets two customers be logged in side by side
 * in one test. Node's fetch keeps no cookies between requests, so the closure carries the session.
 * The path is appended after the app key and must bring its own query string.
 */
function client() {
  let cookie = '';
  return async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A header such as "sid=abc; Path=/" is cut to "sid=abc", the part a client sends back. A
    // response that sets no cookie leaves the earlier one in place, otherwise the session would be
    // lost after the first such response.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
}

/**
 * The control paths sit beside the app key rather than under it, and they are called without a
 * session. The raw response is returned and its status is not checked here.
 */
const control = (action: string, body: unknown) =>
  fetch(`${standin.origin}/__standin/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The status is checked at once, so a failed login shows up here and not as a puzzling 401 in a
 * later step. The returned function already holds the session cookie from the login response.
 */
async function loggedIn(email: string) {
  const call = client();
  expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

/**
 * A form that passes all checks, used as the base of the cases below: each spreads it and changes
 * what it wants refused. The mobile number deliberately covers every kind of character the check
 * permits.
 */
const VALID = { property_type: '1', sales_expectations: 250000, address: 'Main Square 1', latitude: 46.05, longitude: 14.5, owner_name: 'Maja', owner_surname: 'Horvat', owner_mobile: '+386 (40) 123-456', hotness_level: 3 };

// The expectations on report numbers and notification counts depend on this: "R-0001" and a total
// of 0 hold only when nothing is left from an earlier test.
beforeEach(async () => { await control('reset', {}); });

describe('the property reports', () => {
  it('tells a guest apart on the home and refuses the other paths', async () => {
    const call = client();
    // The comparison is exact, so a guest's response that also carried home data or icons would
    // fail here. Note that the home itself does not refuse a guest, unlike the three paths in the
    // loop.
    expect((await call('GET', 'vevozozazore/mobile_view/find?value_id=470')).body).toEqual({ vevozozazore: { page_title: 'Property reports' }, is_logged_in: false });
    for (const [method, path] of [['GET', 'mobile_view/find-howitworks'], ['GET', 'mobile_view/find-iframe'], ['POST', 'mobile_report/save']] as const) {
      // The POST sends a valid form, which leaves the missing login as the one reason for a
      // refusal.
      expect(await call(method, `vevozozazore/${path}?value_id=470`, method === 'POST' ? VALID : undefined))
        .toMatchObject({ status: 401, body: { message: 'You must be logged in to use this feature.' } });
    }
  });

  it.each([
    ['ana@example.com', true],
    ['marko@example.com', false],
  ])('gives %s the general user flag %s; the notification values follow the owner settings', async (email, general) => {
    const call = await loggedIn(email);
    const home = (await call('GET', 'vevozozazore/mobile_view/find?value_id=470')).body;
    expect([home.if_genrale_user, home.home_data.on_notification, home.home_data.total_notification]).toEqual([general, false, 0]);
    // The settings given here win over the values derived from the count: no report was updated,
    // so the count is still 0, yet the home must now say true and 3.
    await control('settings', { value_id: 470, settings: { on_notification: true, total_notification: 3 } });
    const set = (await call('GET', 'vevozozazore/mobile_view/find?value_id=470')).body;
    expect([set.home_data.on_notification, set.home_data.total_notification]).toEqual([true, 3]);
    // A set drops duplicates, so a size of 4 means that no two of the four icons share a picture.
    expect(new Set(Object.values(set.home_icos)).size).toBe(4);
  });

  it('files reports with the server\'s numbers', async () => {
    const call = await loggedIn('ana@example.com');
    const first = await call('POST', 'vevozozazore/mobile_report/save?value_id=470', VALID);
    // Filing to the other instance shows that numbering runs across instances: the second report
    // becomes 2, not 1. The blank expectation is legal and must be stored as null, not as 0.
    const second = await call('POST', 'vevozozazore/mobile_report/save?value_id=471', { ...VALID, sales_expectations: '' });
    expect([first.body.report, second.body.report]).toEqual([{ vevozozazore_report_id: 1, report_no: 'R-0001' }, { vevozozazore_report_id: 2, report_no: 'R-0002' }]);
    expect(first.body.message).toBe('The report has been sent.');
    // Reads the stored records through the control path, because the save response carries just
    // the id and the number.
    const stored = await (await fetch(`${standin.origin}/__standin/records/vevozozazore_reports`)).json();
    expect(stored.map((r: { value_id: number; status: string; sales_expectations: unknown }) => [r.value_id, r.status, r.sales_expectations])).toEqual([[470, '1', 250000], [471, '1', null]]);
  });

  it('has no videos and every flag off on the bare instance', async () => {
    const call = await loggedIn('ana@example.com');
    const how = (await call('GET', 'vevozozazore/mobile_view/find-howitworks?value_id=471')).body;
    // The key for the videos is left out entirely when there are none, hence undefined and not an
    // empty collection.
    expect([how.kovayoutube, how.is_how_to_text, how.is_site_link, how.is_email, how.is_phone]).toEqual([undefined, false, false, false, false]);
  });
});

describe('the report check', () => {
  // Every row breaks a single field of the valid form, because the check stops at its first fault
  // and a second one would stay hidden. The row with a single blank shows that text is trimmed
  // before it is tested for being empty.
  it.each([
    ['an empty required field', { owner_surname: ' ' }, 'Surname: this field is required.'],
    ['no hotness level', { hotness_level: null }, 'How hot is the Contact ?: this field is required.'],
    ['another property type', { property_type: '3' }, 'Please choose Villa or Flat.'],
    ['a level outside 1 to 5', { hotness_level: 6 }, 'The contact\'s hotness is a level from 1 to 5.'],
    ['a broken level', { hotness_level: 2.5 }, 'The contact\'s hotness is a level from 1 to 5.'],
    ['a negative expectation', { sales_expectations: -1 }, 'The sales expectation must be a number of at least 0.'],
    ['an expectation that is no number', { sales_expectations: '100k' }, 'The sales expectation must be a number of at least 0.'],
    ['letters in the mobile number', { owner_mobile: '040 abc' }, 'A mobile number holds only digits, blanks, "+", "-", "(" and ")".'],
    ['a text over 200 characters', { owner_name: 'x'.repeat(201) }, 'A text may hold at most 200 characters.'],
  ])('refuses %s', (_, change, message) => {
    // The matcher compares the whole message; a plain string given to toThrow would accept a mere
    // part of it.
    expect(() => checkReportForm({ ...VALID, ...change })).toThrow(expect.objectContaining({ message }));
  });

  it('keeps a valid form, a position out of range dropped', () => {
    // Latitude 123 lies beyond 90 and becomes null without a refusal, while the longitude is kept
    // on its own. The name of exactly 200 characters sits on the limit and must pass; 201 is
    // refused above.
    expect(checkReportForm({ ...VALID, latitude: 123, owner_name: 'x'.repeat(200) })).toMatchObject({ latitude: null, longitude: 14.5, owner_name: 'x'.repeat(200), hotness_level: 3 });
  });
});

describe('the report list and detail', () => {
  // Blank filters switch themselves off. The search is missing on purpose, so that each request
  // can append its own.
  const FIND = 'vevozozazore/mobile_report/find-all?value_id=470&status_id=&from_date=&to_date=';
  const numbers = (body: { reports: { all_reports: Array<{ report_no: string }> } }) => body.reports.all_reports.map((r) => r.report_no);

  it('gives a referrer their own reports and an administrator every one, by the filters', async () => {
    const ana = await loggedIn('ana@example.com');
    const own = await ana('GET', `${FIND}&search=`);
    expect(numbers(own.body)).toEqual(['R-9001', 'R-9002']);
    expect(own.body.reports.is_admin).toBe(false);
    expect(own.body.badge_host).toBe(standin.origin);
    // The search text does match the referrer of R-9003, but that report belongs to somebody else.
    // An empty result proves that the ownership filter holds during a search too.
    expect(numbers((await ana('GET', `${FIND}&search=peter`)).body)).toEqual([]);
    const marko = await loggedIn('marko@example.com');
    expect(numbers((await marko('GET', `${FIND}&search=`)).body)).toEqual(['R-9001', 'R-9002', 'R-9003']);
    expect(numbers((await marko('GET', `${FIND}&search=zupan`)).body)).toEqual(['R-9003']);
    // Of the three creation days, 12 November, 3 December and 10 December, only the second falls
    // between 1 and 5 December.
    expect(numbers((await marko('GET', 'vevozozazore/mobile_report/find-all?value_id=470&status_id=&from_date=2026-12-01&to_date=2026-12-05&search=')).body)).toEqual(['R-9002']);
    expect((await fetch(`${standin.origin}/app/local/modules/Vevozozazore/resources/appicons/certificate.png`)).status).toBe(200);
  });

  it('keeps the detail and the update to administrators', async () => {
    const ana = await loggedIn('ana@example.com');
    for (const [method, path] of [['GET', 'find-one'], ['POST', 'update']] as const) {
      // The update gets an empty body, which would fail the form check with a 400. Receiving 403
      // shows that the role is checked before the form is read.
      expect(await ana(method, `vevozozazore/mobile_report/${path}?value_id=470&report_id=9001`, method === 'POST' ? {} : undefined))
        .toMatchObject({ status: 403, body: { message: 'Only administrators can open a report.' } });
    }
  });

  // The last two rows omit the text field their status would ask for, or name a status that is not
  // in the list; the valid form fills everything else, so no other check can answer first.
  it.each([
    ['"Sold" without a fee', { currunt_report_status: '4', commission_fee: '' }, 'Commision Fee: this field is required.'],
    ['"Declined" without a comment', { currunt_report_status: '3' }, 'Comment: this field is required.'],
    ['an unknown status', { currunt_report_status: '9' }, 'Please choose a status.'],
  ])('refuses %s', async (_, change, message) => {
    const marko = await loggedIn('marko@example.com');
    expect(await marko('POST', 'vevozozazore/mobile_report/update?value_id=470&report_id=9001', { ...VALID, ...change }))
      .toMatchObject({ status: 400, body: { message } });
  });

  it('moves a report to "Sold" with its fee and notifies its referrer', async () => {
    const marko = await loggedIn('marko@example.com');
    // The form sent here names another owner than the stored report does. The detail below must
    // still show "Janez", since an update takes the owner's name from the report.
    expect((await marko('POST', 'vevozozazore/mobile_report/update?value_id=470&report_id=9001', { ...VALID, currunt_report_status: '4', commission_fee: '5000' })).body)
      .toMatchObject({ message: 'The report has been updated.' });
    const detail = (await marko('GET', 'vevozozazore/mobile_report/find-one?value_id=470&report_id=9001')).body.reports.all_reports[0];
    expect(detail).toMatchObject({ report_status: 'Sold', currunt_report_status: '4', commission_fee: '5000', owner_name: 'Janez', is_warrning: false });
    const ana = await loggedIn('ana@example.com');
    expect((await ana('GET', 'vevozozazore/mobile_view/find?value_id=470')).body.home_data).toMatchObject({ on_notification: true, total_notification: 1 });
    // Opening the list is what clears the referrer's notifications; the response itself is of no
    // interest here.
    await ana('GET', `${FIND}&search=`);
    expect((await ana('GET', 'vevozozazore/mobile_view/find?value_id=470')).body.home_data).toMatchObject({ on_notification: false });
  });

  it('delays only the next n requests of a path when asked', async () => {
    await control('delay', { path: 'vevozozazore/mobile_view/find', ms: 300, times: 1 });
    const call = client();
    const timed = async () => { const start = Date.now(); await call('GET', 'vevozozazore/mobile_view/find?value_id=470'); return Date.now() - start; };
    // The limit of 280 leaves 20 ms of slack below the requested 300 for timer rounding. The
    // second request must fall under it, because the single delay has been used up by the first.
    expect(await timed()).toBeGreaterThanOrEqual(280);
    expect(await timed()).toBeLessThan(280);
  });
});

describe('the referrer settings', () => {
  // Settings that pass for instance 470. The company and the VAT number are blank because they are
  // optional, and 2 is a full answer to the terms, not a missing one.
  const SAVE = { notification_type: '1', sponsor_id: '11', invoice_name: 'Marko', invoice_surname: 'Kranjc', invoice_mobile: '040', company: '', leagal_address: 'Koper', tax_id: 'SI1', vat_id: '', privacy_accepted: 1, terms_accepted: 2, special_terms_accepted: 1 };

  it.each([
    ['an empty starred field', { tax_id: ' ' }, 'Tax ID: this field is required.'],
    ['an answer other than 1 or 2', { terms_accepted: 3 }, 'Please answer "I Accept" or "I Dont Accept".'],
    ['a sponsor not in the list', { sponsor_id: '99' }, 'Please choose who invited you.'],
    ['a text over 200 characters', { company: 'x'.repeat(201) }, 'A text may hold at most 200 characters.'],
    ['a legal address over 1000 characters', { leagal_address: 'x'.repeat(1001) }, 'A text may hold at most 1000 characters.'],
  ])('refuses %s', async (_, change, message) => {
    const marko = await loggedIn('marko@example.com');
    expect(await marko('POST', 'vevozozazore/mobile_settings/save?value_id=470', { ...SAVE, ...change })).toMatchObject({ status: 400, body: { message } });
  });

  it('keeps "I Dont Accept" as given, shows the saved name under "Referral" and hides the password in the log', async () => {
    const ana = await loggedIn('ana@example.com');
    // The password field is sent although the save route does not read it; it is there for the log
    // check at the end of this test.
    expect((await ana('POST', 'vevozozazore/mobile_settings/save?value_id=470', { ...SAVE, invoice_name: 'Anita', blockchain_password: 'leak' })).status).toBe(200);
    const found = (await ana('GET', 'vevozozazore/mobile_settings/find?value_id=470')).body;
    expect(found.kovapropertyformchange).toMatchObject({ invoice_name: 'Anita', terms_accepted: 2, notification_type: { id: '1' } });
    expect([found.is_agent_list, found.is_special_terms, found.is_created]).toEqual([true, true, true]);
    // The saved settings belong to the customer, but these three flags belong to the instance, so
    // the same customer sees them off on 471.
    const bare = (await ana('GET', 'vevozozazore/mobile_settings/find?value_id=471')).body;
    expect([bare.is_agent_list, bare.is_special_terms, bare.is_created]).toEqual([false, false, false]);
    const marko = await loggedIn('marko@example.com');
    // The administrator's detail must show the invoice name from the referrer's saved settings,
    // not the first name stored with the report.
    expect((await marko('GET', 'vevozozazore/mobile_report/find-one?value_id=470&report_id=9001')).body.reports.all_reports[0].invoice_name).toBe('Anita');
    const log = await (await fetch(`${standin.origin}/__standin/log`)).json() as Array<{ body: Record<string, unknown> }>;
    // Searching the serialized log as a whole finds the value in whichever entry or field it might
    // appear.
    expect(JSON.stringify(log)).not.toContain('leak');
  });
});
