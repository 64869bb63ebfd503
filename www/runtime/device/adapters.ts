/**
 * The phone bridge, behind small adapters: the app's code calls these, tests put doubles in their place
 * (device/doubles.ts). The Capacitor plugins load lazily, with their web implementations in a web view.
 */
import type { LocalNotification } from './notifications';

export type { LocalNotification };

export interface PickedPicture {
  /** A data URL of the picture. */
  dataUrl: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** How the phone is connected: the phone's own word for it, or the browser's where it says. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionInfo {
  type: ConnectionType;
  /** The user asked for reduced data use. */
  saveData: boolean;
}

export interface DeviceAdapters {
  /** Opens an http(s) address in the phone's system browser. */
  openInBrowser(url: string): Promise<void>;
  /** Hands a tel: or mailto: address to the phone. */
  handToPhone(url: string): void;
  share(options: { title?: string; text?: string; url?: string }): Promise<void>;
  copyText(text: string): Promise<void>;
  pickPicture(source: 'camera' | 'photos'): Promise<PickedPicture | null>;
  currentPosition(): Promise<Position>;
  isOnline(): Promise<boolean>;
  onConnectionChange(listener: (isOnline: boolean) => void): void;
  connection(): Promise<ConnectionInfo>;
  /** Called when the app comes back to the foreground. */
  onResume(listener: () => void): void;
  /** Reads a bar code or QR code: its text, "" when the user cancelled; rejects on a read error. */
  scanCode(): Promise<string>;
  /** The back camera's video stream; rejects when the camera is refused or absent (a double gives none). */
  openCamera(): Promise<MediaStream | null>;
  /** Schedules a notification on the phone at its time. */
  scheduleNotification(notification: LocalNotification): Promise<void>;
  cancelNotification(id: number): Promise<void>;
}

interface BrowserConnection {
  type?: string;
  saveData?: boolean;
}

export function connectionType(value: unknown): ConnectionType {
  if (value === 'wifi' || value === 'ethernet') return 'wifi';
  if (value === 'cellular' || value === 'none') return value;
  return 'unknown';
}

/** `navigator.connection` where the browser has one. */
function browserConnection(): ConnectionInfo {
  const connection = (globalThis.navigator as { connection?: BrowserConnection } | undefined)?.connection;
  return { type: connectionType(connection?.type), saveData: connection?.saveData === true };
}

/** The app runs in the phone's web view (the bridge is there), not in a browser. */
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}

/** Fetching ahead of need is for unmetered connections only. */
export function mayFetchAhead(info: ConnectionInfo): boolean {
  return !info.saveData && info.type !== 'cellular' && info.type !== 'none';
}

export const webDevice: DeviceAdapters = {
  async openInBrowser(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  handToPhone(url) {
    window.location.href = url;
  },
  async share(options) {
    const { Share } = await import('@capacitor/share');
    await Share.share(options);
  },
  async copyText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async pickPicture(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 80,
        width: 1024,
      });
      return photo.dataUrl ? { dataUrl: photo.dataUrl } : null;
    } catch {
      return null;
    }
  },
  async currentPosition() {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({ timeout: 15000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  async isOnline() {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
  onConnectionChange(listener) {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  },
  async connection() {
    const info = browserConnection();
    if (!isNativeShell()) return info;
    try {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      return { type: connectionType(status.connectionType), saveData: info.saveData };
    } catch {
      return info;
    }
  },
  onResume(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  },
  async scanCode() {
    // The runtime's scanner view and code reader, loaded on the first scan.
    const { scanWithCamera } = await import('../scan/scanner');
    return scanWithCamera();
  },
  async openCamera() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera');
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  },
  async scheduleNotification(notification) {
    const { scheduleWebNotification } = await import('./notifications');
    await scheduleWebNotification(notification);
  },
  async cancelNotification(id) {
    const { cancelWebNotification } = await import('./notifications');
    await cancelWebNotification(id);
  },
};

/** The adapters in use. */
export const device: DeviceAdapters = { ...webDevice };

export function useDevice(adapters: Partial<DeviceAdapters>): void {
  Object.assign(device, adapters);
}
