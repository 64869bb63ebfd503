import type { FeatureOption } from '../../../../runtime/home/payloads';

export type TabCell = { kind: 'option'; cell: number; option: FeatureOption } | { kind: 'menu'; cell: 3 };

/** Cells 4 and 5, and every cell from the eighth on, are hidden; the main menu box lists every option. */
function hidden(cell: number): boolean {
  return cell === 4 || cell === 5 || cell >= 8;
}

/**
 * The bottom tab bar's shown cells: options 1 and 2 in cells 1 and 2, the menu button in cell 3, then the options
 * from the third on in cells 4 onward.
 */
export function shownCells(options: readonly FeatureOption[]): TabCell[] {
  const cells: TabCell[] = [];
  options.slice(0, 2).forEach((option, i) => cells.push({ kind: 'option', cell: i + 1, option }));
  cells.push({ kind: 'menu', cell: 3 });
  options.slice(2).forEach((option, i) => cells.push({ kind: 'option', cell: i + 4, option }));
  return cells.filter((cell) => !hidden(cell.cell));
}
