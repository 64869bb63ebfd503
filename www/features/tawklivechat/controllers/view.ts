/*
 * Loads a live chat's title and address into the scope and keeps its frame fitted to the window
 * for as long as the screen lives.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { tawklivechat } from '../service';
import { readTawkChat, tawkFrameSize } from '../payloads';

export interface TawkLiveChatViewScope extends LoadingScope {
  page_title: string;
  url: string;
  frame: { width: number; height: number };
}

export function TawkLiveChatViewController(scope: Scope): void {
  const $scope = scope as Scope<TawkLiveChatViewScope>;
  const size = () => tawkFrameSize(window.innerWidth, window.innerHeight);
  Object.assign($scope, { page_title: '', url: '', frame: size(), is_loading: true, load_error: '' });

  const resize = () => { $scope.frame = size(); };
  window.addEventListener('resize', resize);
  // Removal works only with the same function object that was added, hence the named constant.
  // Without it the window would keep the destroyed scope alive and go on resizing it.
  scope.$on('$destroy', () => window.removeEventListener('resize', resize));

  void loadScreen($scope, () => tawklivechat.find(), (payload) => {
    Object.assign($scope, readTawkChat(payload));
  });
}
