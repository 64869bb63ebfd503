/** The games answer, read in one place. */
import { answerRecord, list, record, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { frameAddress } from '../../common/frames/frames';
import { frameHeight, gamesLook, type GamesLook } from './lib/games';

export interface Game {
  game_name: string;
  /** The game's address: absolute http(s). */
  game_url: string;
  /** The game's picture, else "". */
  game_photo: string;
}

export interface GamesPage {
  page_title: string;
  games_settings: GamesLook;
  /** The frames' height in px, or null for the content's height. */
  height: number | null;
  games: Game[];
}

/** The games of the answer; a game without a usable address is left out. */
export function readGamesPage(value: unknown): GamesPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    games_settings: gamesLook(raw.games_settings),
    height: frameHeight(raw.height),
    games: list(raw.games).flatMap((entry) => {
      const game = record(entry);
      const address = frameAddress(game.game_url);
      return address ? [{ game_name: text(game.game_name), game_url: address, game_photo: pictureAddress(game.game_photo) }] : [];
    }),
  };
}
