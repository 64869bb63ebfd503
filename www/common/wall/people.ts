import { Modal } from '../../runtime/ui/Modal';
import { translate } from '../../runtime/i18n/translate';
import { loadScreen, sendBusy, type LoadingScope } from '../../runtime/screen/requests';
import type { Scope } from '../../runtime/scope';
import { emptyPeopleLine, unfollowText, type ListedMember, type PeopleType } from './profile';

export interface PeopleListScope extends LoadingScope {
  context: string;
  /** The title, translated by the page. */
  listType: string;
  type: PeopleType;
  collection: ListedMember[];
  is_sending: boolean;
  close(): void;
  canUnfollow(): boolean;
  unfollowText(): string;
  emptyLine(): string;
  showProfile(member: ListedMember): void;
  unFollow(member: ListedMember): Promise<void>;
}

export interface PeopleListOpener {
  /** The page's template key. */
  template: string;
  context: string;
  type: PeopleType;
  /** The list is the session customer's own. */
  own: boolean;
  load(): Promise<ListedMember[]>;
  /** Stops following the member (an "Un-friend" too); resolves once the server took it. */
  unfollow(member: ListedMember): Promise<unknown>;
  showProfile(member: ListedMember): void;
  /** After a change, so the opener can reload its counts. */
  changed?(): void;
}

const TITLES: Record<PeopleType, string> = { followers: 'Followers', friends: 'Friends', following: 'Following' };

/** Opens a people list modal on a child scope that goes with the modal. */
export async function openPeopleList(parent: Scope, opener: PeopleListOpener): Promise<void> {
  const $scope = parent.$new() as Scope<PeopleListScope>;
  $scope.context = opener.context;
  $scope.type = opener.type;
  $scope.listType = TITLES[opener.type];
  $scope.collection = [];
  $scope.is_sending = false;
  const t = (text: string) => translate(text, opener.context);
  const label = unfollowText(opener.type, opener.own);
  $scope.canUnfollow = () => label !== null;
  $scope.unfollowText = () => label ?? '';
  $scope.emptyLine = () => emptyPeopleLine(opener.type, t);

  const modal = await Modal.fromTemplateUrl(opener.template, { scope: $scope, animation: 'slide-in-up' });
  let closed = false;
  $scope.close = () => {
    if (closed) return;
    closed = true;
    void modal.hide().then(() => $scope.$destroy());
  };
  $scope.showProfile = (member) => {
    $scope.close();
    opener.showProfile(member);
  };
  $scope.unFollow = async (member) => {
    if (label === null) return;
    const sent = await sendBusy($scope, () => opener.unfollow(member), { flag: 'is_sending', mode: 'once', context: opener.context });
    if (!sent.ok) return;
    $scope.collection = $scope.collection.filter((m) => m.customer_id !== member.customer_id);
    opener.changed?.();
  };
  void loadScreen($scope, () => opener.load(), (collection) => { $scope.collection = collection; });
  await modal.show();
}
