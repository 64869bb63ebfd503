/*
 * Controls the community's main screen and acts as the hub for the parts shown inside it. refresh
 * loads the home answer and stores settings, labels and the member on the scope, and view()
 * derives the block to show from the login state and the member. Cards, rows and groups don't open
 * profiles or chats themselves: they emit events up to this scope, which opens the modals and
 * broadcasts back down when a member was removed or a chat closed. Login changes, a saved account
 * and a finished questionnaire all lead to refresh again.
 */
import { $state, AUTH_EVENTS, Customer, loadScreen, sanitizeHtml, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { community } from '../service';
import { readHomeAnswer, readJoinAnswer, type CommunityMember } from '../payloads';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';
import { openMyAccount } from './myAccount';
import { CommunityGroupModalController, GROUPS_TEMPLATE, openOn, startDashboard, type DashboardScope } from './dashboard';
import type { ProfileSection } from '../lib/profileFields';
import { readAnswersAnswer } from '../payloads';
import { fieldListsOf, type ProfileFieldList } from '../lib/fieldList';
import { START_CONVERSATION_EVENT, VIEW_PROFILE_EVENT } from './memberList';
import { MEMBER_REMOVED_EVENT, openProfileDetails, type ProfileOpener } from './profile';
import { CHAT_CLOSED_EVENT, OPEN_CHAT_EVENT, openChatWindow, type ChatPartner } from './chat';
import { readMatchingProfile } from '../lib/profile';

export interface CommunityHomeScope extends LoadingScope, CommunityScopeBase, DashboardScope {
  value_id: string;
  page_title: string;
  app_name: string;
  menu_position: 'bottom' | 'top';
  unread_messages_count: number;
  member: CommunityMember | null;
  /** The section the member still has to answer, read by the questionnaire block. */
  visible_section_id: string | null;
  is_logged_in: boolean;
  /** Which block the screen shows. */
  view(): 'guest' | 'customer' | 'questionnaire' | 'member';
  joinNow(): void;
  login(): void;
  join(): Promise<void>;
  myAccount(): void;
  /** The questionnaire block's "Continue" after the last section. */
  finishProfile(): void;
  refresh(): Promise<void>;
  /** The member's own profile, shown on the member's card. */
  profile_lists: ProfileFieldList[];
  /** The questionnaire's sections ([] when the file cannot be read). */
  sectionsOfProfile(): Promise<ProfileSection[]>;
  /** The member's own groups. */
  myGroups(): void;
}

/** The community's main screen: who the user is to the community decides the block it shows. */
export function CommunityHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CommunityHomeScope>;
  installCommunityUtils($scope);
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.app_name = '';
  $scope.menu_position = 'bottom';
  $scope.unread_messages_count = 0;
  $scope.member = null;
  $scope.visible_section_id = null;
  // Set before the first answer, so view() can already tell a guest from a customer.
  $scope.is_logged_in = Customer.isLoggedIn();
  $scope.profile_lists = [];
  // The dashboard shares this scope, so its tabs() reads the community_settings that refresh
  // stores below.
  startDashboard($scope);

  // The order matters: login first, then membership, then open questions. A member whose
  // visible_section_id is '3' gets the questionnaire; null means nothing is left to answer, and
  // the member block shows.
  $scope.view = () => {
    if (!$scope.is_logged_in) return 'guest';
    if (!$scope.member) return 'customer';
    return $scope.member.visible_section_id !== null ? 'questionnaire' : 'member';
  };

  $scope.refresh = () => loadScreen($scope, () => community.find(), (answer) => {
    const home = readHomeAnswer(answer);
    // Read again when the answer comes, since the user may have logged in or out while it was
    // loading.
    $scope.is_logged_in = Customer.isLoggedIn();
    $scope.page_title = sanitizeHtml(home.page_title);
    $scope.app_name = home.app_name;
    $scope.community_settings = home.community_settings;
    $scope.label_settings = home.label_settings;
    $scope.menu_position = home.menu_position;
    $scope.unread_messages_count = home.unread_messages_count;
    // Without a login the member is dropped whatever the answer holds, so the member's parts have
    // nothing to work on.
    $scope.member = $scope.is_logged_in ? home.member : null;
    $scope.visible_section_id = $scope.member?.visible_section_id ?? null;
    // Cleared before the new lists are asked for, so the card cannot show a profile from before a
    // change of account.
    $scope.profile_lists = [];
    if ($scope.view() === 'member') void showProfile();
  }, { alert: { context: CONTEXT } });

  /** The member's card lists the profile; a failure leaves the card without it. */
  async function showProfile(): Promise<void> {
    try {
      // The card needs both the sections and the answers, so they are fetched together, and if one
      // fails the card goes without the lists.
      const [file, answers] = await Promise.all([community.staticProfileFields(), community.answers()]);
      // The view is checked a second time because a logout or another refresh may have changed the
      // block during the wait.
      if ($scope.view() === 'member') $scope.profile_lists = fieldListsOf(file.sections, readAnswersAnswer(answers));
    } catch {
      $scope.profile_lists = [];
    }
  }

  $scope.joinNow = () => void $state.go('community-sign-up', { value_id: $scope.value_id });
  // The login status event reloads the screen.
  $scope.login = () => void Customer.loginModal($scope);

  $scope.join = async () => {
    const sent = await sendBusy($scope, () => community.join(), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const member = readJoinAnswer(sent.answer);
    if (member) {
      // The answer's member is enough to switch the block, as view() reads it from the scope; no
      // reload is needed.
      $scope.member = member;
      $scope.visible_section_id = member.visible_section_id;
    } else {
      // The join went through but its answer holds no readable member, so the home answer is asked
      // for the member's state.
      await $scope.refresh();
    }
  };

  $scope.myAccount = () => void openMyAccount($scope, { saved: () => void $scope.refresh() });
  $scope.finishProfile = () => void $scope.refresh();
  // A failure is turned into an empty list here, so the questionnaire block gets a resolved
  // promise in both cases.
  $scope.sectionsOfProfile = () => community.staticProfileFields().then((file) => file.sections, () => []);
  $scope.myGroups = () => {
    const member = $scope.member;
    // The member's id limits the modal to that member's own groups. The button does nothing while
    // there is no member.
    if (member) void openOn($scope, GROUPS_TEMPLATE, (child) => CommunityGroupModalController(child, member.id));
  };

  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => void $scope.refresh());

  // Cards, groups and rows ask the main screen for a profile or a conversation.
  const chatWith = (partner: ChatPartner) => void openChatWindow($scope, partner, () => void $scope.$broadcast(CHAT_CLOSED_EVENT));
  // Handed to the profile window, which has no link to the lists. A removal is broadcast down so
  // that they and the match stack can drop the card, and a chat starts from the profile already
  // loaded, without another request.
  const opener: ProfileOpener = {
    removed: (id) => void $scope.$broadcast(MEMBER_REMOVED_EVENT, id),
    chat: (profile) => chatWith({ id: profile.id, name: profile.name, image: profile.picture }),
  };
  $scope.$on(VIEW_PROFILE_EVENT, (_event, id: unknown) => {
    // Event payloads are not typed at run time, so anything but a non-empty string is ignored.
    if (typeof id === 'string' && id !== '') void openProfileDetails($scope, id, opener);
  });
  $scope.$on(START_CONVERSATION_EVENT, (_event, id: unknown) => {
    if (typeof id !== 'string' || id === '') return;
    // The event brings only an id, but the chat window needs a name and a picture, so the profile
    // is fetched first. If that fails or cannot be read, no window opens.
    void sendBusy($scope, () => community.findOne(id), { mode: 'once', context: CONTEXT, indicator: true }).then((sent) => {
      const profile = sent.ok ? readMatchingProfile(sent.answer) : null;
      if (profile) chatWith({ id: profile.id, name: profile.name, image: profile.picture });
    });
  });
  // Unlike the event above, this one already carries the name and image from the conversation row,
  // so the window opens without a request.
  $scope.$on(OPEN_CHAT_EVENT, (_event, partner: ChatPartner | undefined) => {
    if (partner && partner.id !== '') chatWith(partner);
  });

  // Comes last, when the scope's methods and the event listeners are in place.
  void $scope.refresh();
}
