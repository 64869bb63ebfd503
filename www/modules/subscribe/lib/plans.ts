/** Paging through the plans: next and previous wrap around. */
export function nextPlan(index: number, count: number): number {
  if (count <= 0) return 0;
  return index < count - 1 ? index + 1 : 0;
}

export function previousPlan(index: number, count: number): number {
  if (count <= 0) return 0;
  return index > 0 ? index - 1 : count - 1;
}
