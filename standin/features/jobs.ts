import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, pageOf, picture, refusal, sharedValue, type RequestContext } from '../kit';

/**
 * Demo jobs: 23 offers at known positions (871), none (872). ana@example.com manages two companies (one inactive)
 * and their offers; marko@example.com none. Views and contact requests are counted per offer.
 */
interface DemoCompany {
  id: number;
  title: string;
  subtitle: string;
  website: string;
  email: string;
  location: string;
  employee_count: number;
  is_active: boolean;
  managers: string[];
}

interface DemoOffer {
  id: number;
  /**
   * With null the offer has no company: its company name is sent empty and nobody can manage it.
   */
  company_id: number | null;
  title: string;
  contract_type: string;
  subtitle: string;
  description: string;
  location: string;
  latitude: number;
  longitude: number;
  icon: string;
  email: string;
  keywords: string;
  is_active: boolean;
}

/**
 * The 23 offers fill pages of 10, 10 and 3.
 */
const PAGE_SIZE = 10;
const NOT_MANAGER = 'You do not manage this company.';

const COMPANIES: DemoCompany[] = [
  { id: 1, title: 'Lipa Bakery', subtitle: '<p>Fresh bread <b>since 1990</b></p>', website: 'https://lipa-bakery.example', email: 'jobs@lipa-bakery.example', location: 'Main street 1, Ljubljana', employee_count: 24, is_active: true, managers: ['ana@example.com'] },
  { id: 2, title: 'Old Mill Studio', subtitle: '', website: 'https://old-mill.example', email: 'hello@old-mill.example', location: '<i>Mill road 7</i>, Kranj', employee_count: 5, is_active: false, managers: ['ana@example.com'] },
  { id: 3, title: 'Harbour Logistics', subtitle: '<p>Freight and storage</p>', website: 'https://harbour.example', email: 'hr@harbour.example', location: 'Port 3, Koper', employee_count: 310, is_active: true, managers: [] },
];

const TITLES = ['Baker', 'Shop assistant', 'Designer', 'Driver', 'Warehouse worker', 'Accountant', 'Cook', 'Photographer', 'Forklift operator', 'Receptionist', 'Cleaner', 'Sales agent'];
const CONTRACTS = ['Full time', 'Part time', 'Seasonal'];

/** Offer n (1 to 23) lies n hundredths of a degree north of the city centre. */
const OFFERS: DemoOffer[] = Array.from({ length: 23 }, (_, i) => {
  const n = i + 1;
  // The remainder of n by 3 spreads the offers over the companies: 1 goes to company 1, 2 to
  // company 2 and 0 to company 3. Offer 501 thus belongs to company 1, offer 523 to company 2.
  const companyId = n % 3 === 0 ? 3 : n % 3 === 1 ? 1 : 2;
  const company = COMPANIES.find((c) => c.id === companyId)!;
  return {
    id: 500 + n,
    company_id: companyId,
    title: `${TITLES[i % TITLES.length]} ${n}`,
    contract_type: CONTRACTS[i % CONTRACTS.length],
    subtitle: `<p>Offer <b>${n}</b></p>`,
    description: `<p>What the job ${n} is about. <a href="https://example.com/jobs/${n}">More</a></p>`,
    location: ['Ljubljana', 'Kranj', 'Koper'][i % 3],
    latitude: 46.05 + n / 100,
    longitude: 14.5,
    icon: n % 4 === 1 ? `job-icon-${n}` : '',
    email: company.email,
    keywords: 'work, town',
    is_active: true,
  };
});
// The edge cases: a company without a location, a location without a company, no contract type, a script in a subtitle.
OFFERS[1].location = '';
// Index i holds offer 501 + i, so this is 503. It keeps the e-mail copied from its former company,
// so contact requests for it still have a recipient.
OFFERS[2].company_id = null;
OFFERS[3].contract_type = '';
OFFERS[4].subtitle = '<p>Apply today</p><script>window.__jobScriptRan = true</script><img src="x" onerror="window.__jobScriptRan = true">';

const jobs = defineFeature({
  code: 'job',
  instances: {
    871: { page_title: 'Jobs', cardDesign: '1', settings: { display_place_icon: '1' }, offers: true },
    872: { page_title: 'No jobs', cardDesign: 0, settings: { display_place_icon: '0' }, offers: false },
  },
  pages: [{ id: 871, value_id: 871, code: 'job', name: 'Jobs' }],
});

/**
 * views and contacts are keyed by offer id, companyViews by company id. An id without an entry
 * counts as 0.
 */
interface JobsState {
  companies: DemoCompany[];
  offers: DemoOffer[];
  views: Map<number, number>;
  contacts: Map<number, number>;
  companyViews: Map<number, number>;
}

/**
 * Each record is copied, and the managers array with it, because saves overwrite fields in place.
 * Without the copies an edit would change the constants and show up in each state built later.
 */
