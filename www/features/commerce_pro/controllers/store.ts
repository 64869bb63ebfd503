import type { Scope } from '../../../runtime';
import type { FrameScope } from './frame';
import { setupStoreList } from './storeList';
import { setupStorePage } from './storePage';

/** The store list and the single-store page: the frame's body says which. */
export function CommerceProStoreController(scope: Scope): void {
  const body = (scope as Scope<Pick<FrameScope, 'body'>>).body;
  if (body?.body === 'store_page') setupStorePage(scope);
  else setupStoreList(scope);
}
