/** An entry of the dish filter: a tag or an ingredient that can be marked. */
export interface Markable {
  id: string;
  isActive: boolean | number;
}

/** Ids of the marked entries, in list order. */
export function markedIds(entries: readonly Markable[]): string[] {
  return entries.filter((entry) => entry.isActive === true || entry.isActive === 1).map((entry) => entry.id);
}

export function markedCount(entries: readonly Markable[]): number {
  return markedIds(entries).length;
}
