import { route } from '../routes';
import { defineFeature, defineFramePage, inspectable, page, picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomer, findCustomerByEmail } from '../customers';

/**
 * Property reports: a referrer files the owner of a property that may come up for sale. Instance 470 has videos,
 * the scheme's text, the site link and the contacts; 471 has none of them. The first demo customer is a referrer,
 * the second an administrator.
 */
export const REPORTS_VALUE_ID = 470;
/**
 * Registered with the same feature code as 470, so the pair shows the same routes with the
 * optional parts on and off.
 */
export const REPORTS_BARE_VALUE_ID = 471;

const GUEST_REFUSED = 'You must be logged in to use this feature.';
/**
 * Counted after trimming, and inclusive: 200 characters pass and 201 are refused. The legal
 * address in the settings has its own, higher limit.
 */
const MAX_TEXT = 200;

/** The statuses a report goes through, in their order; a new report takes the first. */
export const REPORT_STATUSES = [
  { status: '1', status_title: 'Submitted', asks: '' },
  { status: '2', status_title: 'In progress', asks: '' },
  { status: '3', status_title: 'Declined', asks: 'declined_comment' },
  { status: '4', status_title: 'Sold', asks: 'commission_fee' },
  { status: '5', status_title: 'Not sold', asks: 'notsold_comment' },
];

/**
 * The numeric keys become the strings "1" and "2", which is why the form's type is turned into
 * text before it is looked up here.
 */
export const PROPERTY_TYPES: Record<string, string> = { 1: 'Villa', 2: 'Flat' };

/**
 * A file video carries a url and a blank video_id, a YouTube one the reverse.
 */
interface DemoVideo { video_type: string; video_id: string; url: string; title: string }

interface DemoReports {
  page_title: string;
  top_content: string;
  commission_title: string;
  /**
   * The marker 'demo-file' stands for a video whose address depends on the server's origin. That
   * is known only during a request, so videosOf fills it in then.
   */
  videos: Array<DemoVideo | 'demo-file'>;
  /**
   * This flag and the three below tell the client what to show. The text and the contacts are sent
   * even when their flag is off, so the client has to obey the flags.
   */
  is_how_to_text: boolean;
  how_to_text: string;
  is_site_link: boolean;
  is_email: boolean;
  contact_us_email: string;
  is_phone: boolean;
  contact_us_phone: string;
}

/**
 * Both instances are defined with the full set of fields; the bare one has its flags off but still
 * holds a text and contacts, which makes a client that ignores the flags noticeable. The text of
 * 470 includes a script and an image handler that set window.__reportsOwned to 1, so a page that
 * ran either of them would show it there.
 */
const reports = defineFeature({
  code: 'vevozozazore',
  instances: {
    [REPORTS_VALUE_ID]: {
      page_title: 'Property reports',
      top_content: 'Tell us about a property that may come up for sale.\nWe call the owner and keep you posted.',
      commission_title: 'Earn a commission on every sale',
      videos: [{ video_type: 'youtube', video_id: 'M7lc1UVf-VE', url: '', title: 'Our scheme' }, 'demo-file'],
      is_how_to_text: true,
      how_to_text: '<p><b>Speak to the owner</b> first, then file the report.</p><img src="x" onerror="window.__reportsOwned = 1"><script>window.__reportsOwned = 1</script>'
        + '<p>We call the owner within two days.</p><p>You see every step on the status page.</p><p>A commission is paid once the property is sold.</p>',
      is_site_link: true,
      is_email: true,
      contact_us_email: 'agents@example.com',
      is_phone: true,
      contact_us_phone: '+386 1 234 5678',
    },
    [REPORTS_BARE_VALUE_ID]: {
      page_title: 'Property reports (bare)',
      top_content: 'File a property.',
      commission_title: 'Commission',
      videos: [],
      is_how_to_text: false,
      how_to_text: '<p>Hidden text</p>',
      is_site_link: false,
      is_email: false,
      contact_us_email: 'agents@example.com',
      is_phone: false,
      contact_us_phone: '+386 1 234 5678',
    },
  } as Record<number, DemoReports>,
  pages: [
    { id: REPORTS_VALUE_ID, value_id: REPORTS_VALUE_ID, code: 'vevozozazore', name: 'Property reports' },
    { id: REPORTS_BARE_VALUE_ID, value_id: REPORTS_BARE_VALUE_ID, code: 'vevozozazore', name: 'Property reports (bare)' },
  ],
});

