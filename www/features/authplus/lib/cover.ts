import { HomepageLayout } from '../../../runtime/home/HomepageLayout';
import { Customer, session } from '../../../runtime/customer/Customer';
import { rootScope, type Scope } from '../../../runtime/scope';
import { QX } from '../../../runtime/events';
import { onResume } from '../../../runtime/screen/scopeHooks';
import { Modal } from '../../../runtime/ui/Modal';
import { Dialog } from '../../../runtime/ui/Dialog';
import { runController } from '../../../runtime/controllers';
import { failureMessage } from '../../../runtime/requests/http';
import { authplusRequests } from '../service';
import { readPasscode } from '../payloads';
import { homeLook, mustCover } from './look';
import type { PinEntry } from '../modal/pin';

export const FORGOT_TEMPLATE = 'features/authplus/assets/templates/l1/forgot-email';

/**
 * The passcode's start service: while a customer is logged in and this device's passcode is on, the PIN entry
 * covers the app at start and each time the app comes back. It locks this device's screen only; the server still
 * checks the session on every path.
 */
export class PasscodeCover {
  /** The app's passcode page, or null when the app has none (nothing is ever covered). */
  valueId: string | null = null;
  /** This device's passcode is on for the session's customer, as last told. */
  active = false;
  /** The owner's switch is on, as last told. */
  ownerActive = false;
  private entry: PinEntry | null = null;
  private opening: Promise<void> | null = null;
  /** Counts unlocks and logouts, so that an answer asked before one of them covers nothing. */
  private round = 0;
  /** Holds the resume and login listeners while the service runs. */
  private hooks: Scope | null = null;

  async onStart(): Promise<void> {
    const features = await HomepageLayout.getFeatures().catch(() => null);
    const page = features?.options.find((option) => option.code === 'authplus' && option.value_id !== undefined);
    if (!page) return;
    this.valueId = String(page.value_id);
    const hooks = (this.hooks = rootScope.$new());
    onResume(hooks, () => void this.check());
    hooks.$on(QX.EVENTS.AUTH.logoutSuccess, () => {
      this.round++;
      this.active = false;
      void this.uncover();
    });
    // A login is made with the password: the state is learnt, nothing is covered.
    hooks.$on(QX.EVENTS.AUTH.loginSuccess, () => void this.learn());
    if (!session.loaded) await Customer.load();
    await this.check();
  }

  get isCovered(): boolean {
    return this.entry !== null || this.opening !== null;
  }

  /** At start and on each return: covers at once when the passcode is known to be on, then asks again. */
  async check(): Promise<void> {
    if (this.valueId === null || !session.isLoggedIn) return;
    const round = this.round;
    if (this.shouldCover()) void this.cover();
    const learnt = await this.learn();
    if (!learnt || round !== this.round) return;
    if (this.shouldCover()) void this.cover();
    else void this.uncover();
  }

  /** The home screen tells what it changed: a PIN saved on this device (already unlocked), or the passcode off. */
  setActive(active: boolean): void {
    this.active = active;
    this.ownerActive ||= active;
  }

  private shouldCover(): boolean {
    return mustCover({ loggedIn: session.isLoggedIn, ownerActive: this.ownerActive, customerActive: this.active });
  }

  /** Asks this device's state; false when it could not be asked (what was known stays). */
  private async learn(): Promise<boolean> {
    if (this.valueId === null) return false;
    try {
      const state = readPasscode(await authplusRequests.find(this.valueId));
      this.ownerActive = homeLook(state.is_passcode_active) === 'toggle';
      this.active = state.customer_passcode_active;
      return true;
    } catch {
      return false;
    }
  }

  private cover(): Promise<void> {
    if (this.entry || this.opening || this.valueId === null) return this.opening ?? Promise.resolve();
    const valueId = this.valueId;
    this.opening = import('../modal/pin')
      .then(({ openPinEntry }) => openPinEntry({
        valueId,
        unlocked: (mustSetPin) => void this.unlocked(mustSetPin),
        forgotPin: (scope) => void this.forgotPin(scope),
        logout: () => void this.logout(),
      }))
      .then((entry) => {
        this.entry = entry;
        // Logged out while it opened: nothing to cover any more.
        if (!session.isLoggedIn) void this.uncover();
      })
      .catch((error) => console.error('The PIN entry could not be shown', error))
      .finally(() => { this.opening = null; });
    return this.opening;
  }

  private async uncover(): Promise<void> {
    if (this.opening) await this.opening;
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    await entry.modal.hide();
    entry.scope.$destroy();
  }

  private async unlocked(mustSetPin: boolean): Promise<void> {
    this.round++;
    await this.uncover();
    if (!mustSetPin) return;
    const { openNewPin } = await import('../modal/newPin');
    await openNewPin('after-reset', { valueId: this.valueId }).catch((error) => console.error('The new-PIN form could not be shown', error));
  }

  /** The forgot-PIN screen, above the cover: closing it comes back to the PIN entry. */
  private async forgotPin(parent: Scope): Promise<void> {
    const scope = parent.$new();
    try {
      const modal = await Modal.fromTemplateUrl(FORGOT_TEMPLATE, { scope });
      scope.close = () => { void modal.hide().then(() => scope.$destroy()); };
      runController('AuthplusForgotEmailController', scope, { stateParams: { value_id: this.valueId ?? '' }, stateName: 'authplus-forgot-email' });
      await modal.show();
    } catch (error) {
      scope.$destroy();
      console.error('The forgot-PIN screen could not be shown', error);
    }
  }

  private async logout(): Promise<void> {
    try {
      await Customer.logout();
    } catch (error) {
      await Dialog.alert('', failureMessage(error), 'OK', -1, 'authplus');
    }
  }

  /** Forgets the page and the state (tests). */
  async stop(): Promise<void> {
    this.hooks?.$destroy();
    this.hooks = null;
    await this.uncover();
    this.valueId = null;
    this.active = false;
    this.ownerActive = false;
    this.round++;
  }
}

/** The one start service, registered as "Authplus". */
export const passcodeCover = new PasscodeCover();
