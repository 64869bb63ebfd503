import { Dialog, device, loadScreen, openInAppLink, parseScannedLink, previewObject, type LoadingScope, type Scope } from '../../../runtime';
import { customScanner } from '../service';
import { readScannerPage } from '../payloads';

export interface CustomScannerViewScope extends LoadingScope {
  value_id: string;
  pageTitle: string;
  cover: string;
  description: string;
  btntext: string;
  card_design: boolean;
  /** The scanner is open. */
  scanning: boolean;
  loadContent(): Promise<void>;
  scanQrCode(): Promise<void>;
  openInAppLink(target: string | undefined, paramText: string | undefined): Promise<void>;
  reloadOverview(): Promise<void>;
}

export function CustomScannerViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CustomScannerViewScope>;
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.card_design = true;
  $scope.pageTitle = '';
  $scope.cover = '';
  $scope.description = '';
  $scope.btntext = '';
  $scope.scanning = false;

  $scope.loadContent = () => loadScreen($scope, () => customScanner.loadData(), (payload) => {
    Object.assign($scope, readScannerPage(payload));
  });

  // The scanned text only ever chooses among the in-app links; it is never opened as an address.
  $scope.scanQrCode = async () => {
    if ($scope.scanning) return;
    $scope.scanning = true;
    let text: string;
    try {
      text = await device.scanCode();
    } catch {
      await Dialog.alert('Error', 'An error occurred while reading the code.', 'OK', 2350, 'custom_scanner');
      return;
    } finally {
      $scope.scanning = false;
    }
    if ($scope.$destroyed) return;
    const link = parseScannedLink(text);
    await $scope.openInAppLink(link.datastate, link.dataparams);
  };

  $scope.openInAppLink = (target, paramText) => openInAppLink(target, paramText);

  // The builder preview's reload: its post, then the content again. A refused post keeps the spinner.
  $scope.reloadOverview = async () => {
    $scope.is_loading = true;
    try {
      await customScanner.reloadOverview();
    } catch {
      return;
    }
    if ($scope.$destroyed) return;
    void $scope.loadContent();
    $scope.is_loading = false;
  };

  // The newest scanner screen holds the preview's hook; a left screen takes its own hook away.
  const overview = previewObject();
  if (overview) {
    const hook = $scope.reloadOverview;
    overview.custom_scanner_reload = hook;
    $scope.$on('$destroy', () => {
      if (overview.custom_scanner_reload === hook) delete overview.custom_scanner_reload;
    });
  }

  void $scope.loadContent();
}
