/** The side of a strip's icon: the left for odd strips (the first, the third...), the right for even ones. */
export function sideOf(index: number): 'left' | 'right' {
  return index % 2 === 0 ? 'left' : 'right';
}
