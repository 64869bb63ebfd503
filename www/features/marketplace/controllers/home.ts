/*
 * Runs the marketplace's entry screen, which shows store data to a logged-in customer and leads on
 * to the other screens. `enter` passes `load` to the customer gate, and the answer fills the scope
 * and raises `loaded`. A logout takes the flags down again. The QR codes open as a modal on a
 * child scope of their own, the other rows by route.
 */
import { $state, AUTH_EVENTS, App, Customer, Modal, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { marketplace } from '../service';
import { readHome } from '../payloads';
import { LOAD, QR_MODAL } from './screen';

export interface HomeScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  store_name: string;
  is_seller: boolean;
  is_owner: boolean;
  /** Set once the answer for a logged-in customer is in. */
  loaded: boolean;
  openProducts(): void;
  openAccommodations(): void;
  openQrCode(): Promise<void>;
  openNotification(): void;
}

/** The seller's entry: the store, its rows, and for the owner the notification to all users. */
export function MarketplaceHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HomeScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, { page_title: '', store_name: '', is_seller: false, is_owner: false, loaded: false, is_loading: false, load_error: '' });

  const load = () => loadScreen($scope, () => marketplace.findHome(), (payload) => {
    // The flags and `loaded` are set in one step, so the screen does not see `loaded` without the
    // roles that belong to it.
    Object.assign($scope, readHome(payload), { loaded: true });
  }, LOAD);

  const enter = () => {
    $scope.loaded = false;
    void requireCustomer($scope, load);
  };
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => {
    // Clearing the roles on logout keeps one customer's seller and owner rows from staying visible
    // to the next. A login is not handled in this listener.
    if (!Customer.isLoggedIn()) Object.assign($scope, { loaded: false, is_seller: false, is_owner: false, need_login: true });
  });

  const go = (state: string) => { void $state.go(state, { value_id: $scope.value_id }); };
  $scope.openProducts = () => go('marketplace-products');
  $scope.openAccommodations = () => go('marketplace-accommodations');
  // The role is tested again at the tap, so a call for anyone but the owner does nothing.
  $scope.openNotification = () => { if ($scope.is_owner) go('marketplace-notification'); };

  let qrOpen = false;
  $scope.openQrCode = async () => {
    if (qrOpen) return;
    // Raised before the first await, so a second tap while the template loads cannot open a second
    // modal.
    qrOpen = true;
    const modalScope = $scope.$new(true) as Scope<{ modal: ModalHandle | null }>;
    // The controller below runs before the modal exists, so its load can start early. Its `close`
    // does nothing until the handle is stored here.
    modalScope.modal = null;
    App.getController('MarketplaceQrCodeController')?.(modalScope, { stateParams: { value_id: $scope.value_id }, stateName: '' });
    modalScope.$on('modal.hidden', () => {
      qrOpen = false;
      modalScope.$destroy();
    });
    try {
      modalScope.modal = await Modal.fromTemplateUrl(QR_MODAL, { scope: modalScope, animation: 'slide-in-up' });
      await modalScope.modal.show();
    } catch (error) {
      // A failed opening does the same cleanup as the hidden event, so the next tap can try again,
      // and then passes the error on.
      qrOpen = false;
      modalScope.$destroy();
      throw error;
    }
  };

  enter();
}
