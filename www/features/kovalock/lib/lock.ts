import { HomepageLayout } from '../../../runtime/home/HomepageLayout';
import { $state } from '../../../runtime/router/navigator';
import { setEntryGuard, type EntryRedirect } from '../../../runtime/router/states';
import { rootScope } from '../../../runtime/scope';
import { QX } from '../../../runtime/events';
import { kovalockRequests } from '../service';
import { readLocked } from '../payloads';

export const LOCKED_STATE = 'app-locked';

/**
 * The member lock of the app. The server decides who is locked out; this only follows its verdict: while it
 * holds, every screen but the locked one is replaced by it. A verdict that cannot be asked leaves the last one.
 */
export class MemberLock {
  /** The app's member-lock page, or null when the app has none (nothing is ever locked). */
  valueId: string | null = null;
  locked = false;
  private asking: Promise<void> | null = null;
  private stops: Array<() => void> = [];

  async onStart(): Promise<void> {
    const features = await HomepageLayout.getFeatures().catch(() => null);
    const page = features?.options.find((option) => option.code === 'kovalock' && option.value_id !== undefined);
    if (!page) return;
    this.valueId = String(page.value_id);
    setEntryGuard((name) => this.redirect(name));
    this.stops.push(
      rootScope.$on(QX.EVENTS.AUTH.loginSuccess, () => void this.check()),
      rootScope.$on(QX.EVENTS.AUTH.logoutSuccess, () => void this.check()),
    );
    await this.check();
  }

  /** Where an entry to `name` goes instead while the app is locked. */
  redirect(name: string): EntryRedirect | void {
    if (!this.locked || this.valueId === null || name === LOCKED_STATE) return;
    return { name: LOCKED_STATE, params: { value_id: this.valueId } };
  }

  /** Asks the verdict again (one request at a time; callers during one share it). */
  check(): Promise<void> {
    const valueId = this.valueId;
    if (valueId === null) return Promise.resolve();
    if (!this.asking) {
      this.asking = kovalockRequests
        .status(valueId)
        .then(readLocked)
        .then((locked) => this.apply(locked), () => undefined)
        .finally(() => { this.asking = null; });
    }
    return this.asking;
  }

  private apply(locked: boolean): void {
    const was = this.locked;
    this.locked = locked;
    if (locked && $state.current !== LOCKED_STATE) void $state.go(LOCKED_STATE, { value_id: this.valueId }, { replace: true });
    else if (!locked && was) void $state.go('home', {}, { replace: true });
  }

  /** Forgets the page and the verdict (tests). */
  stop(): void {
    this.stops.splice(0).forEach((stop) => stop());
    setEntryGuard(undefined);
    this.valueId = null;
    this.locked = false;
  }
}

/** The one start service, registered as "Kovalock". */
export const memberLock = new MemberLock();
