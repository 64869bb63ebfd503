import type { FeatureOption } from '../../../../runtime/home/payloads';

/**
 * The floating button shows five items: the main button itself, then four branches. Items from the sixth on are
 * hidden, so the branches are the first four options; the side bar lists every option.
 */
export const BRANCH_COUNT = 4;

export function branchItems(options: readonly FeatureOption[]): FeatureOption[] {
  return options.slice(0, BRANCH_COUNT);
}
