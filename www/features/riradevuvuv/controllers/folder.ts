/*
 * Drives the screen that lists the files of one folder. The controller takes both ids from the
 * route, lets archiveScreen set up the shared part of the scope with the load function, fills in
 * defaults and then loads. The search works on the loaded list without a new request.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { riradevuvuv } from '../service';
import { readFileList, type ArchiveFile } from '../payloads';
import { matches } from '../lib/archive';
import { archiveScreen, openFile, type ArchiveScope } from './standing';

export interface RiradevuvuvFolderScope extends LoadingScope, ArchiveScope {
  folder_name: string;
  files: ArchiveFile[];
  file: { search: string };
  shownFiles(): ArchiveFile[];
  extfile(fileId: string, baseUrl: string, path: string): void;
  checkScrollFiles(): void;
}

export function RiradevuvuvFolderController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<RiradevuvuvFolderScope>;
  // A missing parameter becomes an empty string, not the text "undefined".
  const valueId = String(stateParams.value_id ?? '');
  const folderId = String(stateParams.folder_id ?? '');
  const load = () => loadScreen($scope, () => riradevuvuv.findFiles(folderId), (payload) => {
    const answer = readFileList(payload);
    $scope.page_title = answer.page_title;
    $scope.is_logged_in = answer.is_logged_in;
    $scope.folder_name = answer.folder_name;
    $scope.files = answer.files;
  });
  archiveScreen($scope, valueId, load);
  $scope.folder_name = '';
  $scope.files = [];
  $scope.file = { search: '' };
  $scope.load_error = '';
  $scope.is_loading = true;

  $scope.shownFiles = () => $scope.files.filter((file) => matches(file, $scope.file.search));
  $scope.extfile = openFile;
  // The list comes whole: nothing more to load while scrolling.
  $scope.checkScrollFiles = () => undefined;

  // Runs last, so the defaults above cannot overwrite what loading puts on the scope.
  void load();
}
