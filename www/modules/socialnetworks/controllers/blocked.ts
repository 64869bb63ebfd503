/*
 * Lends this module's template, text context and requests to the walls' shared blocked users
 * modal. Both requests go through `readBlockedUsers`, so an unblock hands back the list as the
 * server now has it and no second fetch is made here.
 */
import type { Scope } from '../../../runtime';
import { openBlockedUsers as openWallBlockedUsers, readBlockedUsers } from '../../../common/wall/blockedUsers';
import type { SocialRequests } from '../service';
import { CONTEXT } from './profile';

export const BLOCKED_TEMPLATE = 'modules/socialnetworks/templates/l1/modal/profile/blocked';

/** Opens the customer's blocked users (the walls' shared modal); `unblocked` runs after each unblock. */
export async function openBlockedUsers(parent: Scope, api: SocialRequests, cardDesign: boolean, unblocked: () => void): Promise<void> {
  await openWallBlockedUsers(parent, {
    template: BLOCKED_TEMPLATE,
    context: CONTEXT,
    cardDesign,
    requests: {
      findAll: async () => readBlockedUsers(await api.blocked()),
      unblock: async (user) => readBlockedUsers(await api.unblock(user.customer_id)),
    },
    unblocked,
  });
}
