import { route } from '../routes';
import { defineFeature, defineFramePage, inspectable, page, picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomerByEmail } from '../customers';

/**
 * Property reports: a referrer files the owner of a property that may come up for sale. Instance 470 has videos,
 * the scheme's text, the site link and the contacts; 471 has none of them. The first demo customer is a referrer,
 * the second an administrator.
 */
export const REPORTS_VALUE_ID = 470;
export const REPORTS_BARE_VALUE_ID = 471;

const GUEST_REFUSED = 'You must be logged in to use this feature.';
const MAX_TEXT = 200;

/** The statuses a report goes through, in their order; a new report takes the first. */
export const REPORT_STATUSES = [
  { status: '1', status_title: 'Submitted' },
  { status: '2', status_title: 'In progress' },
  { status: '3', status_title: 'Declined' },
  { status: '4', status_title: 'Sold' },
  { status: '5', status_title: 'Not sold' },
];

export const PROPERTY_TYPES: Record<string, string> = { 1: 'Villa', 2: 'Flat' };

interface DemoVideo { video_type: string; video_id: string; url: string; title: string }

interface DemoReports {
  page_title: string;
  top_content: string;
  commission_title: string;
  videos: Array<DemoVideo | 'demo-file'>;
  is_how_to_text: boolean;
  how_to_text: string;
  is_site_link: boolean;
  is_email: boolean;
  contact_us_email: string;
  is_phone: boolean;
  contact_us_phone: string;
}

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
  await new Promise((resolve) => setTimeout(resolve, 400));
  return page(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Our agency</title>
<style>body{margin:0;padding:24px 20px;font-family:sans-serif;background:#f3efe6;color:#3b2d1d}</style></head>
<body><h1 data-testid="agency-title">Our agency</h1><p>Homes by the sea and in town.</p></body></html>`);
});

/** The scheme's administrators: the second demo customer. */
function isAdmin(customerId: number): boolean {
  return findCustomerByEmail('marko@example.com')?.id === customerId;
}

/** Notifications per customer (report updates raise them). */
function notificationsOf(state: StandinState): Map<number, number> {
  return sharedValue(state, 'vevozozazore:notifications', () => new Map<number, number>());
}

/** Adds a notification for a customer (a report of theirs changed). */
export function notifyReferrer(state: StandinState, customerId: number): void {
  const notes = notificationsOf(state);
  notes.set(customerId, (notes.get(customerId) ?? 0) + 1);
}

export interface StoredReport {
  vevozozazore_report_id: number;
  value_id: number;
  customer_id: number;
  report_no: string;
  status: string;
  created_at: string;
  last_modification_at: string;
  property_type: string;
  sales_expectations: number | null;
  address: string;
  latitude: number | null;
  longitude: number | null;
  owner_name: string;
  owner_surname: string;
  owner_mobile: string;
  hotness_level: number;
}

/** The reports of every instance, in filing order. */
export function reportsOf(state: StandinState): StoredReport[] {
  return sharedValue(state, 'vevozozazore:reports', () => [] as StoredReport[]);
}

inspectable('vevozozazore_reports', reportsOf);

const stamp = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');

route('GET', 'vevozozazore/mobile_view/find', (ctx) => {
  const instance = reports.instance(ctx);
  const base = { vevozozazore: { page_title: instance.page_title } };
  const customerId = ctx.session.customerId;
  if (customerId === null) return { ...base, is_logged_in: false };
  const count = notificationsOf(ctx.state).get(customerId) ?? 0;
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

function videosOf(ctx: RequestContext, instance: DemoReports): DemoVideo[] {
  return instance.videos.map((video) => (video === 'demo-file'
    ? { video_type: 'file', video_id: '', url: `${ctx.origin}/__standin/video.webm`, title: 'A report in a minute' }
    : video));
}

route('GET', 'vevozozazore/mobile_view/find-howitworks', (ctx) => {
  const instance = reports.instance(ctx);
  requireCustomer(ctx, GUEST_REFUSED);
  const videos = videosOf(ctx, instance);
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
  return {
    page_title: instance.page_title,
    iframe_url: `${ctx.origin}/__standin/frame/vevozozazore-site`,
    ios_styles: { width: '100%', height: '100%', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' },
  };
});

const REQUIRED: Array<[string, string]> = [
  ['property_type', 'Property Type'], ['address', 'Address'], ['owner_name', 'Name'],
  ['owner_surname', 'Surname'], ['owner_mobile', 'Mobile'], ['hotness_level', 'How hot is the Contact ?'],
];

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

function position(value: unknown, limit: number): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** Checks a report form as the server does; a fault is thrown as its refusal. */
export function checkReportForm(body: Record<string, unknown>): Omit<StoredReport, 'vevozozazore_report_id' | 'value_id' | 'customer_id' | 'report_no' | 'status' | 'created_at' | 'last_modification_at'> {
  for (const [field, label] of REQUIRED) {
    if (textOf(body[field]) === '') throw refusal(`${label}: this field is required.`);
  }
  for (const field of ['property_type', 'sales_expectations', 'address', 'owner_name', 'owner_surname', 'owner_mobile']) {
    if (textOf(body[field]).length > MAX_TEXT) throw refusal(`A text may hold at most ${MAX_TEXT} characters.`);
  }
  const type = textOf(body.property_type);
  if (!(type in PROPERTY_TYPES)) throw refusal('Please choose Villa or Flat.');
  const level = Number(textOf(body.hotness_level));
  if (!Number.isInteger(level) || level < 1 || level > 5) throw refusal('The contact\'s hotness is a level from 1 to 5.');
  const expectation = textOf(body.sales_expectations);
  const amount = expectation === '' ? null : Number(expectation);
  if (amount !== null && (!Number.isFinite(amount) || amount < 0)) throw refusal('The sales expectation must be a number of at least 0.');
  const mobile = textOf(body.owner_mobile);
  if (!/^[\d\s+\-()]+$/.test(mobile) || !/\d/.test(mobile)) throw refusal('A mobile number holds only digits, blanks, "+", "-", "(" and ")".');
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
  const form = checkReportForm(ctx.body);
  const all = reportsOf(ctx.state);
  const id = all.length + 1;
  const now = stamp(new Date());
  const report: StoredReport = {
    ...form,
    vevozozazore_report_id: id, value_id, customer_id: customerId,
    report_no: `R-${String(id).padStart(4, '0')}`, status: REPORT_STATUSES[0].status, created_at: now, last_modification_at: now,
  };
  all.push(report);
  return { success: true, report: { vevozozazore_report_id: id, report_no: report.report_no }, message: 'The report has been sent.' };
});
