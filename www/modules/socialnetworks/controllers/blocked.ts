import type { Scope } from '../../../runtime';
import type { SocialRequests } from '../service';

/** Opens the customer's blocked users. */
export async function openBlockedUsers(_parent: Scope, _api: SocialRequests, _cardDesign: boolean, _unblocked: () => void): Promise<void> {
  // Filled once the walls' shared modal is in.
}
