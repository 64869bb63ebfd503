/*
 * Gives a scope the state and actions of one location: the active tab, booking, the services
 * modal, the gallery and the calendar. A screen calls startLocationDetail first and later puts the
 * result of findLocation in `location_info`. The actions read that field when they are tapped, so
 * they follow whichever location is loaded by then.
 */
import { openLightbox, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readLocationInfo, type LocationInfo, type Provider } from '../payloads';
import { go, type FrameScope } from './frame';
import { openLocationServices } from './modals';
import { openCalendar } from './booking';

export type LocationTab = 'about' | 'service' | 'provider' | 'gallery';

/** A location with its four tabs, on the location screen and on a single-location home. */
export interface LocationDetailScope extends FrameScope {
  location_info: LocationInfo;
  activeTab: LocationTab;
  clickTabs(tab: LocationTab): void;
  bookNow(): void;
  locationServiceModal(mainCategoryId: string): void;
  openGallery(index: number): void;
  goToProviderCalendar(provider: Provider): void;
}

export function emptyLocation(): LocationInfo {
  // The empty object sits under `location_info` because the reader takes the same wrapped shape as
  // the server's answer.
  return readLocationInfo({ location_info: {} });
}

export function startLocationDetail($scope: Scope<LocationDetailScope>): void {
  $scope.location_info = emptyLocation();
  $scope.activeTab = 'about';
  $scope.clickTabs = (tab) => { $scope.activeTab = tab; };
  // Route parameters are strings while the id may be a number, so 205 is sent as "205".
  $scope.bookNow = () => go($scope, 'appointmentpro-services', { location_id: String($scope.location_info.location_id) });
  $scope.locationServiceModal = (mainCategoryId) => void openLocationServices($scope, $scope.location_info.location_id, mainCategoryId);
  $scope.openGallery = (index) => {
    // The order of the gallery is kept, so `index` points at the same picture in the lightbox.
    void openLightbox($scope.location_info.gallery.map((path) => ({ src: $scope.appointmentproImage(path), title: '' })), index);
  };
  $scope.goToProviderCalendar = (provider) => void openCalendar($scope, { provider_id: provider.provider_id });
}

export function findLocation(locationId: string | number): Promise<LocationInfo> {
  // Reading is part of the promise, so an answer the reader throws on rejects just like a failed
  // request.
  return appointmentpro.findLocation(locationId).then(readLocationInfo);
}
