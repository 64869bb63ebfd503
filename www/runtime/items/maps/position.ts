import { reactive } from 'vue';
import { device } from '../../device/adapters';
import { rootScope } from '../../scope';

/** Broadcast on the application-wide scope with the position when the customer's position is found anew. */
export const POSITION_CHANGED = 'location.changed';

/** The customer's last known position. */
export const customerPosition = reactive({ known: false, latitude: 0, longitude: 0, asking: false });

/** Asks the phone for the position; resolves with it, or null when it is refused or not found. */
export async function refreshPosition(): Promise<{ latitude: number; longitude: number } | null> {
  customerPosition.asking = true;
  try {
    const found = await device.currentPosition();
    customerPosition.known = true;
    customerPosition.latitude = found.latitude;
    customerPosition.longitude = found.longitude;
    rootScope.$broadcast(POSITION_CHANGED, { latitude: found.latitude, longitude: found.longitude });
    return { latitude: found.latitude, longitude: found.longitude };
  } catch {
    return null;
  } finally {
    customerPosition.asking = false;
  }
}
