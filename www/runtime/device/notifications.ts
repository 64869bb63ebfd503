/**
 * Local notifications, the web form: each one is kept in runtime storage and shown by a timer while the app is open
 * (with the browser's notifications when allowed, else as a toast); a later start arms the ones still due.
 */
import { Toast } from '../ui/Toast';
import { readStored, writeStored } from '../storage';

export interface LocalNotification {
  id: number;
  /** When it is due, ISO. */
  at: string;
  title: string;
}

const KEY = 'qx-runtime:notifications';
/** Timers longer than this overflow; a later start arms them again. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

export function pendingNotifications(): LocalNotification[] {
  const kept = readStored(KEY);
  return Array.isArray(kept) ? kept.filter((n): n is LocalNotification => !!n && typeof n.id === 'number' && typeof n.at === 'string' && typeof n.title === 'string') : [];
}

/** Storage full or refused: the timer still runs while the app is open. */
function keep(list: LocalNotification[]): void {
  writeStored(KEY, list);
}

function show(notification: LocalNotification): void {
  timers.delete(notification.id);
  keep(pendingNotifications().filter((n) => n.id !== notification.id));
  const Shown = (globalThis as { Notification?: typeof Notification }).Notification;
  if (Shown?.permission === 'granted') new Shown(notification.title);
  else void Toast.show(notification.title);
}

function arm(notification: LocalNotification): void {
  clearTimeout(timers.get(notification.id));
  const wait = Date.parse(notification.at) - Date.now();
  if (!Number.isFinite(wait) || wait > LONGEST_TIMER_MS) return;
  timers.set(notification.id, setTimeout(() => show(notification), Math.max(0, wait)));
}

/** Arms the kept notifications still due; the ones whose time passed while the app was closed are let go. */
export function armKeptNotifications(): void {
  const now = Date.now();
  const due = pendingNotifications().filter((n) => Date.parse(n.at) > now);
  keep(due);
  due.forEach(arm);
}

export async function scheduleWebNotification(notification: LocalNotification): Promise<void> {
  keep([...pendingNotifications().filter((n) => n.id !== notification.id), notification]);
  arm(notification);
  const Asked = (globalThis as { Notification?: typeof Notification }).Notification;
  if (Asked?.permission === 'default') await Asked.requestPermission().catch(() => undefined);
}

export async function cancelWebNotification(id: number): Promise<void> {
  clearTimeout(timers.get(id));
  timers.delete(id);
  keep(pendingNotifications().filter((n) => n.id !== id));
}
