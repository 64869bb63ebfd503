import { Features } from '../features/Features';
import { $state } from '../router/navigator';
import { moduleRootState } from '../router/states';
import type { FeatureOption } from './payloads';
import { PUSH_CODE } from './pushBadge';

/** What a page whose option code is no feature code opens: another feature, or a built-in module's state. */
export type PageOpener = { feature: string } | { state: string };

/** Option codes that are not feature codes; a built-in module's state block adds its own. */
const pageOpeners = new Map<string, PageOpener>([[PUSH_CODE, { feature: 'push2' }]]);

export function setPageOpener(code: string, opener: PageOpener): void {
  pageOpeners.set(code, opener);
}

/** Opens an option's page: its feature's entry screen for that page. */
export async function goTo(option: FeatureOption): Promise<boolean> {
  if (!option || !option.code) return false;
  const root = moduleRootState(option.code);
  // A page opener first, then the entry state of a built-in module of that code, else the feature.
  const opener = pageOpeners.get(option.code) ?? (root ? { state: root.name } : undefined);
  const opened = opener && 'state' in opener
    ? await $state.go(opener.state, { value_id: option.value_id })
    : await Features.open(opener?.feature ?? option.code, option);
  if (!opened) console.warn(`The page "${option.name}" cannot be opened here.`);
  return opened;
}
