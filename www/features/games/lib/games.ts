/** How the games list shows its games: "0" a list, "1" a grid (the number or its text), anything else neither. */
export type GamesLook = 'list' | 'grid' | null;

export function gamesLook(value: unknown): GamesLook {
  const key = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return key === '0' ? 'list' : key === '1' ? 'grid' : null;
}

export const MIN_FRAME_HEIGHT = 100;
export const MAX_FRAME_HEIGHT = 5000;

/** A game frame's height in whole pixels, 100 to 5000; null (the content's height) for anything else. */
export function frameHeight(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(number) && number >= MIN_FRAME_HEIGHT && number <= MAX_FRAME_HEIGHT ? number : null;
}

/**
 * The game a route's address stands for: only the address of one of the instance's own games is framed, since a
 * link from anywhere can carry a route parameter. "" for any other.
 */
export function knownGame(address: string, games: ReadonlyArray<{ game_url: string }>): string {
  if (address === '') return '';
  return games.some((game) => game.game_url === address) ? address : '';
}
