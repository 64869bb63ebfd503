import { SocialSharing, loadScreen, previewObject, type LoadingScope, type Scope } from '../../../runtime';
import { shareApp } from '../service';
import { readShare, type ShareRecord } from '../payloads';

export interface ShareAppViewScope extends LoadingScope {
  value_id: string;
  pageTitle: string;
  card_design: boolean;
  shareapp: ShareRecord;
  loadContent(): Promise<void>;
  sharemyapp(): void;
  reloadOverview(): Promise<void>;
}

export function ShareAppViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ShareAppViewScope>;
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.pageTitle = '';
  $scope.card_design = true;
  $scope.shareapp = { cover: '', description: '', text: '', icon: '', message: '', subject: '', link: '' };

  $scope.loadContent = () => loadScreen($scope, () => shareApp.loadData(), (payload) => {
    const answer = readShare(payload);
    $scope.pageTitle = answer.pageTitle;
    $scope.card_design = answer.card_design;
    $scope.shareapp = answer.shareapp;
  });

  $scope.sharemyapp = () => {
    const { message, subject, link } = $scope.shareapp;
    void SocialSharing.share('', message, subject, link);
  };

  // The builder preview's reload: its post, then the content again; the last content shows meanwhile.
  // A refused post keeps the spinner (the road is the builder's preview only).
  $scope.reloadOverview = async () => {
    $scope.is_loading = true;
    try {
      await shareApp.reloadOverview();
    } catch {
      return;
    }
    if ($scope.$destroyed) return;
    void $scope.loadContent();
    $scope.is_loading = false;
  };

  // The newest share screen holds the preview's hook.
  const overview = previewObject();
  if (overview) overview.share_app_reload = $scope.reloadOverview;

  void $scope.loadContent();
}
