/*
 * Puts the profile functions on a scope and opens the profile modal, which gets the same functions
 * on a child scope of its own. The caller supplies a context with the requests, the current
 * settings and callbacks. Each profile the server returns after a follow or unfollow goes through
 * the changed callback, and a modal passes it on to the screen that opened it. From a profile one
 * can reach its people list and from there another profile, so these contexts can be nested.
 */
import { $state, Customer, Modal, loadScreen, requireCustomer, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { openPeopleList } from '../../../common/wall/people';
import { profileRules, type PeopleType, type ProfileRecord } from '../../../common/wall/profile';
import { readPeopleAnswer, readPostsAnswer, readProfileAnswer, type Post, type WallSettings } from '../payloads';
import type { SocialRequests } from '../service';

export const CONTEXT = 'socialnetworks';
const TEMPLATES = 'modules/socialnetworks/templates/l1';
export const PROFILE_TEMPLATE = `${TEMPLATES}/modal/profile`;
export const PEOPLE_TEMPLATE = `${TEMPLATES}/modal/profile/followers-friends-followings`;

/** What a screen showing profile items offers for each item. */
export interface ProfileActions {
  followEnable(): boolean;
  hasFollowers(profile: ProfileRecord): boolean;
  hasFriends(profile: ProfileRecord): boolean;
  canChat(profile: ProfileRecord): boolean;
  canFollow(profile: ProfileRecord): boolean;
  canChatOrFollow(profile: ProfileRecord): boolean;
  showProfile(customerId: number): void;
  goToFollowersOrFriendsList(type: PeopleType, profile: ProfileRecord): void;
  openChatWindow(profile: ProfileRecord): void;
  followCustomer(profile: ProfileRecord): Promise<void>;
}

export interface ProfileContext {
  api: SocialRequests;
  valueId: string;
  /**
   * A function, so that the rules see settings that were loaded or replaced after the actions were
   * added.
   */
  settings(): WallSettings;
  /** A profile as the server answered it after a follow or unfollow. */
  changed(profile: ProfileRecord): void;
  /** Called before leaving for the chat (a modal closes itself). */
  leaving?(): void;
}

/**
 * The customer's id as a positive integer, or null for a guest. The conversion accepts text: '42'
 * becomes 42, while a missing id becomes 0 or NaN and ends as null.
 */
const myId = (): number | null => {
  const id = Number(Customer.id);
  return Customer.isLoggedIn() && Number.isInteger(id) && id > 0 ? id : null;
};

/** The profile items' functions on a scope; the conditions are the client's, the server decides every change. */
export function addProfileActions(scope: Scope, context: ProfileContext): void {
  const $scope = scope as Scope<ProfileActions & LoadingScope & { is_following: boolean }>;
  // Worked out on each call, since a login or new settings can change what a profile offers while
  // the screen is open.
  const viewer = () => ({ me: myId(), chatEnabled: context.settings().enableUserChat });
  $scope.followEnable = profileRules.followEnable;
  $scope.hasFollowers = profileRules.hasFollowers;
  $scope.hasFriends = profileRules.hasFriends;
  $scope.canChat = (profile) => profileRules.canChat(profile, viewer());
  $scope.canFollow = (profile) => profileRules.canFollow(profile, viewer());
  $scope.canChatOrFollow = (profile) => profileRules.canChatOrFollow(profile, viewer());

  $scope.showProfile = (customerId) => {
    // Ids of zero or below open nothing.
    if (customerId > 0) void openProfile($scope, customerId, context);
  };

  $scope.goToFollowersOrFriendsList = (type, profile) => {
    const own = myId() === profile.customer_id;
    void openPeopleList($scope, {
      template: PEOPLE_TEMPLATE,
      context: CONTEXT,
      type,
      own,
      load: async () => readPeopleAnswer(await context.api.people(type, profile.customer_id)),
      unfollow: async (member) => {
        // The answer serves twice: the profile in it updates the screens behind the list, and the
        // raw answer goes back to the list that asked.
        const answer = await context.api.unfollow(member.customer_id);
        const updated = readProfileAnswer(answer);
        if (updated) context.changed(updated);
        return answer;
      },
      showProfile: (member) => $scope.showProfile(member.customer_id),
      changed: () => { void refreshOwn(profile.customer_id); },
    });
  };

  // Reads again the profile whose list is open, so that its counts follow a change made in that
  // list. Despite the name, this can be another member's profile.
  async function refreshOwn(customerId: number): Promise<void> {
    try {
      const updated = readProfileAnswer(await context.api.member(customerId));
      if (updated) context.changed(updated);
    } catch {
      // The counts stay as they were; the next load corrects them.
    }
  }

  $scope.openChatWindow = (profile) => {
    if (!$scope.canChat(profile)) return;
    // Runs before the navigation, so that an open profile modal closes and does not stay above the
    // chat.
    context.leaving?.();
    void $state.go('socialnetworks-chat', { value_id: context.valueId, customer_id: String(profile.customer_id) });
  };

  $scope.followCustomer = async (profile) => {
    await requireCustomer($scope, async () => {
      // Checked inside requireCustomer because the viewer may have just logged in: the rule then
      // gets the new id, and may refuse, where a guest had null.
      if (!$scope.canFollow(profile)) return;
      const sent = await sendBusy($scope, () => context.api.follow(profile.customer_id), { flag: 'is_following', mode: 'once', context: CONTEXT });
      if (!sent.ok) return;
      const updated = readProfileAnswer(sent.answer);
      if (updated) context.changed(updated);
    });
  };
}

export interface ProfileModalScope extends LoadingScope, ProfileActions {
  profile: ProfileRecord | null;
  posts: Post[];
  settings: WallSettings;
  close(): void;
}

/** Opens a member's profile: the profile item and the member's posts. */
export async function openProfile(parent: Scope, customerId: number, context: ProfileContext): Promise<void> {
  const $scope = parent.$new() as Scope<ProfileModalScope>;
  $scope.profile = null;
  $scope.posts = [];
  $scope.settings = context.settings();
  const modal = await Modal.fromTemplateUrl(PROFILE_TEMPLATE, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    // The scope is destroyed after the hiding has finished, so the template keeps its data until
    // then. The closed flag makes a second close() harmless.
    void modal.hide().then(() => $scope.$destroy());
  };
  // Wraps the caller's context: this modal updates its own profile first, then tells the opener,
  // and on leaving closes itself before the opener does the same.
  addProfileActions($scope, {
    ...context,
    changed: (updated) => {
      if ($scope.profile?.customer_id === updated.customer_id) $scope.profile = updated;
      context.changed(updated);
    },
    leaving: () => {
      $scope.close();
      context.leaving?.();
    },
  });
  // Not awaited, so the modal can show while the data loads. Promise.all needs both answers: if
  // one request fails, neither the profile nor the posts are set.
  void loadScreen($scope, () => Promise.all([context.api.member(customerId), context.api.posts('find-all', 0, { scope: 'member', customer_id: customerId })]), ([member, posts]) => {
    $scope.profile = readProfileAnswer(member);
    $scope.posts = readPostsAnswer(posts).collection;
  });
  await modal.show();
}