defineFramePage('vevozozazore-site', async () => {
  // The fixed wait of 400 ms keeps the embedded page loading long enough for a client's loading
  // state to be seen.
  await new Promise((resolve) => setTimeout(resolve, 400));
  return page(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Our agency</title>
<style>body{margin:0;padding:24px 20px;font-family:sans-serif;background:#f3efe6;color:#3b2d1d}</style></head>
<body><h1 data-testid="agency-title">Our agency</h1><p>Homes by the sea and in town.</p></body></html>`);
});

/** The scheme's administrators: the second demo customer. */
function isAdmin(customerId: number): boolean {
  // The customer is looked up by e-mail on each call. If no such customer exists, the comparison
  // is with undefined and nobody counts as an administrator.
  return findCustomerByEmail('marko@example.com')?.id === customerId;
}

/** Notifications per customer (report updates raise them). */
function notificationsOf(state: StandinState): Map<number, number> {
  // The map is created on first use and holds customer ids with their counts. A customer without
  // notifications has no entry, so readers must fall back to 0.
  return sharedValue(state, 'vevozozazore:notifications', () => new Map<number, number>());
}

/** Adds a notification for a customer (a report of theirs changed). */
export function notifyReferrer(state: StandinState, customerId: number): void {
  const notes = notificationsOf(state);
  // The first notification turns a missing entry into 1, the next one into 2.
  notes.set(customerId, (notes.get(customerId) ?? 0) + 1);
}

/**
 * The shape of a filed report. Ids, number, status and times are set by the server; the remaining
 * fields come out of the form check already trimmed and converted.
 */
export interface StoredReport {
  vevozozazore_report_id: number;
  value_id: number;
  customer_id: number;
  report_no: string;
  /**
   * A status code such as "1", not its title; the title is looked up when a card is built.
   */
  status: string;
  /**
   * UTC text such as "2026-12-03 14:00:00". The list's date filter relies on the first ten
   * characters being the day.
   */
  created_at: string;
  last_modification_at: string;
  property_type: string;
  /**
   * Null means that no expectation was given, which differs from an expectation of 0.
   */
  sales_expectations: number | null;
  address: string;
  /**
   * Null when the form gave no usable position. Latitude and longitude are judged separately, so
   * one can be null while the other is set.
   */
  latitude: number | null;
  longitude: number | null;
  owner_name: string;
  owner_surname: string;
  owner_mobile: string;
  hotness_level: number;
}

/** The reports of every instance, in filing order. */
export function reportsOf(state: StandinState): StoredReport[] {
  // Returns the live array, not a copy: the save route files a report by pushing to it.
  return sharedValue(state, 'vevozozazore:reports', () => [] as StoredReport[]);
}

// Makes the stored reports readable under this name through the control path for records, which
// the tests use to see what was kept.
inspectable('vevozozazore_reports', reportsOf);

/**
 * Cuts the ISO text after the seconds and swaps the "T" for a blank: "2026-12-03T14:00:00.000Z"
 * becomes "2026-12-03 14:00:00". The result is UTC, in the same format as the demo reports, so the
 * two compare correctly as text.
 */
const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

route('GET', 'vevozozazore/mobile_view/find', (ctx) => {
  const instance = reports.instance(ctx);
  const base = { vevozozazore: { page_title: instance.page_title } };
  const customerId = ctx.session.customerId;
  // A guest gets a normal response with the title and the flag, not a refusal, so this route tests
  // the session itself and does not call requireCustomer.
  if (customerId === null) return { ...base, is_logged_in: false };
  const count = notificationsOf(ctx.state).get(customerId) ?? 0;
  // The count supplies the defaults, and settings made for the instance replace them. The casts to
  // unknown let such a setting have another type than the default. Reading the home does not clear
  // the count; the list does.
  const set = reports.settings(ctx, { on_notification: count > 0 as unknown, total_notification: count as unknown });
  return {
    ...base,
    is_logged_in: true,
    if_genrale_user: !isAdmin(customerId),
    home_data: {
      top_content: instance.top_content,
      commission_title: instance.commission_title,
      on_notification: set.on_notification,
      total_notification: set.total_notification,
    },
    home_icos: {
      how_it_works: picture(ctx, 'reports-how-it-works'),
      report_status: picture(ctx, 'reports-add-property'),
      submit_reports: picture(ctx, 'reports-status'),
      settings: picture(ctx, 'reports-settings'),
    },
  };
});

/**
 * Copies the instance's list with the marker replaced and leaves the instance unchanged, since the
 * address may differ with the origin of the request.
 */
function videosOf(ctx: RequestContext, instance: DemoReports): DemoVideo[] {
  return instance.videos.map((video) => (video === 'demo-file'
    ? { video_type: 'file', video_id: '', url: `${ctx.origin}/__standin/video.webm`, title: 'A report in a minute' }
    : video));
}

route('GET', 'vevozozazore/mobile_view/find-howitworks', (ctx) => {
  const instance = reports.instance(ctx);
  requireCustomer(ctx, GUEST_REFUSED);
  const videos = videosOf(ctx, instance);
  // With no videos the key kovayoutube is absent rather than an empty collection, so a client has
  // to test for the key itself.
  return {
    ...(videos.length ? { kovayoutube: { collection: videos } } : {}),
    is_how_to_text: instance.is_how_to_text,
    how_to_text: instance.how_to_text,
    is_site_link: instance.is_site_link,
    is_email: instance.is_email,
    contact_us_email: instance.contact_us_email,
    is_phone: instance.is_phone,
    contact_us_phone: instance.contact_us_phone,
  };
});

route('GET', 'vevozozazore/mobile_view/find-iframe', (ctx) => {
  const instance = reports.instance(ctx);
  requireCustomer(ctx, GUEST_REFUSED);
  // The address points at the frame page registered above under the same name; renaming one
  // without the other would break the embedded site.
  return {
    page_title: instance.page_title,
    iframe_url: `${ctx.origin}/__standin/frame/vevozozazore-site`,
    ios_styles: { width: '100%', height: '100%', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' },
  };
});

/**
 * Pairs of field and label. Their order decides which fault is reported when several fields are
 * empty. The sales expectation and the position are missing here because they are optional.
 */
const REQUIRED: Array<[string, string]> = [
  ['property_type', 'Property Type'], ['address', 'Address'], ['owner_name', 'Name'],
  ['owner_surname', 'Surname'], ['owner_mobile', 'Mobile'], ['hotness_level', 'How hot is the Contact ?'],
];

/**
 * Brings input to trimmed text: 3 becomes "3" and "  a " becomes "a". Null, a missing field,
 * booleans, objects and lists all become '', which the callers treat as not given.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/**
 * Reads a coordinate without ever refusing the form: what cannot be used becomes null. With a
 * limit of 90, 46.05 and "46.05" give 46.05, while 123 gives null. The limit itself is still
 * accepted.
 */
function position(value: unknown, limit: number): number | null {
  // Blank text is turned into NaN explicitly, because Number('') is 0 and would put the report on
  // the equator or the zero meridian.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** Checks a report form as the server does; a fault is thrown as its refusal. */
export function checkReportForm(body: Record<string, unknown>): Omit<StoredReport, 'vevozozazore_report_id' | 'value_id' | 'customer_id' | 'report_no' | 'status' | 'created_at' | 'last_modification_at'> {
  // Runs before the other checks, so an empty field is reported as missing and not, for example,
  // as a wrong property type.
  for (const [field, label] of REQUIRED) {
    if (textOf(body[field]) === '') throw refusal(`${label}: this field is required.`);
  }
  // The hotness level needs no length check, since its range is tested further down.
  for (const field of ['property_type', 'sales_expectations', 'address', 'owner_name', 'owner_surname', 'owner_mobile']) {
    if (textOf(body[field]).length > MAX_TEXT) throw refusal(`A text may hold at most ${MAX_TEXT} characters.`);
  }
  const type = textOf(body.property_type);
  if (!(type in PROPERTY_TYPES)) throw refusal('Please choose Villa or Flat.');
  // The level may arrive as 3 or "3". A value of 2.5 fails the integer test, 6 fails the range,
  // and text that is no number gives NaN, which fails the integer test too.
  const level = Number(textOf(body.hotness_level));
  if (!Number.isInteger(level) || level < 1 || level > 5) throw refusal('The contact\'s hotness is a level from 1 to 5.');
  const expectation = textOf(body.sales_expectations);
  // Blank has to be caught before the conversion, or it would become 0. "100k" turns into NaN and
  // is refused below, as is -1; 0 is accepted.
  const amount = expectation === '' ? null : Number(expectation);
  if (amount !== null && (!Number.isFinite(amount) || amount < 0)) throw refusal('The sales expectation must be a number of at least 0.');
  const mobile = textOf(body.owner_mobile);
  // The second pattern demands at least one digit, as "+ ()" would satisfy the first one alone.
  if (!/^[\d\s+\-()]+$/.test(mobile) || !/\d/.test(mobile)) throw refusal('A mobile number holds only digits, blanks, "+", "-", "(" and ")".');
  // Returns the known fields and nothing else, so extra keys in the body, such as an id or a
  // status, never reach the stored report.
  return {
    property_type: type,
    sales_expectations: amount,
    address: textOf(body.address),
    latitude: position(body.latitude, 90),
    longitude: position(body.longitude, 180),
    owner_name: textOf(body.owner_name),
    owner_surname: textOf(body.owner_surname),
    owner_mobile: mobile,
    hotness_level: level,
  };
}

route('POST', 'vevozozazore/mobile_report/save', (ctx) => {
  const { value_id } = reports.instance(ctx);
  const customerId = requireCustomer(ctx, GUEST_REFUSED);
  // Throws on a fault, so nothing below runs and no number is used up by a refused form.
  const form = checkReportForm(ctx.body);
  const all = reportsOf(ctx.state);
  // Works because reports are only ever added to this list; removing one would hand out an id
  // twice. The list spans the instances, so numbering does too.
  const id = all.length + 1;
  const now = stamp(new Date());
  // The number is padded to four digits, so id 12 becomes "R-0012", while a longer id is kept
  // whole. Both times start out equal.
  const report: StoredReport = {
    ...form,
    vevozozazore_report_id: id, value_id, customer_id: customerId,
    report_no: `R-${String(id).padStart(4, '0')}`, status: REPORT_STATUSES[0].status, created_at: now, last_modification_at: now,
  };
  all.push(report);
  return { success: true, report: { vevozozazore_report_id: id, report_no: report.report_no }, message: 'The report has been sent.' };
});

/** Where the certified badge's picture is served, under the builder server's own origin. */
export const CERTIFICATE_PATH = '/app/local/modules/Vevozozazore/resources/appicons/certificate.png';
const ADMIN_ONLY = 'Only administrators can open a report.';

/** What a report shows besides its form: the referrer's name as the referrer gave it, a late report's warning. */
interface DemoReport extends StoredReport { referrer_name: string; is_warrning: boolean; declined_comment: string; notsold_comment: string; commission_fee: string }

/** The demo reports: the first demo customer's (one late, one whose owner name holds markup) and another referrer's. */
function demoReportsOf(state: StandinState): DemoReport[] {
  // Built once per state and then kept, so a change an administrator makes to a demo report is
  // still there in the next request. The ids from 9001 set them apart from the first filed
  // reports.
  return sharedValue(state, 'vevozozazore:demo-reports', () => {
    const ana = findCustomerByEmail('ana@example.com')?.id ?? 0;
    const base = {
      value_id: REPORTS_VALUE_ID, property_type: '2', sales_expectations: 250000, latitude: 46.0511, longitude: 14.5051,
      owner_surname: 'Novak', owner_mobile: '+386 40 111 222', hotness_level: 3, is_warrning: false,
      declined_comment: '', notsold_comment: '', commission_fee: '',
    };
    // Each entry spreads the base first and overrides it after that, which is how 9002 gets its
    // own type and position. The dates are fixed, so date filters give the same result on whatever
    // day they run. The customer id -1 keeps 9003 out of the first demo customer's own list, and
    // its missing position covers a report without coordinates.
    return [
      { ...base, vevozozazore_report_id: 9001, customer_id: ana, referrer_name: 'Ana Horvat', report_no: 'R-9001', status: '1', created_at: '2026-11-12 09:30:00', last_modification_at: '2026-11-12 09:30:00', address: 'Main Square 1, Ljubljana', owner_name: 'Janez', is_warrning: true },
      { ...base, vevozozazore_report_id: 9002, customer_id: ana, referrer_name: 'Ana Horvat', report_no: 'R-9002', status: '2', created_at: '2026-12-03 14:00:00', last_modification_at: '2026-12-05 10:00:00', address: 'Riverside 4, Maribor', owner_name: '<b>Bold</b> Kovač', property_type: '1', latitude: 46.5547, longitude: 15.6459, hotness_level: 5 },
      { ...base, vevozozazore_report_id: 9003, customer_id: -1, referrer_name: 'Peter Zupan', report_no: 'R-9003', status: '1', created_at: '2026-12-10 11:15:00', last_modification_at: '2026-12-10 11:15:00', address: 'Harbour 7, Koper', owner_name: 'Marija', latitude: null, longitude: null },
    ];
  });
}

/** Every report as the list shows it: the demo ones, then those filed since the reset. */
function everyReport(state: StandinState): DemoReport[] {
  const demo = demoReportsOf(state);
  // Holds, by report id, the fields a filed report lacks compared with a demo one.
  const extras = sharedValue(state, 'vevozozazore:filed-extras', () => new Map<number, Omit<DemoReport, keyof StoredReport>>());
  const filed = reportsOf(state).map((report) => {
    let extra = extras.get(report.vevozozazore_report_id);
    if (!extra) {
      // The referrer's name is read from the customer when the report is first listed and kept
      // from then on; it stays blank if the customer is not found.
      const customer = findCustomer(report.customer_id);
      extra = { referrer_name: customer ? `${customer.firstname} ${customer.lastname}`.trim() : '', is_warrning: false, declined_comment: '', notsold_comment: '', commission_fee: '' };
      extras.set(report.vevozozazore_report_id, extra);
    }
    return Object.assign(report, extra) as DemoReport;
  });
  return [...demo, ...filed];
}

/**
 * An unknown code falls back to the first status, so a card can count on having a title and an
 * icon. The update route does its own lookup because it has to refuse such a code.
 */
const statusOf = (code: string) => REPORT_STATUSES.find((entry) => entry.status === code) ?? REPORT_STATUSES[0];

/**
 * Copies the entries with an icon each and includes the name of the field a status asks for, so
 * that a client can show the matching input.
 */
function statusEntries(ctx: RequestContext) {
  return REPORT_STATUSES.map((entry) => ({ ...entry, status_icon: picture(ctx, `report-status-${entry.status}`) }));
}

/**
 * Builds the short card for the list, or with withForm the card plus the form fields for the
 * detail. The list therefore does not carry the owner's mobile number or the invoice data.
 */
function cardOf(ctx: RequestContext, report: DemoReport, withForm: boolean) {
  // These are the settings of the report's referrer, not of the customer who is looking at it.
  // They are undefined if that referrer never saved any.
  const settings = settingsOf(ctx.state).get(report.customer_id);
  const status = statusOf(report.status);
  const card = {
    vevozozazore_report_id: report.vevozozazore_report_id,
    report_no: report.report_no,
    created_at: report.created_at,
    last_modification_at: report.last_modification_at,
    refrale_c_name: report.referrer_name,
    owner_c_name: `${report.owner_name} ${report.owner_surname}`.trim(),
    report_status: status.status_title,
    status_icon: picture(ctx, `report-status-${status.status}`),
    is_warrning: report.is_warrning,
    warrning_icon: picture(ctx, 'report-warning'),
  };
  if (!withForm) return card;
  // Splits the stored name as a fallback for a referrer without settings: "Peter Zupan" gives
  // "Peter" and "Zupan", and further words all go to the surname. Saved settings win over both
  // parts.
  const [first, ...rest] = report.referrer_name.split(' ');
  return {
    ...card,
    property_type: report.property_type, sales_expectations: report.sales_expectations ?? '', address: report.address,
    latitude: report.latitude, longitude: report.longitude, hotness_level: report.hotness_level,
    owner_name: report.owner_name, owner_surname: report.owner_surname, owner_mobile: report.owner_mobile,
    currunt_report_status: report.status, declined_comment: report.declined_comment, notsold_comment: report.notsold_comment,
    commission_fee: report.commission_fee,
    invoice_name: settings?.invoice_name ?? first ?? '', invoice_surname: settings?.invoice_surname ?? rest.join(' '),
    refferal_mobile: settings?.invoice_mobile ?? '',
  };
}

/**
 * Checks the shape only, not whether the day exists. The fixed width with leading zeros is what
 * allows days to be compared as text.
 */
const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

route('GET', 'vevozozazore/mobile_report/find-all', (ctx) => {
  const { value_id } = reports.instance(ctx);
  const customerId = requireCustomer(ctx, GUEST_REFUSED);
  const admin = isAdmin(customerId);
  const status = textOf(ctx.query.status_id);
  const from = textOf(ctx.query.from_date);
  const to = textOf(ctx.query.to_date);
  const search = textOf(ctx.query.search).toLowerCase();
  // Opening the list counts as reading the news, so this GET changes state: it drops the viewer's
  // own notifications, whatever the filters show.
  notificationsOf(ctx.state).delete(customerId);
  // Conditions are joined, and a blank filter or a date of another shape is skipped. Both ends of
  // the date range are included: cutting the time off makes a report from "2026-12-05 10:00:00"
  // match an end of "2026-12-05", whereas the full text would sort after it. The search ignores
  // case and looks for a part of any of the five fields.
  const shown = everyReport(ctx.state).filter((report) => report.value_id === value_id
    && (admin || report.customer_id === customerId)
    && (!status || report.status === status)
    && (!isDay(from) || report.created_at.slice(0, 10) >= from)
    && (!isDay(to) || report.created_at.slice(0, 10) <= to)
    && (!search || [report.report_no, report.owner_name, report.owner_surname, report.referrer_name, report.address].some((field) => field.toLowerCase().includes(search))));
  return {
    reports: { all_reports: shown.map((report) => cardOf(ctx, report, false)), is_admin: admin },
    stasuses: statusEntries(ctx),
    badge_host: ctx.origin,
  };
});

/**
 * The common gate of the detail and update routes. It refuses in a fixed order: first a guest,
 * then a customer who is no administrator with 403, and last an unknown report with 404, so the
 * first two do not learn whether a report exists.
 */
function adminReport(ctx: RequestContext): DemoReport {
  const { value_id } = reports.instance(ctx);
  const customerId = requireCustomer(ctx, GUEST_REFUSED);
  if (!isAdmin(customerId)) throw refusal(ADMIN_ONLY, 403);
  // A missing id becomes 0 and other text NaN; neither matches a report, so both end in the 404.
  const id = Number(textOf(ctx.query.report_id));
  // A report of another instance counts as not existing, even when its id is right.
  const report = everyReport(ctx.state).find((entry) => entry.vevozozazore_report_id === id && entry.value_id === value_id);
  if (!report) throw refusal('This report does not exist.', 404);
  return report;
}

route('GET', 'vevozozazore/mobile_report/find-one', (ctx) => {
  const report = adminReport(ctx);
  return { reports: { all_reports: [cardOf(ctx, report, true)], is_admin: true }, stasuses: statusEntries(ctx), badge_host: ctx.origin };
});

route('POST', 'vevozozazore/mobile_report/update', (ctx) => {
  const report = adminReport(ctx);
  const code = textOf(ctx.body.currunt_report_status);
  // Looks the code up strictly and does not use statusOf, whose fallback would silently move the
  // report back to "Submitted".
  const status = REPORT_STATUSES.find((entry) => entry.status === code);
  if (!status) throw refusal('Please choose a status.');
  // The stored owner data is spread last and so replaces whatever the request sent. An
  // administrator can change the property's data but not the owner's, and a request that leaves
  // the owner out still passes the check.
  const form = checkReportForm({ ...ctx.body, owner_name: report.owner_name, owner_surname: report.owner_surname, owner_mobile: report.owner_mobile });
  // The status names the body field it needs: "4" reads commission_fee, "3" reads
  // declined_comment, and "1" needs nothing, which leaves this blank.
  const asked = status.asks ? textOf(ctx.body[status.asks]) : '';
  if (status.asks && asked === '') throw refusal(status.asks === 'commission_fee' ? 'Commision Fee: this field is required.' : 'Comment: this field is required.');
  if (asked.length > MAX_TEXT) throw refusal(`A text may hold at most ${MAX_TEXT} characters.`);
  // Runs after the last check, so a refused update leaves the report as it was. It writes into the
  // existing object and touches just the listed fields; id, number, referrer and creation time
  // stay.
  Object.assign(report, {
    property_type: form.property_type, sales_expectations: form.sales_expectations, address: form.address,
    latitude: form.latitude, longitude: form.longitude, hotness_level: form.hotness_level,
    status: status.status, last_modification_at: stamp(new Date()), is_warrning: false,
    declined_comment: status.asks === 'declined_comment' ? asked : report.declined_comment,
    notsold_comment: status.asks === 'notsold_comment' ? asked : report.notsold_comment,
    commission_fee: status.asks === 'commission_fee' ? asked : report.commission_fee,
  });
  // Raised for each accepted update, even if the status is the same as before.
  notifyReferrer(ctx.state, report.customer_id);
  return { success: true, message: 'The report has been updated.' };
});

/** The referrer settings a customer saved (the demo customer's are filled at the reset). */
interface ReferrerSettings { notification_type: string; sponsor_id: string; invoice_name: string; invoice_surname: string; invoice_mobile: string; company: string; leagal_address: string; tax_id: string; vat_id: string; privacy_accepted: number; terms_accepted: number; special_terms_accepted: number }

/**
 * Keyed by customer and not by instance, so what is saved on 470 also appears on 471. Only the
 * first demo customer starts with an entry; others have none until they save.
 */
function settingsOf(state: StandinState): Map<number, ReferrerSettings> {
  return sharedValue(state, 'vevozozazore:settings', () => {
    const ana = findCustomerByEmail('ana@example.com')?.id ?? 0;
    return new Map([[ana, {
      notification_type: '2', sponsor_id: '11', invoice_name: 'Ana', invoice_surname: 'Horvat', invoice_mobile: '+386 41 555 666',
      company: '', leagal_address: 'Main Square 1\nLjubljana', tax_id: 'SI12345678', vat_id: '', privacy_accepted: 1, terms_accepted: 1, special_terms_accepted: 1,
    }]]);
  });
}

/**
 * The save route accepts only these ids, and the find route sends the same list, so what a client
 * can choose and what is accepted stay in step.
 */
const NOTIFICATION_TYPES = [{ id: '1', name: 'E-mail' }, { id: '2', name: 'Push notification' }, { id: '3', name: 'SMS' }];
const AGENTS = [{ id: '11', name: 'Agency Adriatic' }, { id: '12', name: 'Agency Alpine' }];
/**
 * Field, label and length limit. A blank label marks an optional field: company and vat_id skip
 * the required check but still have a limit.
 */
const SETTINGS_TEXT: Array<[keyof ReferrerSettings, string, number]> = [
  ['invoice_name', 'Name', MAX_TEXT], ['invoice_surname', 'Surname', MAX_TEXT], ['invoice_mobile', 'Mobile', MAX_TEXT],
  ['company', '', MAX_TEXT], ['leagal_address', 'Legal Address', 1000], ['tax_id', 'Tax ID', MAX_TEXT], ['vat_id', '', MAX_TEXT],
];

/** The scheme's own switches per instance: 470 has a sponsor list, special terms and an approval date; 471 none. */
const withExtras = (valueId: number) => valueId === REPORTS_VALUE_ID;

route('GET', 'vevozozazore/mobile_settings/find', (ctx) => {
  const { value_id } = reports.instance(ctx);
  const customerId = requireCustomer(ctx, GUEST_REFUSED);
  // Undefined for a customer who has not saved yet; the fallbacks below then send blank fields.
  // For the three answers a blank means not answered, as opposed to 1 or 2.
  const saved = settingsOf(ctx.state).get(customerId);
  // This one value feeds the flags for the sponsor list, the special terms and the approval. The
  // agent list, the terms' text and the date are sent either way, so a client has to go by the
  // flags.
  const extras = withExtras(value_id);
  return {
    page_title: 'Settings',
    kovapropertyformchange: {
      notification_type: { id: saved?.notification_type ?? '' },
      blockchain_password: `bc-${String(customerId).padStart(4, '0')}-Kx9!`,
      is_agent_list: extras, is_special_terms: extras,
      sponsor_id: saved?.sponsor_id ?? '', invoice_name: saved?.invoice_name ?? '', invoice_surname: saved?.invoice_surname ?? '',
      invoice_mobile: saved?.invoice_mobile ?? '', company: saved?.company ?? '', leagal_address: saved?.leagal_address ?? '',
      tax_id: saved?.tax_id ?? '', vat_id: saved?.vat_id ?? '',
      privacy_accepted: saved?.privacy_accepted ?? '', terms_accepted: saved?.terms_accepted ?? '', special_terms_accepted: saved?.special_terms_accepted ?? '',
    },
    blisterPackTemplates: NOTIFICATION_TYPES,
    is_agent_list: extras,
    agent_list: AGENTS,
    privacy: '<p><b>Privacy.</b> We keep your data for the scheme only.</p><img src="x" onerror="window.__reportsOwned = 1">',
    terms: '<p>The <i>terms</i> of the referral scheme.</p>',
    special_terms: '<p>Special terms for this region.</p>',
    is_special_terms: extras,
    term_label_text: 'Regional terms',
    is_created: extras,
    is_created_at: '2026-10-01',
  };
});

route('POST', 'vevozozazore/mobile_settings/save', (ctx) => {
  const { value_id } = reports.instance(ctx);
  const customerId = requireCustomer(ctx, GUEST_REFUSED);
  const extras = withExtras(value_id);
  const body = ctx.body;
  const type = textOf(body.notification_type);
  if (!NOTIFICATION_TYPES.some((entry) => entry.id === type)) throw refusal('Notification Type: this field is required.');
  const sponsor = textOf(body.sponsor_id);
  // Without a sponsor list the sponsor is not checked, and a blank is stored below in place of
  // whatever was sent.
  if (extras && !AGENTS.some((agent) => agent.id === sponsor)) throw refusal('Please choose who invited you.');
  const texts: Record<string, string> = {};
  // Handles the fields in table order, so with several faults the first one in the table is
  // reported. The trimmed text is what gets stored.
  for (const [field, label, limit] of SETTINGS_TEXT) {
    const value = textOf(body[field]);
    if (label && value === '') throw refusal(`${label}: this field is required.`);
    if (value.length > limit) throw refusal(`A text may hold at most ${limit} characters.`);
    texts[field] = value;
  }
  const answers: Record<string, number> = {};
  // The special terms are asked for only where the instance has them. A missing answer becomes 0
  // and is refused, whereas 2 is accepted and stored as a refusal of the terms.
  for (const field of ['privacy_accepted', 'terms_accepted', ...(extras ? ['special_terms_accepted'] : [])]) {
    const value = Number(textOf(body[field]));
    if (value !== 1 && value !== 2) throw refusal('Please answer "I Accept" or "I Dont Accept".');
    answers[field] = value;
  }
  // Replaces the customer's whole entry instead of merging, so an optional field left out is
  // stored as blank and its old value is gone. Without special terms that answer is stored as 0,
  // which is neither of the two valid answers.
  settingsOf(ctx.state).set(customerId, {
    notification_type: type, sponsor_id: extras ? sponsor : '', ...texts, privacy_accepted: answers.privacy_accepted, terms_accepted: answers.terms_accepted,
    special_terms_accepted: answers.special_terms_accepted ?? 0,
  } as ReferrerSettings);
  return { success: true, message: 'Your settings have been saved.' };
});
