/*
 * Fills the wallpaper screen's scope, first with an empty title and list, then from the loaded
 * answer. The handlers for showing and downloading rely on `readWallpapers` having filtered the
 * pictures by address.
 */
import { LinkService, loadScreen, openLightbox, type LoadingScope, type Scope } from '../../../runtime';
import { wallpaper } from '../service';
import { readWallpapers, type WallpaperPicture } from '../payloads';

export interface WallpaperViewScope extends LoadingScope {
  page_title: string;
  wallpapers: WallpaperPicture[];
  show(index: number): Promise<void>;
  download(picture: WallpaperPicture): Promise<boolean>;
}

export function WallpaperViewController(scope: Scope): void {
  const $scope = scope as Scope<WallpaperViewScope>;
  Object.assign($scope, { page_title: '', wallpapers: [] });

  // The list is mapped in its own order, so `index` is the picture's place in `wallpapers`.
  $scope.show = (index) => openLightbox($scope.wallpapers.map((p) => ({ src: p.image, title: p.title })), index);
  // The phone's browser saves the picture; only http(s) addresses reach it.
  $scope.download = (picture) => LinkService.openLink(picture.image);

  void loadScreen($scope, () => wallpaper.find(), (payload) => {
    const answer = readWallpapers(payload);
    $scope.page_title = answer.page_title;
    $scope.wallpapers = answer.wallpapers;
  });
}
