/*
 * Gives tests a full set of device adapters that touch no phone or browser. Calls that go out are
 * written to `record`; calls that ask something answer from it, so a test sets values there first
 * and reads the traces afterwards. Listeners are kept in two closed-over lists, which the returned
 * triggers run through.
 */
import type { LocalNotification } from './notifications';
import type { ConnectionInfo, DeviceAdapters, PickedPicture, Position } from './adapters';

/** A recording stand-in for the phone, for tests. */
export function deviceDouble() {
  // Shared by reference with the test: the adapters read it at each call, so a change made midway
  // applies from the next call on.
  const record = {
    opened: [] as string[],
    handed: [] as string[],
    shared: [] as Array<{ title?: string; text?: string; url?: string }>,
    copied: [] as string[],
    picture: null as PickedPicture | null,
    position: { latitude: 46.05, longitude: 14.5 } as Position,
    online: true,
    connection: { type: 'wifi', saveData: false } as ConnectionInfo,
    /** What the next scans read, in turn ("" a cancelled scan, an Error a read error); once used up, every scan is cancelled. */
    codes: [] as Array<string | Error>,
    scans: 0,
    /** The notifications scheduled and not cancelled, and the ids cancelled. */
    notifications: [] as LocalNotification[],
    cancelled: [] as number[],
  };
  const connection: Array<(online: boolean) => void> = [];
  const resume: Array<() => void> = [];
  const adapters: DeviceAdapters = {
    async openInBrowser(url) { record.opened.push(url); },
    handToPhone(url) { record.handed.push(url); },
    async share(options) { record.shared.push(options); },
    async copyText(text) { record.copied.push(text); },
    async pickPicture() { return record.picture; },
    async currentPosition() { return record.position; },
    async isOnline() { return record.online; },
    onConnectionChange(listener) { connection.push(listener); },
    async connection() { return record.connection; },
    onResume(listener) { resume.push(listener); },
    async scanCode() {
      // Counted before the code is taken, so a scan that rejects counts too.
      record.scans++;
      const next = record.codes.shift() ?? '';
      if (next instanceof Error) throw next;
      return next;
    },
    async openCamera() { return null; },
    // Scheduling an id again replaces its entry and moves it to the end, so an id appears once at
    // most.
    async scheduleNotification(notification) { record.notifications = [...record.notifications.filter((n) => n.id !== notification.id), notification]; },
    // The id is noted even when nothing was scheduled under it.
    async cancelNotification(id) { record.cancelled.push(id); record.notifications = record.notifications.filter((n) => n.id !== id); },
  };
  return {
    adapters,
    record,
    // The record changes before the listeners run, so one that calls `isOnline()` gets the new
    // state.
    goOnline(online: boolean) { record.online = online; connection.forEach((l) => l(online)); },
    resume() { resume.forEach((l) => l()); },
  };
}
