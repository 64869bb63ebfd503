import { $state, Customer, LinkService, type Scope } from '../../../runtime';
import type { Standing } from '../payloads';
import { fileAddress } from '../lib/archive';

/** What both archive screens share: the standing, the title bar's moves, the login from the standing-0 card. */
export interface ArchiveScope {
  value_id: string;
  page_title: string;
  is_logged_in: Standing;
  navigateTo(name: 'home' | 'riradevuvuv-home-view'): void;
  refresh(): void;
  logIn(): void;
}

export function archiveScreen(scope: Scope<ArchiveScope>, valueId: string, load: () => Promise<void>): void {
  scope.value_id = valueId;
  scope.page_title = '';
  scope.is_logged_in = null;
  scope.navigateTo = (name) => void $state.go(name, name === 'home' ? {} : { value_id: valueId });
  scope.refresh = () => void load();
  // The server checks the standing on every path; after a login the screen asks again.
  scope.logIn = () => void Customer.loginModal(scope, () => void load());
}

/** Opens a file through the link opener: only an http(s) address inside its base. */
export function openFile(_fileId: string, baseUrl: string, path: string): void {
  const address = fileAddress(baseUrl, path);
  if (address) void LinkService.openLink(address);
}
