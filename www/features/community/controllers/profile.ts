/*
 * Runs the modal with a member's profile, the full-screen pictures above it, and the editor for
 * one section of the member's own questionnaire. The profile is loaded into one record on the
 * scope; the actions on the member read it when called and do nothing while it is null. Favourite
 * and like change that record in place once the server accepts, while report and block close the
 * modal and tell the opener. The scope's close() is not defined by startProfileDetails, so it has
 * to be there before an action calls it, and the full-screen view borrows it for a while.
 */
import { Dialog, Modal, Popup, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { community } from '../service';
import { readLikeAnswer } from '../payloads';
import { hasPictures, matchChip, profileSlides, readMatchingProfile, type MatchingProfile } from '../lib/profile';
import { lookingForOn, profileLikeOn } from '../lib/flags';
import { CONTEXT, installCommunityUtils, type CommunityScopeBase } from '../lib/utils';
import { CommunityGroupModalController, GROUPS_TEMPLATE, openOn } from './dashboard';
import { startQuestionnaire, type QuestionnaireScope } from './questionnaire';
import type { ProfileSection } from '../lib/profileFields';

export const PROFILE_DETAILS_TEMPLATE = 'features/community/assets/templates/l1/modal/profile-details';
export const FULLSCREEN_TEMPLATE = 'features/community/assets/templates/l1/modal/fullscreenImages';

export { MEMBER_REMOVED_EVENT } from './memberList';

export interface ProfileDetailsScope extends LoadingScope, CommunityScopeBase {
  member_id: string;
  /**
   * Null until the load succeeds, and also when the answer holds no readable profile.
   */
  profile: MatchingProfile | null;
  allImages: string[];
  /**
   * Index into allImages of the picture shown full screen.
   */
  activeSlide: number;
  /**
   * Favourite and like each hand sendBusy a flag of their own, apart from the one report and block
   * use.
   */
  is_favouring: boolean;
  is_liking: boolean;
  hasPictures(): boolean;
  matchChip(): string | null;
  showsLikes(): boolean;
  showsLookingFor(): boolean;
  markFavourite(): Promise<void>;
  viewGroup(): void;
  openImage(index: number): void;
  reportProfile(): Promise<void>;
  blockProfile(): Promise<void>;
  like(): Promise<void>;
  chat(): void;
  close(): void;
}

export interface ProfileOpener {
  /** The member left the customer's lists (reported or blocked). */
  removed(memberId: string): void;
  /** Opens the chat window with the member. */
  chat(profile: MatchingProfile): void;
}

/** A member's profile in a modal: the pictures, the details, favourite, like, report and block. */
export function startProfileDetails(scope: Scope, memberId: string, opener: ProfileOpener): Scope<ProfileDetailsScope> {
  const $scope = scope as Scope<ProfileDetailsScope>;
  installCommunityUtils($scope);
  $scope.member_id = memberId;
  $scope.profile = null;
  $scope.allImages = [];
  $scope.activeSlide = 0;
  $scope.is_favouring = false;
  $scope.is_liking = false;
  $scope.is_loading = true;
  $scope.load_error = '';

  // Not awaited: the scope is returned while the answer may still be on its way, which is why the
  // functions below allow for a null profile.
  void loadScreen($scope, () => community.findOne(memberId), (answer) => {
    $scope.profile = readMatchingProfile(answer);
    $scope.allImages = $scope.profile ? profileSlides($scope.profile) : [];
  });

  $scope.hasPictures = () => ($scope.profile ? hasPictures($scope.profile) : false);
  $scope.matchChip = () => matchChip($scope.profile?.match_percentage);
  $scope.showsLikes = () => profileLikeOn($scope.community_settings);
  $scope.showsLookingFor = () => lookingForOn($scope.community_settings);

  $scope.markFavourite = async () => {
    // Held in a constant so that the request and the update after the wait concern the same
    // record.
    const profile = $scope.profile;
    if (!profile) return;
    const sent = await sendBusy($scope, () => community.favourite(profile.id, !profile.myFavourite), { mode: 'once', flag: 'is_favouring', context: CONTEXT });
    if (!sent.ok) return;
    const answer = sent.answer as { myFavourite?: unknown } | null;
    // A boolean from the server wins; without one the requested change is assumed. Starting from
    // false, an answer of false stays false, while an answer without the field gives true.
    profile.myFavourite = typeof answer?.myFavourite === 'boolean' ? answer.myFavourite : !profile.myFavourite;
  };

  $scope.viewGroup = () => {
    const profile = $scope.profile;
    if (profile) void openOn($scope, GROUPS_TEMPLATE, (child) => CommunityGroupModalController(child, profile.id));
  };

  $scope.openImage = (index) => {
    // Set before the modal opens, because the full-screen view works on this same scope.
    $scope.activeSlide = index;
    void openFullscreen($scope);
  };

  $scope.like = async () => {
    const profile = $scope.profile;
    // A like goes one way here: once i_liked is true, a further call sends nothing.
    if (!profile || profile.i_liked) return;
    const sent = await sendBusy($scope, () => community.like(profile.id, true), { mode: 'once', flag: 'is_liking', context: CONTEXT });
    if (!sent.ok) return;
    // Marked only after the server accepted, so a failed like can be tried again.
    profile.i_liked = true;
    if (readLikeAnswer(sent.answer).matched) {
      // Set before the alert is awaited, so chat() already works for this member when the alert is
      // dismissed.
      profile.is_match = true;
      await Dialog.alert('', "It's a match!", 'OK', -1, CONTEXT);
    }
  };

  $scope.chat = () => {
    // Only a match can be chatted with; otherwise the call does nothing.
    if ($scope.profile?.is_match) opener.chat($scope.profile);
  };

  // Shared end of report and block, called only after the server accepted: first the modal closes,
  // then the opener drops the member.
  const leave = (id: string) => {
    $scope.close();
    opener.removed(id);
  };

  $scope.reportProfile = async () => {
    const profile = $scope.profile;
    if (!profile) return;
    // The popup's text field writes into this object, so the reason is read from it after the
    // popup closes.
    const form = { reason: '' };
    const yes = await Popup.show({
      title: translate('Report this profile?', CONTEXT),
      cssClass: 'class_confirm',
      fields: [{ label: translate('Reason', CONTEXT), type: 'textarea', record: form, key: 'reason' }],
      buttons: [{ text: translate('Cancel', CONTEXT), onTap: () => false }, { text: translate('Report', CONTEXT), type: 'button-positive', onTap: () => true }],
    });
    // Only the Report button gives true; Cancel gives false and nothing is sent.
    if (yes !== true) return;
    // Spaces around the reason are cut, so "  spam " is sent as "spam". An empty reason is allowed
    // and goes out as "".
    const sent = await sendBusy($scope, () => community.report(profile.id, form.reason.trim()), { mode: 'once', context: CONTEXT, indicator: true });
    if (!sent.ok) return;
    const message = (sent.answer as { message?: unknown } | null)?.message;
    // Done before the alert, so the lists are updated without waiting for the customer to dismiss
    // the message.
    leave(profile.id);
    if (typeof message === 'string' && message !== '') await Dialog.alert('', message, 'OK');
  };

  $scope.blockProfile = async () => {
    const profile = $scope.profile;
    if (!profile) return;
    const yes = await Dialog.confirm('Block this profile?', '', ['Block', 'Cancel'], -1, CONTEXT, 'class_confirm');
    // Without a yes nothing is sent, and a failed request below leaves the profile open with the
    // member still listed.
    if (!yes) return;
    const sent = await sendBusy($scope, () => community.block(profile.id), { mode: 'once', context: CONTEXT, indicator: true });
    if (sent.ok) leave(profile.id);
  };

  return $scope;
}

/** The picture at `activeSlide` fitted within the screen, on the opener's own scope. */
async function openFullscreen(scope: Scope<ProfileDetailsScope>): Promise<void> {
  // The picture modal shares the profile's scope, so the profile's own close() is kept here while
  // another takes its place.
  const opener = scope.close;
  const modal = await Modal.fromTemplateUrl(FULLSCREEN_TEMPLATE, { scope, animation: 'slide-in-up' });
  // While it shows, back closes the picture only.
  scope.close = () => {
    // Put back before hiding starts, so the next close() shuts the profile and not the picture
    // again.
    scope.close = opener;
    void modal.hide().then(() => modal.remove());
  };
  await modal.show();
}

/** Opens a member's profile over a community screen. */
export function openProfileDetails(parent: Scope, memberId: string, opener: ProfileOpener): Promise<void> {
  return openOn(parent, PROFILE_DETAILS_TEMPLATE, (child) => startProfileDetails(child, memberId, opener));
}

export const SECTION_EDITOR_TEMPLATE = 'features/community/assets/templates/l1/modal/extended-profile';

export interface SectionEditorScope extends QuestionnaireScope {
  /**
   * Null until the questionnaire file is loaded, or when no section has the requested id.
   */
  section: ProfileSection | null;
  /** The questionnaire file and the member's answers are loaded. */
  modalReady: boolean;
  close(): void;
}

/** Opens the editor of one of the member's own sections; `saved` runs once a save went through and it closed. */
export function openSectionEditor(parent: Scope, sectionId: string, saved: () => void): Promise<void> {
  return openOn(parent, SECTION_EDITOR_TEMPLATE, (child) => {
    const $scope = child as Scope<SectionEditorScope>;
    // With loadHome off, the section comes from editSection and no login is asked for. After an
    // accepted save, post() calls saved and returns, so it doesn't move to another section.
    startQuestionnaire($scope, {
      loadHome: false,
      // Looks close() up when it is called, so it need not exist yet at this point.
      finished: () => $scope.close(),
      editSection: { id: sectionId, saved: () => { $scope.close(); saved(); } },
    });
    // Getters, because the sections arrive after this runs: a value copied here would stay at its
    // state before the load.
    Object.defineProperties($scope, {
      section: { get: () => $scope.visibleSection(), enumerable: true },
      modalReady: { get: () => $scope.sections.length > 0 && $scope.load_error === '', enumerable: true },
    });
  });
}