function stateOf(ctx: RequestContext): JobsState {
  return sharedValue(ctx.state, 'jobs', () => ({
    companies: COMPANIES.map((c) => ({ ...c, managers: [...c.managers] })),
    offers: OFFERS.map((o) => ({ ...o })),
    views: new Map(),
    contacts: new Map(),
    companyViews: new Map(),
  }));
}

/**
 * Instance 872 gets an empty list although the state holds the offers, so looking up an offer
 * through it ends in a 404.
 */
function offersOf(ctx: RequestContext): DemoOffer[] {
  return jobs.instance(ctx).offers ? stateOf(ctx).offers : [];
}

function customerEmail(ctx: RequestContext): string {
  const id = ctx.session.customerId;
  return id === null ? '' : (findCustomer(id)?.email ?? '');
}

/**
 * A guest's e-mail is an empty string; the last test makes sure that it never counts as a manager,
 * whatever the list holds.
 */
const manages = (ctx: RequestContext, company: DemoCompany | undefined): boolean => !!company && company.managers.includes(customerEmail(ctx)) && customerEmail(ctx) !== '';

/**
 * An unknown company and one managed by somebody else give the same 403. Whether the company is
 * active plays no part, so a manager can also edit an inactive one.
 */
function managedCompany(ctx: RequestContext, companyId: unknown): DemoCompany {
  const company = stateOf(ctx).companies.find((c) => String(c.id) === String(companyId ?? ''));
  if (!manages(ctx, company)) throw refusal(NOT_MANAGER, 403);
  return company!;
}

/**
 * Ids are compared as text, since they arrive from a query or a JSON body. Inactive offers are
 * found too, which lets a manager open one and switch it on again.
 */
function findOffer(ctx: RequestContext, placeId: unknown): DemoOffer {
  const offer = offersOf(ctx).find((o) => String(o.id) === String(placeId ?? ''));
  if (!offer) throw refusal('This offer does not exist.', 404);
  return offer;
}

const companyOf = (ctx: RequestContext, offer: DemoOffer) => stateOf(ctx).companies.find((c) => c.id === offer.company_id);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Brings input to trimmed text: ' Lipa ' becomes 'Lipa' and 3 becomes '3'. Other types, null and
 * missing values become an empty string, which the required-field checks then refuse.
 */
const filled = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The server's own checks of a save: the first field that fails is refused. */
function checked(fields: Array<[string, boolean]>): void {
  // Collects the labels of all failing fields in list order, so two bad fields give one refusal
  // such as 'Please check: Website, Employee count'.
  const failing = fields.filter(([, ok]) => !ok).map(([name]) => name);
  if (failing.length) throw refusal(`Please check: ${failing.join(', ')}`, 400);
}

route('GET', 'job/mobile_list/findall', (ctx) => {
  const { page_title, cardDesign, settings } = jobs.instance(ctx);
  const { companies } = stateOf(ctx);
  const words = filled(ctx.query.fulltext).toLowerCase();
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  // Number('') is 0, a finite value, so an empty latitude needs its own test or it would count as
  // a position on the equator. A missing longitude becomes NaN and leaves the list in its stored
  // order.
  const located = ctx.query.latitude !== undefined && ctx.query.latitude !== '' && Number.isFinite(latitude) && Number.isFinite(longitude);
  let offers = offersOf(ctx).filter((o) => o.is_active);
  // The whole search text must appear as one piece in title, keywords and company name joined
  // together; the words are not looked up one by one. 'bakery' finds the offers of Lipa Bakery
  // through the company name.
  if (words) offers = offers.filter((o) => `${o.title} ${o.keywords} ${companyOf(ctx, o)?.title ?? ''}`.toLowerCase().includes(words));
  // Compares straight-line distances in degrees, which is enough for ordering here because the
  // demo offers share one longitude.
  if (located) offers = [...offers].sort((a, b) => Math.hypot(a.latitude - latitude, a.longitude - longitude) - Math.hypot(b.latitude - latitude, b.longitude - longitude));
  // Cuts the page after filtering and sorting, so an offset counts within the result and a client
  // must repeat the same search and position for the next page.
  const { items, load_more } = pageOf(offers, ctx.query.offset, PAGE_SIZE);
  const email = customerEmail(ctx);
  return {
    page_title,
    cardDesign,
    settings,
    collection: items.map((o) => ({
      id: o.id,
      icon: o.icon ? picture(ctx, o.icon) : '',
      title: o.title,
      contract_type: o.contract_type,
      subtitle: o.subtitle,
      company_name: companyOf(ctx, o)?.title ?? '',
      location: o.location,
    })),
    load_more,
    admin_companies: email
      ? companies.filter((c) => c.managers.includes(email)).map(({ id, title, subtitle, location, is_active }) => ({ id, title, subtitle, location, is_active }))
      : [],
  };
});

