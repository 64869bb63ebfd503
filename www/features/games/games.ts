/*
 * Describes the games feature to the runtime: its two routes, its files and the path of the bundle
 * that holds its code.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Games',
    code: 'games',
    version: '1.0.0',
    category: 'monetization',
    model: 'Games_Model_Games',
    desktop_uri: 'games/application/',
    routes: [
      {
        root: true,
        state: 'games-view',
        controller: 'GamesViewController',
        url: 'games/mobile_view/index/value_id/:value_id',
        template: 'l1/view',
        cache: false,
      },
      {
        root: false,
        state: 'games-game',
        controller: 'GamesGameViewController',
        url: 'games/mobile_view/index/value_id/:value_id/game_url/:game_url',
        template: 'l1/game',
        cache: false,
      },
    ],
    icons: ['icons/games'],
    files: ['controllers/view.ts', 'service.ts', 'style.css'],
    compile: true,
    use_account: false,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/games/games.bundle.min.js'],
);
