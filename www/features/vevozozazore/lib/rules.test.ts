/*
 * Checks the feature's rules as plain functions, without drawing a screen: scales, required rows,
 * style filtering, home cards, follow-up fields and the settings that get sent. Tables of cases
 * drive much of it, often as small changes to a filled base record, so that a failing row points
 * to one rule. The card and settings answers also pass through their readers, which covers loose
 * server values such as '1' or '4' together with the rule that uses them. Only the home cards
 * block installs the fake runtime, afresh before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { HOTNESS_LEVELS, hotnessLevel, hotnessMarks } from './hotness';
import { emptyReportForm, missingFields, type ReportForm } from './form';
import { frameHolderStyles } from './frameStyles';
import { homeCards } from './cards';
import { badgePicture, readReferrerSettings, readReportHome, type ReportStatus } from '../payloads';
import { emptyDetailForm, followUpFlags, missingDetailFields } from './detail';
import { missingSettings, settingsBody, type SettingsForm } from './settings';

describe('the hotness scale', () => {
  it('grows and warms from level 1 to 5', () => {
    // The level numbers are left out of the compared pairs, so this pins the order of the array
    // along with its heights and colours.
    expect(HOTNESS_LEVELS.map(({ height, colour }) => [height, colour])).toEqual([
      [20, '#fbd33e'], [40, '#f7b13f'], [60, '#f78d43'], [80, '#f36a48'], [99, '#ee494d'],
    ]);
  });

  // Numeric text is converted before the comparison, so '3' gives 3, while '4x' becomes NaN and
  // matches no level. 2.5 is refused rather than rounded.
  it.each([
    [1, 1], ['3', 3], [5, 5], [0, null], [6, null], [2.5, null], ['', null], [null, null], ['4x', null],
  ])('reads %j as level %j', (value, level) => {
    expect(hotnessLevel(value)).toBe(level);
  });

  it.each([
    [null, ['', '', '', '', '']],
    [1, ['active', '', '', '', '']],
    [4, ['', '', '', 'active', '']],
  ] as const)('marks level %j only', (level, marks) => {
    // Object.values follows the order in which hotnessMarks writes its keys, so position n in the
    // expected list stands for active_class_n.
    expect(Object.values(hotnessMarks(level))).toEqual(marks);
  });
});

describe('the required rows', () => {
  // Complete as far as the starred rows go: sales_expectations and both coordinates keep their
  // empty defaults, which shows that missingFields does not ask for them.
  const full: ReportForm = {
    ...emptyReportForm(), property_type: '1', address: 'Main Square 1', owner_name: 'Maja', owner_surname: 'Horvat', owner_mobile: '040', hotness_level: 2,
  };

  it.each([
    ['a full form', {}, []],
    ['no type', { property_type: '' }, ['property_type']],
    ['a blank name', { owner_name: '   ' }, ['owner_name']],
    ['no level', { hotness_level: null }, ['hotness_level']],
    ['no expectation (not starred)', { sales_expectations: '' }, []],
  ] as const)('%s', (_, change, missing) => {
    // The change is spread last so that it wins over the filled value, leaving the other fields of
    // the base record as they were.
    expect(missingFields({ ...full, ...change } as ReportForm)).toEqual(missing);
  });

  it('lists every starred row of an empty form, in its order', () => {
    expect(missingFields(emptyReportForm())).toEqual(['property_type', 'address', 'owner_name', 'owner_surname', 'owner_mobile', 'hotness_level']);
  });
});

describe('the frame holder style', () => {
  // Accepted values come back normalised: the number 300 becomes '300px' and 'Hidden' becomes
  // 'hidden'. A bad value drops its own property and is not repaired, so '100%;position:fixed'
  // leaves no width at all.
  it.each([
    ['known properties with checked values', { width: '100%', height: 300, overflow: 'Hidden', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' },
      { width: '100%', height: '300px', overflow: 'hidden', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' }],
    ['unknown properties', { position: 'fixed', background: 'red' }, {}],
    ['values that break out', { width: '100%;position:fixed', overflow: 'auto;}body{display:none', height: '-5px' }, {}],
    ['style text', 'width:100%;position:fixed', {}],
    ['a list', ['width'], {}],
    ['nothing', null, {}],
  ])('keeps %s only', (_, value, styles) => {
    expect(frameHolderStyles(value)).toEqual(styles);
  });
});

describe('the home cards', () => {
  // The pictures are read against the app's configuration.
  beforeEach(() => { installFakeRuntime(); });
  // Builds the home through the real reader, so the flag and the count may be given as text: '1'
  // turns the badge on, '0' turns it off and '4' counts as 4.
  const home = (on_notification: unknown, total_notification: unknown) => readReportHome({
    is_logged_in: true, home_data: { on_notification, total_notification },
    home_icos: { how_it_works: 'https://cdn.test/how.png', report_status: 'https://cdn.test/status.png', submit_reports: 'https://cdn.test/submit.png', settings: 'https://cdn.test/settings.png' },
  });
  // Passed explicitly so that the card and badge checks do not depend on which screens
  // BUILT_CARD_SCREENS lists.
  const every = new Set(['goToHowitworks', 'getPropertysettings', 'showreports', 'gotoSettings'] as const);

  it('crosses the add and status pictures, in the cards\' order', () => {
    expect(homeCards(home(false, 0), every).map((card) => [card.text, card.picture, card.action])).toEqual([
      ['HOW IT WORKS', 'https://cdn.test/how.png', 'goToHowitworks'],
      ['ADD PROPERTY', 'https://cdn.test/status.png', 'getPropertysettings'],
      ['Report Status', 'https://cdn.test/submit.png', 'showreports'],
      ['Settings', 'https://cdn.test/settings.png', 'gotoSettings'],
    ]);
  });

  // The flag decides and the count does not: true with 0 still shows a badge of 0, while false
  // with 7 shows none.
  it.each([
    [true, 0, 0],
    ['1', '4', 4],
    [false, 7, null],
    ['0', 7, null],
  ])('with on_notification %j and %j shows the badge %j', (on, total, badge) => {
    // If the card were missing, the optional chain would give undefined, which toBe tells apart
    // from null, so a lost card cannot pass as a card without a badge.
    expect(homeCards(home(on, total), every).find((card) => card.action === 'showreports')?.badge).toBe(badge);
  });

  it('leaves out the cards of screens not built', () => {
    // No second argument is given, so BUILT_CARD_SCREENS applies. It holds all four actions, hence
    // four cards; a change to that set must be matched here.
    expect(homeCards(home(true, 2)).map((card) => card.action)).toEqual(['goToHowitworks', 'getPropertysettings', 'showreports', 'gotoSettings']);
  });
});

describe('the detail form', () => {
  const statuses: ReportStatus[] = [
    { status: '1', status_title: 'Submitted', status_icon: '', asks: '' },
    { status: '3', status_title: 'Declined', status_icon: '', asks: 'declined_comment' },
    { status: '4', status_title: 'Sold', status_icon: '', asks: 'commission_fee' },
    { status: '5', status_title: 'Not sold', status_icon: '', asks: 'notsold_comment' },
  ];
  // '9' has no entry and '' means none chosen; both fall back to no follow-up, just like '1',
  // whose entry asks for nothing.
  it.each([
    ['1', [false, false, false]],
    ['3', [true, false, false]],
    ['5', [false, true, false]],
    ['4', [false, false, true]],
    ['9', [false, false, false]],
    ['', [false, false, false]],
  ])('status %j raises %j', (chosen, flags) => {
    const raised = followUpFlags(statuses, chosen);
    // The flags are listed as declined, not sold, fee, so '5' raises the middle one and '4' the
    // last.
    expect([raised.set_declined_comment, raised.set_notsold_comment, raised.set_commission_fee]).toEqual(flags);
  });

  // The form's own status stays '4' in the rows built from this record, while the flags come from
  // the separate chosen value. missingDetailFields only checks that the status is filled; the
  // flags decide which follow-up row counts.
  const filled = { ...emptyDetailForm(), currunt_report_status: '4', property_type: '2' as const, sales_expectations: '1', address: 'Main' };
  // Unlike the submission form, the detail form requires sales_expectations, so the empty form
  // lists it between the type and the address.
  it.each([
    ['a full form, no follow-up', filled, '1', []],
    ['"Sold" without a fee', filled, '4', ['commission_fee']],
    ['"Declined" with a blank comment', { ...filled, declined_comment: '  ' }, '3', ['declined_comment']],
    ['a hidden comment is not asked', { ...filled, commission_fee: '10' }, '4', []],
    ['an empty form', emptyDetailForm(), '', ['currunt_report_status', 'property_type', 'sales_expectations', 'address']],
  ])('%s', (_, form, chosen, missing) => {
    expect(missingDetailFields(form, followUpFlags(statuses, chosen))).toEqual(missing);
  });

  // One trailing slash is tolerated, but a path is not, because the value must equal its own
  // origin. Empty text cannot be parsed as a URL and ends in the same '' as a refused scheme.
  it.each([
    ['https://builder.test', 'https://builder.test/app/local/modules/Vevozozazore/resources/appicons/certificate.png'],
    ['http://127.0.0.1:8879/', 'http://127.0.0.1:8879/app/local/modules/Vevozozazore/resources/appicons/certificate.png'],
    ['https://builder.test/some/path', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
  ])('badge host %j gives %j', (host, picture) => {
    expect(badgePicture(host)).toBe(picture);
  });
});

describe('the referrer settings', () => {
  // An answer of 2 counts as answered, so terms_accepted is never reported missing here; only the
  // null of special_terms_accepted is open.
  const full: SettingsForm = {
    notification_type: '2', sponsor_id: '11', invoice_name: 'Ana', invoice_surname: 'Horvat', invoice_mobile: '041', company: '',
    leagal_address: 'Main 1', tax_id: 'SI1', vat_id: '', privacy_accepted: 1, terms_accepted: 2, special_terms_accepted: null,
  };
  const all = { is_agent_list: true, is_special_terms: true };
  const none = { is_agent_list: false, is_special_terms: false };
  // The same empty sponsor_id is accepted when its row is hidden and reported when it is shown, so
  // the rows argument matters as much as the form.
  it.each([
    ['the special terms unanswered, shown', full, all, ['special_terms_accepted']],
    ['the special terms and sponsor hidden', { ...full, sponsor_id: '' }, none, []],
    ['a hidden sponsor is not asked, a shown one is', { ...full, sponsor_id: '', special_terms_accepted: 2 as const }, all, ['sponsor_id']],
    ['company and vat are optional, blanks count as empty', { ...full, invoice_name: ' ', company: '', vat_id: '' }, none, ['invoice_name']],
  ])('%s', (_, form, rows, missing) => {
    expect(missingSettings(form, rows)).toEqual(missing);
  });

  it('sends the answers as given and never the password or the server flags', () => {
    const body = settingsBody({ ...full, special_terms_accepted: 2 }, all);
    expect(body).toMatchObject({ privacy_accepted: 1, terms_accepted: 2, special_terms_accepted: 2, sponsor_id: '11' });
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['blockchain_password']));
    // With both optional rows hidden, their keys must be absent altogether, not sent as empty or
    // null.
    expect(Object.keys(settingsBody(full, none)).filter((key) => /sponsor|special|password|is_/.test(key))).toEqual([]);
  });

  it('reads an answer other than 1 or 2 as unanswered and the type by its id', () => {
    // The type arrives as an object and is reduced to its id as text, so 3 becomes '3'. The answer
    // '2' becomes the number 2, and 7 becomes null.
    const read = readReferrerSettings({ kovapropertyformchange: { notification_type: { id: 3 }, privacy_accepted: '2', terms_accepted: 7, blockchain_password: 'pw' } });
    expect([read.form.notification_type, read.form.privacy_accepted, read.form.terms_accepted, read.blockchain_password]).toEqual(['3', 2, null, 'pw']);
    // settingsBody spreads whatever else the form holds, so keeping the password beside the form
    // is what keeps it out of the sent body.
    expect(read.form).not.toHaveProperty('blockchain_password');
  });
});