route('GET', 'job/mobile_view/find', (ctx) => {
  const offer = findOffer(ctx, ctx.query.place_id);
  const { views, contacts } = stateOf(ctx);
  // Counted before the rights are looked at, so a manager's own visit counts and is already
  // included in the number sent back.
  views.set(offer.id, (views.get(offer.id) ?? 0) + 1);
  const company = companyOf(ctx, offer);
  if (company) stateOf(ctx).companyViews.set(company.id, (stateOf(ctx).companyViews.get(company.id) ?? 0) + 1);
  const canManage = manages(ctx, company);
  const place = {
    id: offer.id,
    title: offer.title,
    contract_type: offer.contract_type,
    company_name: company?.title ?? '',
    location: offer.location,
    subtitle: offer.subtitle,
    description: offer.description,
    can_manage: canManage,
  };
  // Visitors get neither the contact address nor the counters; the keys are missing, not empty.
  if (!canManage) return { place };
  return { place: { ...place, email: offer.email, keywords: offer.keywords, is_active: offer.is_active, views: views.get(offer.id) ?? 0, contacts: contacts.get(offer.id) ?? 0 } };
});

function companyRecord(ctx: RequestContext, company: DemoCompany) {
  const { id, title, website, email, location, employee_count } = company;
  return { id, title, website, email, location, employee_count, views: stateOf(ctx).companyViews.get(id) ?? 0 };
}

route('GET', 'job/mobile_company/find', (ctx) => {
  jobs.instance(ctx);
  const company = managedCompany(ctx, ctx.query.company_id);
  return { company: companyRecord(ctx, company) };
});

route('POST', 'job/mobile_company/save', (ctx) => {
  jobs.instance(ctx);
  const company = managedCompany(ctx, ctx.body.company_id);
  const b = ctx.body;
  // An empty count would turn into 0 here, which is why the check of this field also asks for
  // non-empty text. 2.5 fails as a fraction, while 0 is allowed.
  const count = Number(filled(b.employee_count));
  checked([
    ['Name', filled(b.title) !== ''],
    ['Website', /^https?:\/\/\S+$/i.test(filled(b.website))],
    ['E-mail', EMAIL.test(filled(b.email))],
    ['Address', filled(b.location) !== ''],
    ['Employee count', filled(b.employee_count) !== '' && Number.isInteger(count) && count >= 0 && count <= 100000000000],
  ]);
  // Changes the stored company in place, so the list and offer pages show the new title at once.
  // Subtitle, active state and managers cannot be changed through this route.
  Object.assign(company, { title: filled(b.title), website: filled(b.website), email: filled(b.email), location: filled(b.location), employee_count: count });
  return { company: companyRecord(ctx, company) };
});

route('POST', 'job/mobile_place/save', (ctx) => {
  const offer = findOffer(ctx, ctx.body.place_id);
  // The offer is looked up first, so an unknown id gives 404 and an offer of somebody else's
  // company 403. Both come before the field checks.
  if (!manages(ctx, companyOf(ctx, offer))) throw refusal(NOT_MANAGER, 403);
  const b = ctx.body;
  checked([
    ['Name', filled(b.title) !== ''],
    ['Address', filled(b.location) !== ''],
    ['E-mail', EMAIL.test(filled(b.email))],
  ]);
  // Accepts the usual forms of yes from JSON and from forms. Anything else, a missing value
  // included, switches the offer off, and it then drops out of the list.
  const active = b.is_active === true || b.is_active === 1 || b.is_active === '1' || b.is_active === 'true';
  Object.assign(offer, { title: filled(b.title), location: filled(b.location), email: filled(b.email), keywords: filled(b.keywords), is_active: active });
  const { views, contacts } = stateOf(ctx);
  return {
    place: {
      id: offer.id, title: offer.title, location: offer.location, email: offer.email, keywords: offer.keywords, is_active: offer.is_active,
      views: views.get(offer.id) ?? 0, contacts: contacts.get(offer.id) ?? 0,
    },
  };
});

// Open to guests: no customer is asked for, and the sender is known only by the name and address
// typed in.
route('POST', 'job/mobile_place/contact', (ctx) => {
  const offer = findOffer(ctx, ctx.body.place_id);
  const b = ctx.body;
  checked([
    ['Your name', filled(b.fullname) !== ''],
    ['Your e-mail', EMAIL.test(filled(b.email))],
    ['Your message', filled(b.message) !== ''],
  ]);
  const { contacts } = stateOf(ctx);
  // Stands after the checks, so a refused request neither counts nor sends mail.
  contacts.set(offer.id, (contacts.get(offer.id) ?? 0) + 1);
  // Goes to the offer's current address, which a manager may have changed by a save; the sender's
  // address is given as reply_to.
  ctx.state.outbox.mails.push({ to: offer.email, reply_to: filled(b.email), from_name: filled(b.fullname), message: filled(b.message), subject: offer.title });
  return { message: 'Your message has been sent.' };
});
