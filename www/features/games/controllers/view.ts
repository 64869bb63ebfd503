import { $state, type Scope } from '../../../runtime';
import { frameAddress, startFrameScreen, type FrameScope } from '../../../common/frames/frames';
import { games } from '../service';
import { readGamesPage, type GamesPage } from '../payloads';
import { knownGame } from '../lib/games';

export interface GamesViewScope extends FrameScope, GamesPage {
  value_id: string;
  /** The list screen's own frame address. */
  url: string;
  /** The list screen's own frame is hidden. */
  gameiframe: boolean;
  /** The list or grid is hidden. */
  gamelist: boolean;
  view(gameUrl: string): void;
}

export interface GamesGameScope extends FrameScope, GamesPage {
  value_id: string;
  /** The framed game's address; "" when the route's address is not one of the instance's games. */
  game_url: string;
  /** The route asked for an address that is not a game of this instance. */
  not_available: boolean;
}

function emptyPage(scope: GamesPage): void {
  scope.page_title = '';
  scope.games_settings = null;
  scope.height = null;
  scope.games = [];
}

export function GamesViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<GamesViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  emptyPage($scope);
  $scope.url = '';
  $scope.gameiframe = true;
  $scope.gamelist = false;
  $scope.load_error = '';

  const screen = startFrameScreen($scope, () => $scope.url !== '');

  $scope.view = (gameUrl) => {
    const address = frameAddress(gameUrl);
    if (!address) return;
    void $state.go('games-game', { value_id: $scope.value_id, game_url: address });
  };

  void screen.load(() => games.find(), (answer) => {
    Object.assign($scope, readGamesPage(answer));
  });
}

export function GamesGameViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<GamesGameScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  emptyPage($scope);
  $scope.game_url = '';
  $scope.not_available = false;
  $scope.load_error = '';

  const asked = frameAddress(stateParams.game_url);
  const screen = startFrameScreen($scope, () => $scope.game_url !== '');

  // The instance's games are asked for again: only one of their addresses is framed.
  void screen.load(() => games.find(), (answer) => {
    Object.assign($scope, readGamesPage(answer));
    $scope.game_url = knownGame(asked, $scope.games);
    $scope.not_available = $scope.game_url === '';
  });
}
