/*
 * Checks the games list and the screen that frames one game, both against a fake runtime answering
 * the same list. The list must drop unusable addresses, and the game screen must frame only an
 * address found in the list it asks for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../games';
import { GamesGameViewController, GamesViewController, type GamesGameScope, type GamesViewScope } from './view';

let fake: FakeRuntime;
/**
 * Covers the conversions in one answer: setting 1 is read as "grid" and the height "400" as a
 * number. "Bad" is dropped for its game address, while "Race" stays and loses only its photo.
 */
const GAMES = {
  page_title: 'Games',
  games_settings: 1,
  height: '400',
  games: [
    { game_name: 'Puzzle', game_url: 'https://games.example/puzzle', game_photo: 'games/puzzle.png' },
    { game_name: 'Bad', game_url: 'javascript:alert(1)', game_photo: '' },
    { game_name: 'Race', game_url: 'https://games.example/race', game_photo: 'javascript:x' },
  ],
};

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET games/mobile_view/find', GAMES);
});

describe('GamesViewController', () => {
  it('shows the games with their checked addresses, the own frame hidden, and opens a game by its address', async () => {
    const scope = enterScreen<GamesViewScope>('games', GamesViewController, { value_id: '817' });
    await flush();
    expect([scope.games_settings, scope.height, scope.url, scope.gameiframe, scope.gamelist, scope.is_loading]).toEqual(['grid', 400, '', true, false, false]);
    expect(scope.games).toEqual([
      { game_name: 'Puzzle', game_url: 'https://games.example/puzzle', game_photo: 'https://builder.test/games/puzzle.png' },
      { game_name: 'Race', game_url: 'https://games.example/race', game_photo: '' },
    ]);
    scope.view('https://games.example/race');
    scope.view('javascript:alert(1)');
    // Two calls but one navigation: `view` returns early when `frameAddress` does not accept the
    // address.
    expect(fake.navigations.map(({ name, params }) => [name, params])).toEqual([['games-game', { value_id: '817', game_url: 'https://games.example/race' }]]);
  });
});

describe('GamesGameViewController', () => {
  const open = async (gameUrl: string) => {
    const scope = enterScreen<GamesGameScope>('games', GamesGameViewController, { value_id: '817', game_url: gameUrl });
    await flush();
    return scope;
  };

  it('frames a game of the instance, asking for its list again, and waits for the frame', async () => {
    const scope = await open('https://games.example/puzzle');
    // `is_loading` is still true although the list has arrived, because a framed game ends the
    // loading only through `frameLoaded`.
    expect([scope.game_url, scope.not_available, scope.height, scope.is_loading]).toEqual(['https://games.example/puzzle', false, 400, true]);
    expect(fake.sentTo('games/mobile_view/find').map((r) => r.query)).toEqual([{ value_id: '817' }]);
    scope.frameLoaded();
    expect(scope.is_loading).toBe(false);
  });

  // The first address is well formed but not in the list, so `knownGame` has to turn it down; the
  // others are no web addresses. With nothing to frame, the loading ends at once.
  it.each([['https://evil.example/phish'], ['javascript:alert(1)'], ['']])('frames nothing for the address %j', async (address) => {
    const scope = await open(address);
    expect([scope.game_url, scope.not_available, scope.is_loading]).toEqual(['', true, false]);
  });

  it('shows a refused list with "Try again"', async () => {
    fake.on('GET games/mobile_view/find', answer(404, { error: true, message: 'This page does not exist.' }));
    const scope = await open('https://games.example/puzzle');
    // `not_available` stays false because it is set only once a list has been read; a refusal says
    // nothing about whether the game exists.
    expect([scope.load_error, scope.game_url, scope.not_available]).toEqual(['This page does not exist.', '', false]);
  });
});
