import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StandinState } from './kit';

/** A stand-in customer; the password is kept only as a salted hash. */
export interface StoredCustomer {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  civility: string;
  birthdate: string;
  nickname: string;
  intl_mobile: string;
  mobile: string;
  image: string;
  country: string;
  privacy_policy: boolean;
  communication_agreement: boolean;
  show_in_social_gaming: boolean;
  metadatas: Record<string, unknown>;
  extendedFields: unknown[];
  stripe: { brand?: string; last4?: string; exp_month?: number; exp_year?: number } | null;
  /** Marked by the owner as a member (the member lock lets members in). */
  member: boolean;
  /** The wallet figure the premium layouts show; absent, they show 0. */
  wallet_balance?: number | string;
  passwordHash: string;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const candidate = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(candidate, Buffer.from(hash, 'hex'));
}

/** The demo customers' password, for tests and the demo. */
export const DEMO_PASSWORD = 'demo-pass-1';

const customers = new Map<number, StoredCustomer>();
let nextId = 1;

export function addCustomer(fields: Partial<StoredCustomer> & { email: string }, password = DEMO_PASSWORD): StoredCustomer {
  const customer: StoredCustomer = {
    id: nextId++,
    firstname: '',
    lastname: '',
    civility: '',
    birthdate: '',
    nickname: '',
    intl_mobile: '',
    mobile: '',
    image: '',
    country: '',
    privacy_policy: true,
    communication_agreement: false,
    show_in_social_gaming: false,
    metadatas: {},
    extendedFields: [],
    stripe: null,
    member: false,
    ...fields,
    passwordHash: hashPassword(password),
  };
  customers.set(customer.id, customer);
  return customer;
}

/** Second-generation custom fields every customer gets (one of an unknown type, which draws nothing). */
export function demoExtendedFields(): unknown[] {
  return [
    [
      { key: 'newsletter_topic', type: 'select', label: 'Newsletter topic', value: '', options: [{ value: 'food', label: 'Food' }, { value: 'travel', label: 'Travel' }] },
      { key: 'about_me', type: 'textarea', label: 'About me', value: '' },
      { key: 'widget', type: 'script-widget', label: 'Unknown widget', value: '' },
    ],
  ];
}

const demoCustomerMakers: Array<() => void> = [];

/** A feature's own demo customers: made now and again after every reset, after the shared ones. */
export function addDemoCustomers(make: () => void): void {
  demoCustomerMakers.push(make);
  make();
}

/** The demo customers, as they are after a reset. */
export function resetCustomers(): void {
  customers.clear();
  nextId = 1;
  addCustomer({
    email: 'ana@example.com',
    firstname: 'Ana',
    lastname: 'Novak',
    civility: 'ms',
    birthdate: '14/03/1990',
    nickname: 'ana',
    mobile: '+38640111222',
    intl_mobile: '+38640111222',
    communication_agreement: true,
    metadatas: { fidelity_points: { points: 120 } },
    extendedFields: demoExtendedFields(),
    stripe: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 },
    member: true,
    wallet_balance: 45.5,
  });
  addCustomer({ email: 'marko@example.com', firstname: 'Marko', lastname: 'Kranjc', civility: 'mr', extendedFields: demoExtendedFields() });
  for (const make of demoCustomerMakers) make();
}

resetCustomers();

export function removeCustomer(id: number): void {
  customers.delete(id);
}

export function findCustomer(id: number): StoredCustomer | null {
  return customers.get(id) ?? null;
}

export function findCustomerByEmail(email: string): StoredCustomer | null {
  const wanted = email.trim().toLowerCase();
  for (const customer of customers.values()) if (customer.email.toLowerCase() === wanted) return customer;
  return null;
}

export function verifyLogin(email: string, password: string): StoredCustomer | null {
  const customer = findCustomerByEmail(email);
  return customer && passwordMatches(password, customer.passwordHash) ? customer : null;
}

/** The customer record as the client receives it: never the password hash. */
export function publicCustomer(customer: StoredCustomer): Omit<StoredCustomer, 'passwordHash'> {
  const { passwordHash: _hidden, ...visible } = customer;
  return visible;
}

/** The owner's account settings: which optional fields show and which are required, and the account extras. */
export function accountSettings(state: StandinState): Record<string, unknown> {
  return {
    use_civility: false,
    extra_civility: true,
    extra_civility_required: false,
    use_birthdate: false,
    extra_birthdate: false,
    extra_birthdate_required: false,
    use_nickname: false,
    extra_nickname: false,
    extra_nickname_required: false,
    use_mobile: false,
    extra_mobile: true,
    extra_mobile_required: false,
    enable_password_verification: false,
    enable_commercial_agreement: true,
    enable_commercial_agreement_label: 'I want to receive offers and news',
    use_ranking: false,
    gdpr_enabled: true,
    card_design: false,
    privacy_policy: '<p>We keep your data only to run this app.</p>',
    custom_fields: [{ name: 'Preferences', code: 'preferences', custom_fields: [{ label: 'Favourite dish', type: 'text', key: 'dish' }, { label: 'Shoe size', type: 'range', key: 'shoe' }] }],
    ...((state.shared.get('account_settings') as Record<string, unknown>) ?? {}),
  };
}
