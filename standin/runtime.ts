import { route, demoPages } from './routes';
import { refuse } from './kit';
import { findCustomer, publicCustomer, verifyLogin, accountSettings } from './customers';

/** The owner keys each layout starts with in the demo app; the control API sets further ones on top. */
const LAYOUT_OPTIONS: Record<string, Record<string, string>> = {
  layout_Card: {
    background1: '#3a6fd8',
    background2: '#7b4fc9',
    degree: '160',
    style: 'style-4',
    switch: 'normal',
    menuview: '3',
    title: 'title-uppercase',
    divider: 'col-50',
    borders: '',
  },
  layout_s39: { footer_formula: '2' },
};

/** The runtime's own paths: the features record and the customer session. */
route('GET', 'front/mobile_home/findall', (ctx) => {
  const home = ctx.state.home as typeof ctx.state.home & { hasMore?: boolean };
  const pages = home.options ?? demoPages();
  const icon = (page: { icon_url?: string; code: string }) => page.icon_url ?? `${ctx.origin}/__standin/picture/icon-${page.code}.svg`;
  const options = pages.map((page) => ({ ...page, subtitle: page.subtitle ?? '', icon_url: icon(page) }));
  return {
    options,
    overview: { options, hasMore: home.hasMore === true },
    layout_code: home.layout_code,
    layoutOptions: { ...(LAYOUT_OPTIONS[home.layout_code] ?? {}), ...home.layoutOptions },
    push_badge: home.push_badge,
    data: { layout: { visibility: 'homepage', layout_visibility_autostart_first: false } },
  };
});

route('GET', 'customer/mobile_account/find', (ctx) => {
  const customer = ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
  return {
    success: true,
    is_logged_in: customer !== null,
    customer: customer ? { ...publicCustomer(customer), is_logged_in: true } : null,
    settings: accountSettings(ctx.state),
  };
});

route('POST', 'customer/mobile_account_login/post', (ctx) => {
  const customer = verifyLogin(String(ctx.body.email ?? ''), String(ctx.body.password ?? ''));
  if (!customer) return refuse('Authentication failed. Please check your email and/or your password', 401);
  ctx.session.customerId = customer.id;
  return { success: true, customer: { ...publicCustomer(customer), is_logged_in: true } };
});

route('POST', 'customer/mobile_account_login/logout', (ctx) => {
  ctx.session.customerId = null;
  return { success: true };
});
