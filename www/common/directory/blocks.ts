import type { CmsBlock } from '../../runtime';

/** The blocks split into `columns` consecutive groups of near equal size, the first ones fuller. */
export function blockChunks(blocks: readonly CmsBlock[], columns = 2): CmsBlock[][] {
  const chunks: CmsBlock[][] = [];
  const size = Math.ceil(blocks.length / columns);
  if (size === 0) return chunks;
  for (let start = 0; start < blocks.length; start += size) chunks.push(blocks.slice(start, start + size));
  return chunks;
}
