/*
 * Fills the QR code modal: it loads the store's name, settings and texts, then turns the texts
 * into pictures. The opener runs the controller first and puts the modal's handle on the same
 * scope later.
 */
import { loadScreen, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { marketplace } from '../service';
import { readQrCodes } from '../payloads';
import { qrPicture } from '../lib/qrPicture';
import { LOAD } from './screen';

export interface QrCodeScope extends LoadingScope {
  modal: ModalHandle | null;
  store_name: string;
  settings: { qr_for: boolean; text_title_qr: string };
  qrcode_urls: string[];
  /** One drawn picture per text of `qrcode_urls`, in order. */
  qr_pictures: Array<{ text: string; src: string }>;
  close(): void;
}

/** The store's QR codes, each drawn on the phone from its whole text. */
export function MarketplaceQrCodeController(scope: Scope): void {
  const $scope = scope as Scope<QrCodeScope>;
  Object.assign($scope, { store_name: '', settings: { qr_for: false, text_title_qr: '' }, qrcode_urls: [], qr_pictures: [], load_error: '' });
  // The handle is read at the tap, not now, as it is still null while this controller runs.
  $scope.close = () => { void $scope.modal?.hide(); };
  void loadScreen($scope, () => marketplace.findQrCodes(), async (payload) => {
    const read = readQrCodes(payload);
    $scope.store_name = read.store_name;
    $scope.settings = { qr_for: read.qr_for, text_title_qr: read.text_title_qr };
    $scope.qrcode_urls = read.qrcode_urls;
    // `Promise.all` keeps the pictures in the order of the texts, whichever is drawn first. With
    // `qr_for` off nothing is drawn, though `qrcode_urls` stays filled.
    const pictures = read.qr_for ? await Promise.all(read.qrcode_urls.map(async (text) => ({ text, src: await qrPicture(text) }))) : [];
    // Drawing takes time, so the modal may be closed before it ends.
    if (!$scope.$destroyed) $scope.qr_pictures = pictures;
  }, LOAD);
}
