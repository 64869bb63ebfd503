/** The home's three blocks: "l5" grid, "l6" list rows, "l3" grid of icons in themed boxes. */
export const BLOCKS = ['l5', 'l6', 'l3'] as const;
export type Block = (typeof BLOCKS)[number];

/**
 * The blocks an owner `label` hides: the block names it holds, each with an optional leading ".", between
 * commas or blanks. Every other word is ignored, so the key never reaches a selector.
 */
export function hiddenBlocks(value: unknown): Set<Block> {
  if (typeof value !== 'string') return new Set();
  const words = value.split(/[\s,]+/).map((word) => word.replace(/^\./, ''));
  return new Set(BLOCKS.filter((block) => words.includes(block)));
}
