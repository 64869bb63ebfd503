/*
 * Fills the chat screen: the scope starts with blanks, the service is asked, and the checked
 * answer is merged over them.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { zopimchat } from '../service';
import { readZopimChat } from '../payloads';

export interface ZopimChatViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  page_url: string;
}

export function ZopimChatViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ZopimChatViewScope>;
  // A missing route parameter becomes '' here, where String(undefined) would give the text
  // "undefined".
  Object.assign($scope, { value_id: String(stateParams.value_id ?? ''), page_title: '', page_url: '', is_loading: true, load_error: '' });
  void loadScreen($scope, () => zopimchat.find(), (payload) => {
    Object.assign($scope, readZopimChat(payload));
  });
}
