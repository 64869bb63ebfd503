import { randomInt } from 'node:crypto';
import { route } from '../routes';
import { defineFeature, inspectable, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { findCustomer, hashPassword, passwordMatches } from '../customers';

/**
 * The passcode: a customer locks the app on one device with a four-digit PIN. Only salted hashes are kept, per
 * customer and device; "Reset Pin" mails a one-time PIN to the session customer's own address.
 */
export const PASSCODE_VALUE_ID = 160;
export const MAX_WRONG_TRIES = 5;
export const ONE_TIME_PIN_MINUTES = 15;

export const MESSAGES = {
  notFourDigits: 'The PIN must be four digits.',
  wrongCurrent: 'The current PIN is wrong.',
  wrong: 'Wrong PIN.',
  tooMany: 'Too many wrong PINs. Use "Forgot PIN" to get a one-time PIN by mail.',
  oneTimeUsed: 'This one-time PIN has already been used.',
  oneTimeExpired: 'This one-time PIN has expired. Ask for a new one.',
  noPin: 'No PIN is set on this device.',
  noDevice: 'This device is not known.',
  notActive: 'The passcode is not activated.',
} as const;

interface OneTimePin {
  hash: string;
  expires: number;
  used: boolean;
  /** Wrong PINs tried while it was pending. */
  misses: number;
}

/** One customer's passcode on one device. */
interface DevicePin {
  customerId: number;
  deviceId: string;
  hash: string;
  /** Wrong PINs in a row; at the limit only a one-time PIN unlocks. */
  wrong: number;
  /** The last one-time PIN mailed, kept after its use so that a second use is told as such. */
  oneTime: OneTimePin | null;
  /** A one-time PIN unlocked the device: the next new PIN needs no current one. */
  resetUnlocked: boolean;
}

const passcode = defineFeature<{ name: string }>({
  code: 'authplus',
  instances: { [PASSCODE_VALUE_ID]: { name: 'Passcode' } },
  pages: [{ id: 160, value_id: PASSCODE_VALUE_ID, code: 'authplus', name: 'Passcode', subtitle: 'Lock the app with a PIN' }],
});

const pinsOf = (state: StandinState) => sharedValue(state, 'authplus_pins', () => new Map<string, DevicePin>());

inspectable('authplus', (state) => [...pinsOf(state).values()]);

const isPin = (value: unknown): value is string => typeof value === 'string' && /^\d{4}$/.test(value);

function deviceOf(ctx: RequestContext): string {
  const deviceId = ctx.query.device_id;
  if (typeof deviceId !== 'string' || !/^[A-Za-z0-9_-]{8,64}$/.test(deviceId)) throw refusal(MESSAGES.noDevice);
  return deviceId;
}

/** The instance, this device and, for posts, the session's customer. */
function request(ctx: RequestContext, needsCustomer: boolean) {
  passcode.instance(ctx);
  const deviceId = deviceOf(ctx);
  const customerId = needsCustomer ? requireCustomer(ctx) : ctx.session.customerId;
  const key = `${customerId}:${deviceId}`;
  const pins = pinsOf(ctx.state);
  return { deviceId, customerId, pin: customerId === null ? undefined : pins.get(key), key, pins };
}

function ownerSwitch(ctx: RequestContext): unknown {
  return passcode.settings(ctx, { is_passcode_active: 1 as unknown }).is_passcode_active;
}

route('GET', 'authplus/mobile_view/find', (ctx) => {
  const { customerId, pin } = request(ctx, false);
  const customer = customerId === null ? null : findCustomer(customerId);
  return {
    payload: { data: { is_passcode_active: ownerSwitch(ctx) } },
    customer_passcode_active: !!pin,
    customer_email: customer?.email ?? '',
  };
});

route('POST', 'authplus/mobile_view/set-pin', (ctx) => {
  const { customerId, deviceId, pin, key, pins } = request(ctx, true);
  const { pin: next, current_pin: current } = ctx.body;
  if (!isPin(next)) throw refusal(MESSAGES.notFourDigits);
  if (pin && !pin.resetUnlocked) {
    if (pin.wrong >= MAX_WRONG_TRIES) throw refusal(MESSAGES.tooMany, 403);
    if (!isPin(current) || !passwordMatches(current, pin.hash)) {
      pin.wrong++;
      throw refusal(pin.wrong >= MAX_WRONG_TRIES ? MESSAGES.tooMany : MESSAGES.wrongCurrent, 403);
    }
  }
  if (!pin && String(ownerSwitch(ctx)) !== '1') throw refusal(MESSAGES.notActive, 403);
  pins.set(key, { customerId: customerId!, deviceId, hash: hashPassword(next), wrong: 0, oneTime: pin?.oneTime ?? null, resetUnlocked: false });
  return { success: true, customer_passcode_active: true };
});

route('POST', 'authplus/mobile_view/disable', (ctx) => {
  const { key, pins } = request(ctx, true);
  pins.delete(key);
  return { success: true, customer_passcode_active: false };
});

route('POST', 'authplus/mobile_view/verify', (ctx) => {
  const { pin } = request(ctx, true);
  const tried = ctx.body.pin;
  if (!isPin(tried)) throw refusal(MESSAGES.notFourDigits);
  if (!pin) throw refusal(MESSAGES.noPin, 404);
  const locked = pin.wrong >= MAX_WRONG_TRIES;
  if (!locked && passwordMatches(tried, pin.hash)) {
    pin.wrong = 0;
    return { success: true, unlocked: true, must_set_pin: false };
  }
  const oneTime = pin.oneTime;
  if (oneTime && passwordMatches(tried, oneTime.hash)) {
    if (oneTime.used) throw refusal(MESSAGES.oneTimeUsed, 403);
    if (Date.now() > oneTime.expires) throw refusal(MESSAGES.oneTimeExpired, 403);
    oneTime.used = true;
    pin.wrong = 0;
    pin.resetUnlocked = true;
    return { success: true, unlocked: true, must_set_pin: true };
  }
  // A one-time PIN is not guessed either: after as many misses it is spent.
  if (oneTime && !oneTime.used && ++oneTime.misses >= MAX_WRONG_TRIES) oneTime.expires = 0;
  if (locked) throw refusal(MESSAGES.tooMany, 403);
  pin.wrong++;
  if (pin.wrong >= MAX_WRONG_TRIES) throw refusal(MESSAGES.tooMany, 403);
  const left = MAX_WRONG_TRIES - pin.wrong;
  throw refusal(`${MESSAGES.wrong} ${left} ${left === 1 ? 'try' : 'tries'} left.`, 403);
});

route('POST', 'authplus/mobile_view/reset', (ctx) => {
  const { customerId, pin } = request(ctx, true);
  if (!pin) throw refusal(MESSAGES.noPin, 404);
  const customer = findCustomer(customerId!);
  if (!customer) throw refusal('Please log in first.', 401);
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  pin.oneTime = { hash: hashPassword(code), expires: Date.now() + ONE_TIME_PIN_MINUTES * 60_000, used: false, misses: 0 };
  // The mail goes to the session customer's own address, whatever the request says.
  ctx.state.outbox.mails.push({
    to: customer.email,
    subject: 'Your one-time PIN',
    kind: 'authplus-one-time-pin',
    text: `Your one-time PIN is ${code}. It unlocks the app once, within ${ONE_TIME_PIN_MINUTES} minutes; then choose a new PIN.`,
  });
  return { success: true, message: `We have sent a one-time PIN to ${customer.email}.` };
});
