/*
 * Drives the archive's first screen, the list of folders. Loading copies the answer to the scope
 * and sorts the folders by the chosen order; searching and reordering then work on that list
 * without a new request. Opening a folder moves to its own screen with both ids.
 */
import { $state, currentLanguage, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { riradevuvuv } from '../service';
import { readFolderList, type Folder } from '../payloads';
import { matches, orderFolders, type FolderOrder } from '../lib/archive';
import { archiveScreen, type ArchiveScope } from './standing';

export interface RiradevuvuvHomeScope extends LoadingScope, ArchiveScope {
  folders: Folder[];
  folder_icon_url: string;
  mobilefilter: { search: string };
  filter: { title: FolderOrder };
  /** The folders the search keeps, in the list's order. */
  shownFolders(): Folder[];
  setFilter(order: FolderOrder): void;
  navigateToFiles(folderId: string): void;
  checkScroll(): void;
}

export function RiradevuvuvHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<RiradevuvuvHomeScope>;
  const valueId = String(stateParams.value_id ?? '');
  const load = () => loadScreen($scope, () => riradevuvuv.find(), (payload) => {
    const answer = readFolderList(payload);
    $scope.page_title = answer.page_title;
    $scope.is_logged_in = answer.is_logged_in;
    $scope.folder_icon_url = answer.folder_icon_url;
    // The order is read when the answer arrives, so a reload keeps the user's choice. For this,
    // filter must be set before load first runs.
    $scope.folders = orderFolders(answer.folders, $scope.filter.title, currentLanguage.value);
  });
  archiveScreen($scope, valueId, load);
  $scope.folders = [];
  $scope.folder_icon_url = '';
  $scope.mobilefilter = { search: '' };
  // The starting order is by creation time, and setFilter changes it.
  $scope.filter = { title: 'created_at' };
  $scope.load_error = '';
  $scope.is_loading = true;

  $scope.shownFolders = () => $scope.folders.filter((folder) => matches(folder, $scope.mobilefilter.search));
  $scope.setFilter = (order) => {
    $scope.filter.title = order;
    // Sorts the full list, not just the folders found, so clearing the search shows all in the new
    // order.
    $scope.folders = orderFolders($scope.folders, order, currentLanguage.value);
  };
  $scope.navigateToFiles = (folderId) => void $state.go('riradevuvuv-folder-view', { value_id: valueId, folder_id: folderId });
  // The list comes whole: nothing more to load while scrolling.
  $scope.checkScroll = () => undefined;

  void load();
}
