import { App } from '../App';
import { HomepageLayout } from './HomepageLayout';
import { goTo } from './goTo';
import { LayoutHooks, RUNTIME_MORE_MODAL, isLayoutModal } from './LayoutHooks';
import { makeMoreButton, isMoreButton } from './moreButton';
import { trustUrl } from './trustUrl';
import { pushCount, setPushCount } from './pushBadge';
import { TemplateStore } from '../templates/store';
import { Modal, type ModalHandle } from '../ui/Modal';
import { loadScreen, type LoadingScope } from '../screen/requests';
import type { FeaturesRecord, FeatureOption } from './payloads';
import type { Scope } from '../scope';
import './layouts';

export interface HomeScope extends LoadingScope {
  features: FeaturesRecord | null;
  push_badge: number;
  tabbar_is_visible: boolean;
  tabbar_is_transparent: boolean;
  pages_list_is_visible: boolean;
  /** The layout's view template, or '' when the plain list stands in for it. */
  layout_view: string;
  /** The more modal's template. */
  more_template: string;
  /** The more modal is the layout's own page, drawn inside the home screen. */
  more_is_layout_page: boolean;
  goTo(option: FeatureOption): void;
  closeMore(): void;
  openMore(): void;
}

export function homeController(scope: Scope): void {
  const $scope = scope as Scope<HomeScope>;
  $scope.features = null;
  // Every home view draws the one push count, which the push list keeps current.
  Object.defineProperty($scope, 'push_badge', { get: () => pushCount.value, set: setPushCount, enumerable: true, configurable: true });
  $scope.tabbar_is_visible = true;
  $scope.tabbar_is_transparent = false;
  $scope.pages_list_is_visible = false;
  $scope.layout_view = '';
  $scope.more_template = RUNTIME_MORE_MODAL;
  $scope.more_is_layout_page = false;

  const moreButton = makeMoreButton();
  let moreModal: Promise<ModalHandle> | null = null;
  let hookCode = '';

  function runtimeMoreModal(): Promise<ModalHandle> {
    if (!moreModal) {
      const modalScope = $scope.$new();
      modalScope.close = () => $scope.closeMore();
      modalScope.$on('modal.hidden', () => { $scope.pages_list_is_visible = false; });
      moreModal = Modal.fromTemplateUrl($scope.more_template, { scope: modalScope, animation: 'slide-in-up' });
      moreModal.catch(() => { moreModal = null; });
    }
    return moreModal;
  }

  $scope.openMore = () => {
    $scope.pages_list_is_visible = true;
    if ($scope.more_is_layout_page) return;
    runtimeMoreModal()
      .then((modal) => modal.show())
      .catch((error) => {
        console.error('The more modal could not be opened', error);
        $scope.pages_list_is_visible = false;
      });
  };
  $scope.closeMore = () => {
    $scope.pages_list_is_visible = false;
    if (moreModal) void moreModal.then((modal) => modal.hide(), () => undefined);
  };
  $scope.goTo = (option) => {
    if (isMoreButton(option)) $scope.openMore();
    else void goTo(option);
  };
  let shown: FeaturesRecord | null = null;
  function show(features: FeaturesRecord): void {
    // The same record again (drawn at once, then handed over by the load) changes nothing.
    if (features === shown) return;
    shown = features;
    const hook = LayoutHooks.get(features.layout_code);
    hookCode = hook ? features.layout_code : '';
    const drawn = hook ? hook.features(features, moreButton) : features;
    const view = hook?.getTemplate() ?? '';
    const modal = hook?.getModalTemplate() ?? RUNTIME_MORE_MODAL;
    // A layout whose view is not built yet is drawn as the plain list, so every page stays reachable.
    $scope.layout_view = view && TemplateStore.has(view) ? view : '';
    // A layout's own more page is drawn inside its view; without the view the runtime's modal serves.
    $scope.more_is_layout_page = isLayoutModal(modal) && TemplateStore.has(modal) && $scope.layout_view !== '';
    $scope.more_template = $scope.more_is_layout_page || !isLayoutModal(modal) ? modal : RUNTIME_MORE_MODAL;
    $scope.features = drawn;
    $scope.tabbar_is_visible = drawn.tabbar_is_visible ?? true;
    $scope.tabbar_is_transparent = drawn.tabbar_is_transparent ?? false;
  }

  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
  if (orientation) {
    const onChange = () => { if (hookCode) LayoutHooks.get(hookCode)?.onResize(); };
    orientation.addEventListener('change', onChange);
    $scope.$on('$destroy', () => orientation.removeEventListener('change', onChange));
  }
  $scope.$on('$destroy', () => {
    if (moreModal) void moreModal.then((modal) => modal.remove(), () => undefined);
  });

  // A failure shows its message with a retry, which asks the server again.
  let retry = false;
  void loadScreen($scope, () => {
    if (retry) {
      HomepageLayout.reset();
      shown = null;
    }
    const load = retry ? HomepageLayout.getFeatures() : HomepageLayout.takeFirst();
    retry = true;
    return load;
  }, show);
  // A record already answered (the start waits a moment for it) is drawn at once, with no spinner before it.
  const answered = HomepageLayout.answered();
  if (answered) {
    show(answered);
    $scope.is_loading = false;
  }
}

App.controller('HomeController', homeController);
App.filter('trustUrl', trustUrl);
