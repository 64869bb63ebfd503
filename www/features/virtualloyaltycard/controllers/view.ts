/*
 * Shows the loyalty card kept on the phone for one feature instance and replaces it by scanning a
 * new code. The page's title and barcode kind come from the server, while the card is read from
 * and written to the phone's storage under the instance's id. Both the page load and a successful
 * scan end in showCard, which reads the stored card again and draws it.
 */
import { Dialog, device, formatDate, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { virtualLoyaltyCard } from '../service';
import { readCardPage, storeCard, storedCard } from '../payloads';
import { barcodeKind, drawBarcode } from '../lib/barcode';

export interface VirtualLoyaltyCardViewScope extends LoadingScope {
  value_id: string;
  pageTitle: string;
  bcid: string;
  has_card: boolean;
  qrCode: string;
  qrDatetime: string;
  /** The drawn code (a PNG data address), "" until drawn. */
  barcode: string;
  openScanner(): Promise<void>;
}

export function VirtualLoyaltyCardViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VirtualLoyaltyCardViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { value_id: valueId, pageTitle: '', bcid: '', has_card: false, qrCode: '', qrDatetime: '', barcode: '' });

  const showCard = async () => {
    const card = storedCard(valueId);
    $scope.has_card = card !== null;
    $scope.qrCode = card?.code ?? '';
    $scope.qrDatetime = card ? formatDate(new Date(card.stored_at), 'DD/MM/YYYY HH:mm') : '';
    $scope.barcode = '';
    // The fields were reset above, so without a card nothing of an earlier one stays on the
    // screen.
    if (!card) return;
    // A failed drawing leaves the picture blank, while the code and its time are still shown.
    const drawn = await drawBarcode(barcodeKind($scope.bcid, card.code), card.code).catch(() => '');
    // A newer card drawn meanwhile wins.
    if (!$scope.$destroyed && $scope.qrCode === card.code) $scope.barcode = drawn;
  };

  $scope.openScanner = async () => {
    let code: string;
    try {
      code = await device.scanCode();
    } catch {
      await Dialog.alert('Error', 'The code could not be read.', 'OK');
      return;
    }
    // A cancelled scan gives no code and must not overwrite the stored card.
    if (code === '' || $scope.$destroyed) return;
    const card = { code, stored_at: new Date().toISOString() };
    // Stored before it is shown, because showCard takes the card from storage and not from here.
    if (!storeCard(valueId, card)) {
      await Dialog.alert('Error', 'The card could not be stored on this phone.', 'OK');
      return;
    }
    await showCard();
  };

  void loadScreen($scope, () => virtualLoyaltyCard.find(), async (payload) => {
    const page = readCardPage(payload);
    $scope.pageTitle = page.pageTitle;
    // Set before showCard, which picks the barcode kind from it.
    $scope.bcid = page.bcid;
    await showCard();
  });
}
