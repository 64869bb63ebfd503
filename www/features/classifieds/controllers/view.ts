/*
 * Fills the detail scope of one ad and handles what a visitor can do with it. Loading and posting
 * both end in useAnswer, which replaces the ad together with everything derived from it. A
 * successful post is also announced on rootScope, and the screen answers that event, like a login
 * change, with a fresh load. The contact form lives in a modal with a child scope; `contactModal`
 * holds its handle and is shared by opening, closing and the teardown of the screen.
 */
import {
  $state, AUTH_EVENTS, Customer, Dialog, Modal, SocialSharing, galleryOf, loadScreen, rootScope, sendBusy, translate,
  type CmsBlock, type GalleryPicture, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { Classifieds, classifieds, type StatusAction } from '../service';
import { readAdAnswer, type Ad, type AdAnswer } from '../payloads';
import { adBlocks, detailActions, type DetailActions } from '../lib/detail';
import { contactProblems, type ContactMessage } from '../lib/forms';
import { passes } from './checks';

export const CONTACT_MODAL = 'features/classifieds/assets/templates/modals/contact';

export interface ViewScope extends LoadingScope {
  value_id: string;
  item_id: string;
  /**
   * Null until the first answer has arrived.
   */
  ad: Ad | null;
  adblocks: CmsBlock[];
  gallery: GalleryPicture[];
  loggedIn: boolean;
  /**
   * Comes from the answer, apart from the ad's own `flagged`; it is this one that takes the flag
   * action away.
   */
  flagged_from_here: boolean;
  social_sharing_active: boolean;
  share_link: string;
  page_title: string;
  /**
   * The flag act() hands to sendBusy for the length of a post, separate from the loading state of
   * the screen.
   */
  is_acting: boolean;
  /** What the screen offers, from the ad and the login. */
  actions: DetailActions;
  loadData(): Promise<void>;
  share(): void;
  contact(id: string | number): Promise<void>;
  bookmarkAd(id: string | number): Promise<void>;
  unbookmarkAd(id: string | number): Promise<void>;
  flagAd(id: string | number): Promise<void>;
  editAd(id: string | number): void;
  updateStatus(id: string | number, action: StatusAction): Promise<void>;
}

export interface ContactScope extends LoadingScope {
  message: ContactMessage;
  send(): Promise<void>;
  close(): void;
}

/**
 * What is offered before the first answer. Screens share this one object, so `actions` has to be
 * replaced as a whole, as useAnswer does, and not changed in place.
 */
const NOTHING: DetailActions = { status: false, bookmark: false, unbookmark: false, flag: false, flaggedNotice: false, edit: false, statusActions: [] };

export function ClassifiedsViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ViewScope>;
  let contactModal: ModalHandle | null = null;

  $scope.value_id = stateParams.value_id;
  $scope.item_id = stateParams.item_id;
  $scope.ad = null;
  $scope.adblocks = [];
  $scope.gallery = [];
  $scope.loggedIn = Customer.isLoggedIn();
  $scope.flagged_from_here = false;
  $scope.social_sharing_active = false;
  $scope.share_link = '';
  $scope.page_title = '';
  $scope.is_acting = false;
  $scope.actions = NOTHING;

  function useAnswer(answer: AdAnswer): void {
    // Read again for each answer, as the login may have changed since the screen opened. The same
    // value goes into detailActions below, so the flag and the actions agree.
    $scope.loggedIn = Customer.isLoggedIn();
    $scope.ad = answer.ad;
    $scope.adblocks = adBlocks(answer.ad, translate('Address', ''));
    // Taken from the blocks just built, so it has to follow the line above.
    $scope.gallery = galleryOf($scope.adblocks);
    $scope.flagged_from_here = answer.flagged_from_here;
    $scope.social_sharing_active = answer.social_sharing_active;
    $scope.share_link = answer.share_link;
    $scope.page_title = answer.page_title;
    $scope.actions = detailActions(answer.ad, $scope.loggedIn, answer.flagged_from_here);
  }

  $scope.loadData = () => loadScreen($scope, async () => readAdAnswer(await classifieds.findAd($scope.item_id)), useAnswer);

  /** One post under the busy indicator whose answer replaces the ad; the service announces the change. */
  async function act(request: () => Promise<unknown>): Promise<void> {
    const sent = await sendBusy($scope, async () => readAdAnswer(await request()), { flag: 'is_acting', indicator: true, context: '' });
    // After a failure the ad on screen stays as it was: a refused change to `sold` leaves a
    // published ad published.
    if (sent.ok) useAnswer(sent.answer);
  }

  $scope.share = () => {
    // Until an ad is loaded there is no title or link to share, and the answer can switch sharing
    // off.
    if (!$scope.ad || !$scope.social_sharing_active) return;
    void SocialSharing.share('', $scope.ad.title, $scope.page_title, $scope.share_link);
  };

  // Asks for the login at the moment of the call instead of relying on `loggedIn` from the last
  // answer. A guest's call resolves without a request, so callers can await it either way.
  $scope.bookmarkAd = (id) => (Customer.isLoggedIn() ? act(() => classifieds.bookmark(id)) : Promise.resolve());
  $scope.unbookmarkAd = (id) => (Customer.isLoggedIn() ? act(() => classifieds.unbookmark(id)) : Promise.resolve());

  // Guests may flag too, so there is no login check; only the confirmation stands before the post.
  $scope.flagAd = async (id) => {
    if (!(await Dialog.confirm('', 'Flag this ad as inappropriate?', ['Flag', 'Cancel'], -1, ''))) return;
    await act(() => classifieds.flag(id));
  };

  $scope.updateStatus = (id, action) => act(() => classifieds.status(id, action));

  $scope.editAd = (id) => {
    void $state.go('classifieds-edit-item', { value_id: $scope.value_id, item_id: id });
  };

  $scope.contact = async (id) => {
    if (contactModal?.isShown()) return;
    // A scope of its own keeps the typed message and the sending state apart from those of the ad
    // screen.
    const modalScope = $scope.$new() as Scope<ContactScope>;
    const customer = Customer.isLoggedIn() ? Customer.customer : null;
    modalScope.is_loading = false;
    // Missing name parts are dropped before joining, so a customer with only a first name gets no
    // trailing space. A guest starts with three empty fields.
    modalScope.message = {
      name: [customer?.firstname, customer?.lastname].filter(Boolean).join(' '),
      email: customer?.email ?? '',
      message: '',
    };
    modalScope.close = () => { void contactModal?.hide(); };
    modalScope.send = async () => {
      if (!(await passes(contactProblems(modalScope.message)))) return;
      // Sends a copy, so typing during the request does not alter the body handed over.
      const sent = await sendBusy(modalScope, () => classifieds.contact(id, { ...modalScope.message }), { mode: 'once', indicator: true, context: '' });
      // The modal stays open with its text, ready for another try.
      if (!sent.ok) return;
      await Dialog.alert('', 'Your message has been sent.', 'OK', -1, '');
      modalScope.close();
    };
    // The cleanup hangs on hiding, whoever asked for it: close() and the screen's `$destroy`
    // merely hide. Clearing the handle lets contact() build a new modal next time.
    modalScope.$on('modal.hidden', () => { void contactModal?.remove(); contactModal = null; modalScope.$destroy(); });
    contactModal = await Modal.fromTemplateUrl(CONTACT_MODAL, { scope: modalScope, animation: 'slide-in-up' });
    await contactModal.show();
  };

  // The detail follows the customer who is logged in, and every change made in the app, while it lives.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void $scope.loadData(); });
  // A listener on rootScope outlives this scope, so the returned function is kept and called on
  // `$destroy`; without that a closed screen would go on loading.
  const stopListening = rootScope.$on(Classifieds.EVENTS.ADS_UPDATED, () => { void $scope.loadData(); });
  $scope.$on('$destroy', () => {
    stopListening();
    void contactModal?.hide();
  });

  // Comes last, when the methods and listeners are in place. The promise is not awaited, so the
  // controller returns while the ad is still null.
  void $scope.loadData();
}
