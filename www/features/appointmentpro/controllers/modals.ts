/*
 * Opens the feature's modals, each on its own child scope of the screen or modal that asked for
 * it. An opener gives openModal a template name and a fill function, which puts the starting
 * values, handlers and close function on the new scope. Modals that show a server record also
 * start loadModal from fill, and the answer passes through a reader from payloads before it
 * reaches the scope. The caller gets the handle after the modal has been shown, or null when the
 * app is offline or the modal was closed before its template arrived.
 */
import { Modal, loadScreen, type ModalHandle, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readClassInfo, readClassInfoFields, readLocationServices, type ClassEntry, type ClassInfo, type Service } from '../payloads';
import { isOffline, type FrameScope } from './frame';
import { bookClass, openCalendar } from './booking';

const TEMPLATES = 'features/appointmentpro/assets/templates/modal';

/** What a modal loading its record holds: its content stays hidden while `is_loading_modal`. */
export interface ModalLoadingScope extends FrameScope {
  is_loading_modal: boolean;
  close(): void;
}

export interface ClassModalScope extends ModalLoadingScope {
  class_info: ClassInfo;
  closeModalClassDetails(): void;
  bookClassNow(classInfo: ClassInfo): void;
}

export interface InformationModalScope extends FrameScope {
  content_details: string;
  closeModalInformation(): void;
  close(): void;
}

export interface LocationServiceModalScope extends ModalLoadingScope {
  location_service: Service[];
  closeModalLocationService(): void;
  bookAService(service: Service): void;
  descriptionInfo(text: string): void;
}

/** A modal's load: the kit's screen load on the modal's scope, with `is_loading_modal` following it (retries too). */
export function loadModal<T>($scope: Scope<ModalLoadingScope>, load: () => Promise<T>, use: (answer: T) => void, retry = false): Promise<void> {
  $scope.is_loading_modal = true;
  return loadScreen($scope, load, use, {}, { retry }).finally(() => {
    // The modal may have been closed while its request was running; a destroyed scope gets no
    // further writes.
    if ($scope.$destroyed) return;
    $scope.is_loading_modal = $scope.is_loading;
    // Reload goes through loadModal again instead of straight to loadScreen, so the modal flag is
    // raised for the retry and this handler is installed again afterwards.
    $scope.reload = () => void loadModal($scope, load, use, true);
  });
}

/** A modal on a child scope of the screen; closing it hides it and ends its scope. */
export async function openModal<S extends object>(parent: Scope, template: string, fill: (scope: Scope<S>, close: () => void) => void): Promise<ModalHandle | null> {
  // Checked before the child scope exists and before fill runs, so going offline leaves nothing to
  // clean up and sends no request.
  if (isOffline()) return null;
  const scope = parent.$new() as Scope<S>;
  let modal: ModalHandle | null = null;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // Before the template has arrived there is no handle, so the hide step is skipped. Otherwise
    // the scope ends after hide has finished, which keeps the bindings alive until then.
    void (modal?.hide() ?? Promise.resolve()).then(() => scope.$destroy());
  };
  // Runs before the template is fetched: the fields exist when the template is linked, and a
  // record's request runs alongside the fetch.
  fill(scope, close);
  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/${template}`, { scope, animation: 'slide-in-up' });
  // A close during the fetch had no modal to hide, so the modal must not be shown now.
  if (closed) {
    scope.$destroy();
    return null;
  }
  await modal.show();
  return modal;
}

/** The information modal: one block of owner markup. */
export function openInformation(parent: Scope, content: string): Promise<ModalHandle | null> {
  return openModal<InformationModalScope>(parent, 'booking/information', (scope, close) => {
    scope.content_details = content;
    scope.closeModalInformation = close;
    scope.close = close;
  });
}

/** The class information modal, loading the class's record. */
export function openClassModal(parent: Scope, entry: Pick<ClassEntry, 'service_id'>): Promise<ModalHandle | null> {
  return openModal<ClassModalScope>(parent, 'classes/details', (scope, close) => {
    // An empty record gives the template a class_info object to bind to until the answer replaces
    // it.
    scope.class_info = readClassInfoFields({});
    scope.closeModalClassDetails = close;
    scope.close = close;
    scope.bookClassNow = (info) => void bookClass(scope, info);
    void loadModal(scope, () => appointmentpro.findClass(entry.service_id), (payload) => { scope.class_info = readClassInfo(payload); });
  });
}

/** The services of one category at a location. */
export function openLocationServices(parent: Scope, locationId: string | number, mainCategoryId: string): Promise<ModalHandle | null> {
  return openModal<LocationServiceModalScope>(parent, 'location/service', (scope, close) => {
    scope.location_service = [];
    scope.closeModalLocationService = close;
    scope.close = close;
    scope.bookAService = (service) => void openCalendar(scope, { service_id: service.service_id, location_id: String(locationId) });
    scope.descriptionInfo = (text) => void openInformation(scope, text);
    void loadModal(scope, () => appointmentpro.locationServices(locationId, mainCategoryId), (payload) => {
      scope.location_service = readLocationServices(payload);
    });
  });
}
