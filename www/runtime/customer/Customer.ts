import { reactive } from 'vue';
import { PwaRequest } from '../requests/PwaRequest';
import { rootScope, type Scope } from '../scope';
import { AUTH_EVENTS, QX } from '../events';
import { Modal } from '../ui/Modal';
import { isSet } from '../read';
import { readLoginCustomer, readSession, type CustomerRecord, type AccountSettings } from './payloads';

export type { CustomerRecord, AccountSettings };

const GUEST_AVATAR = new URL('./guest-avatar.svg', import.meta.url).href;

/** The customer session: the server keeps it (its cookie); the client keeps what the server says of it. */
export const session = reactive({
  loaded: false,
  isLoggedIn: false,
  customer: null as CustomerRecord | null,
  settings: {} as AccountSettings,
});

let loading: Promise<void> | null = null;
const loginCallbacks: Array<() => void> = [];

function announce(loggedIn: boolean): void {
  rootScope.$broadcast(loggedIn ? QX.EVENTS.AUTH.loginSuccess : QX.EVENTS.AUTH.logoutSuccess, session.customer);
  rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged, loggedIn);
}

function apply(payload: unknown): void {
  const read = readSession(payload);
  session.isLoggedIn = read.isLoggedIn;
  session.customer = read.customer;
  session.settings = read.settings;
  session.loaded = true;
}

export const Customer = {
  /** Reads the session from the server once (and again with `refresh`). */
  load(refresh = false): Promise<void> {
    if (!loading || refresh) {
      loading = PwaRequest.get('customer/mobile_account/find', { cache: false })
        .then(apply)
        .catch(() => { session.loaded = true; });
    }
    return loading;
  },
  isLoggedIn(): boolean {
    return session.isLoggedIn;
  },
  get customer(): CustomerRecord | null {
    return session.customer;
  },
  get id(): number | string | null {
    return session.customer?.id ?? null;
  },
  getAvatarUrl(): string {
    const image = session.customer?.image;
    return session.isLoggedIn && typeof image === 'string' && /^https?:\/\//.test(image) ? image : GUEST_AVATAR;
  },
  /** Logs in; the password is sent once and not kept. Rejects with the server's message. */
  async login(email: string, password: string): Promise<void> {
    const payload = await PwaRequest.post('customer/mobile_account_login/post', { data: { email, password } });
    PwaRequest.clearCache();
    session.isLoggedIn = true;
    session.customer = readLoginCustomer(payload);
    await Customer.load(true);
    announce(true);
    loginCallbacks.splice(0).forEach((callback) => callback());
  },
  async logout(): Promise<void> {
    await PwaRequest.post('customer/mobile_account_login/logout', {});
    PwaRequest.clearCache();
    session.isLoggedIn = false;
    session.customer = null;
    announce(false);
  },
  /** Forgets the session the server has ended (a deleted account). */
  forgetSession(): void {
    PwaRequest.clearCache();
    session.isLoggedIn = false;
    session.customer = null;
    announce(false);
  },
  /** Sets the session after the account screens changed it (registration, saved profile). */
  setSession(payload: unknown, announceLogin = false): void {
    const wasLoggedIn = session.isLoggedIn;
    apply(payload);
    if (announceLogin && !wasLoggedIn && session.isLoggedIn) {
      announce(true);
      loginCallbacks.splice(0).forEach((callback) => callback());
    }
  },
  /**
   * Opens the account modal: the login form for a guest, the account page for a customer. The callback
   * runs after a successful login (from the form or a registration). A guest may be shown `firstPage`
   * (the registration page) instead of the login form. `closed` runs when the modal is closed without a login.
   */
  async loginModal(scope?: Scope, callback?: () => void, firstPage: 'login' | 'register' = 'login', closed?: () => void): Promise<void> {
    if (callback) loginCallbacks.push(callback);
    const modalScope = (scope ?? rootScope).$new();
    const forget = () => {
      const index = callback ? loginCallbacks.indexOf(callback) : -1;
      if (index >= 0) loginCallbacks.splice(index, 1);
    };
    try {
      const { accountController } = await import('./AccountController');
      accountController(modalScope, session.isLoggedIn ? 'register' : firstPage);
      const modal = await Modal.fromTemplateUrl('templates/customer/account/modal', { scope: modalScope, animation: 'slide-in-up' });
      modalScope.close = () => {
        void modal.hide().then(() => modalScope.$destroy());
      };
      // A modal closed without logging in forgets its callback.
      modalScope.$on('modal.hidden', () => {
        forget();
        if (!session.isLoggedIn) closed?.();
      });
      await modal.show();
    } catch (error) {
      forget();
      modalScope.$destroy();
      throw error;
    }
  },
  /** Whether an account settings flag is on. */
  setting(name: string): boolean {
    return isSet(session.settings[name]);
  },
};
