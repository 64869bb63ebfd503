import { device } from './device/adapters';
import { rootScope } from './scope';
import { CONNECTION_STATE_CHANGE } from './events';
import { PwaRequest } from './requests/PwaRequest';

/** Announces connection changes app-wide and answers `isNotAvailableOffline()`. */
export function startConnectivity(): void {
  let online = true;
  void device.isOnline().then((value) => { online = value; });
  device.onConnectionChange((isOnline) => {
    online = isOnline;
    // Answers cached before the connection came back may be old: reloads go out again.
    if (isOnline) PwaRequest.clearCache();
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline });
  });
  rootScope.isNotAvailableOffline = () => !online;
  rootScope.backButtonIcon = () => 'arrow-back';
}
