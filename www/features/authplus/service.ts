import { FeatureService } from '../../runtime/features/FeatureService';
import { deviceId } from './lib/device';

/**
 * Requests of the passcode, under "authplus/mobile_view/": each carries the page and this device's id; a PIN goes
 * only in a post's body. `valueId` names the page where no screen pointed the service at it (the start service).
 */
export class AuthplusRequests extends FeatureService {
  constructor() {
    super({ feature: 'authplus', module: 'authplus' });
  }

  private async where(valueId?: string | null) {
    const device_id = await deviceId();
    return valueId ? { value_id: valueId, device_id } : { device_id };
  }

  /** The owner's switch, this device's passcode and the customer's e-mail address. */
  async find(valueId?: string | null): Promise<unknown> {
    return this.get('mobile_view/find', { urlParams: await this.where(valueId), cache: false });
  }

  /** A new PIN; `currentPin` while one is set (none after a one-time PIN unlocked). */
  async setPin(pin: string, currentPin?: string, valueId?: string | null): Promise<unknown> {
    const data: Record<string, string> = { pin };
    if (currentPin !== undefined) data.current_pin = currentPin;
    return this.post('mobile_view/set-pin', { urlParams: await this.where(valueId), data });
  }

  async disable(valueId?: string | null): Promise<unknown> {
    return this.post('mobile_view/disable', { urlParams: await this.where(valueId), data: {} });
  }

  /** The PIN, or a mailed one-time PIN. */
  async verify(pin: string, valueId?: string | null): Promise<unknown> {
    return this.post('mobile_view/verify', { urlParams: await this.where(valueId), data: { pin } });
  }

  /** Mails a one-time PIN to the session customer's own address. */
  async reset(valueId?: string | null): Promise<unknown> {
    return this.post('mobile_view/reset', { urlParams: await this.where(valueId), data: {} });
  }
}

export const authplusRequests = new AuthplusRequests();
