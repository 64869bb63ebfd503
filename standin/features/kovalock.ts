/*
 * Puts a gate in front of requests and serves the look and the state of the lock. The gate and the
 * status route both ask isLocked, so they judge by the same setting of instance 150 and the same
 * session customer. The look route takes its texts and sizes from the instance asked for and stays
 * reachable while the lock is on, because the gate lets its path prefix through.
 */
import { route } from '../routes';
import { defineFeature, gateRequests, ownerSettings, refusal, type RequestContext } from '../kit';
import { findCustomer } from '../customers';

/** The member lock on the demo home (lock off, so every other road stays open), and its looks by address. */
export const LOCK_VALUE_ID = 150;
export const LOCKED_MESSAGE = 'Access restricted to authorized members only';

/**
 * If a client renders this unsanitized, the window flag shows what ran: 1 for the script, 2 for
 * the image handler.
 */
const SCRIPTED = 'Members get <b>early access</b>.<script>window.__kovalockOwned = 1</script><img src="x" onerror="window.__kovalockOwned = 2">';

interface Look {
  page_title: string;
  description: string;
  /**
   * The instances mix numbers, numeric strings and words here (2, '2', 'abc'), so these three
   * fields promise no type.
   */
  layout_type: unknown;
  login_size: unknown;
  logout_size: unknown;
}

const BUTTONS = { txt_color: '#1a1a1a', login_color: '#ffffff', login_bg: '#2e7d32', logout_color: '#ffffff', logout_bg: '#b71c1c' };

const lock = defineFeature<Look>({
  code: 'kovalock',
  instances: {
    [LOCK_VALUE_ID]: { page_title: 'Members area', description: SCRIPTED, layout_type: 1, login_size: 2, logout_size: 2 },
    151: { page_title: 'Members picture', description: '', layout_type: '2', login_size: 2, logout_size: 3 },
    152: { page_title: 'Members slides', description: 'Welcome, <i>members</i>.', layout_type: 3, login_size: 4, logout_size: 2 },
    153: { page_title: 'Members plain', description: '', layout_type: 7, login_size: 2, logout_size: 2 },
    154: { page_title: 'Members odd sizes', description: SCRIPTED, layout_type: 2, login_size: 'abc', logout_size: 'abc' },
    155: { page_title: 'Members empty', description: '', layout_type: '1', login_size: 2, logout_size: 2 },
  },
  pages: [{ id: 150, value_id: LOCK_VALUE_ID, code: 'kovalock', name: 'Members area', subtitle: 'For members only' }],
});

/** Whether the lock is on; then everyone but a logged-in member is locked out. */
function isLocked(ctx: RequestContext): boolean {
  const { lock: on } = ownerSettings(ctx.state, LOCK_VALUE_ID, { lock: 0 as unknown });
  // The string '0' is truthy in JavaScript, so it needs its own test to count as off.
  if (!on || on === '0') return false;
  // A guest has no customer id, and an id may find no customer. Both end without a member flag and
  // so count as locked.
  const customer = ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
  return !customer?.member;
}

/**
 * The first pattern matches one exact path, the other two match whole prefixes. Without customer/
 * nobody could log in to get past the lock.
 */
const OPEN_WHILE_LOCKED = [/^front\/mobile_home\/findall$/, /^customer\//, /^kovalock\//];

gateRequests((ctx) => {
  if (OPEN_WHILE_LOCKED.some((open) => open.test(ctx.path))) return;
  if (isLocked(ctx)) throw refusal(LOCKED_MESSAGE, 403);
});

route('GET', 'kovalock/mobile_view/find', (ctx) => {
  const instance = lock.instance(ctx);
  const look = lock.settings(ctx, {
    page_title: instance.page_title,
    description: instance.description,
    layout_type: instance.layout_type,
    layout1_bg: 'kovalock-door.svg',
    layout2_bg1: 'kovalock-slide-1.svg',
    layout2_bg2: 'kovalock-slide-2.svg',
    layout2_bg3: 'kovalock-slide-3.svg',
    ...BUTTONS,
    login_size: instance.login_size,
    logout_size: instance.logout_size,
  } as Record<string, unknown>);
  // Title and description go to the top level of the answer. The lock setting is taken out so that
  // it does not travel inside layout.
  const { page_title, description, lock: _lock, ...layout } = look;
  return {
    page_title,
    layout,
    base_url: ctx.origin,
    pic_path: '/__standin/picture/',
    description,
  };
});

route('GET', 'kovalock/mobile_view/status', (ctx) => {
  lock.instance(ctx);
  // Only instance 150 can report a lock; 151 to 155 answer false even while the gate is closed.
  // Query values are strings, hence the String().
  return { locked: ctx.query.value_id === String(LOCK_VALUE_ID) && isLocked(ctx) };
});
