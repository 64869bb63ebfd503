/*
 * Runs the invite screen, where a customer shares an invitation, sends it by email or applies a
 * referral code. load requests the page and copies the decoded answer onto the scope; it runs on
 * opening, for guests too, and again through login. The code and email sends share the is_sending
 * flag and the same steps: check, send, stop if refused or left, then clear the field and show the
 * server's message. The two modals are built on first use and kept until the screen is destroyed.
 */
import {
  Customer, Dialog, LinkService, Modal, QX, SocialSharing, loadScreen, requireCustomer, sendBusy, trustAsHtml,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { inviteFriend } from '../service';
import { readInvite, readMessage, readSettings, type InviteContent, type InviteSettings } from '../payloads';
import { coverAddress, isEmailAddress, isNetwork, shareAddress } from '../lib/invite';

export interface InviteFriendViewScope extends LoadingScope, CustomerGateScope {
  page_title: string;
  is_logged_in: boolean;
  /**
   * Null before the first answer and for a guest, so code reading it has to check first, as
   * coverPicture does.
   */
  content: InviteContent | null;
  coverImageURL: string;
  settings: InviteSettings;
  is_used_coupon: boolean;
  referCode: string;
  inviteEmail: { email: string };
  invite_msg: string;
  inputCode: string;
  share_text: string;
  share_link: string;
  /**
   * Shared by sendCode and sendByEmail, so a template bound to it shows both as busy.
   */
  is_sending: boolean;
  /** The full text shown in the full-text modal: its title and markup. */
  fulltext: { title: string; html: string };
  coverPicture(): string;
  trustAsHtml: typeof trustAsHtml;
  login(): void;
  ApplyCodeModal(): Promise<void>;
  closeCodeModal(): void;
  sendCode(code: string): Promise<void>;
  sendByEmail(record: { email: string }): Promise<void>;
  shareSocial(network?: string): void;
  fulltextDetails(which: 'hw' | 'tc'): Promise<void>;
  closeFulltext(): void;
}

export function InviteFriendViewController(scope: Scope): void {
  const $scope = scope as Scope<InviteFriendViewScope>;
  // readSettings({}) gives a settings object from the start, so the template can read its fields
  // before any answer.
  Object.assign($scope, {
    page_title: '', is_logged_in: false, content: null, coverImageURL: '', settings: readSettings({}), is_used_coupon: false,
    referCode: '', inviteEmail: { email: '' }, invite_msg: '', inputCode: '', share_text: '', share_link: '', is_sending: false,
    fulltext: { title: '', html: '' }, load_error: '', need_login: false, trustAsHtml,
  });
  $scope.is_loading = true;
  let codeModal: ModalHandle | null = null;
  let fulltextModal: ModalHandle | null = null;

  const load = () => loadScreen($scope, () => inviteFriend.find(), (payload) => {
    const answer = readInvite(payload);
    Object.assign($scope, answer);
    // Set after the answer is copied, so the flag comes from the session and not from the payload.
    $scope.is_logged_in = Customer.isLoggedIn();
  });

  $scope.coverPicture = () => ($scope.content ? coverAddress($scope.coverImageURL, $scope.content.cover_image) : '');

  // After the login the screen asks again and shows the content.
  $scope.login = () => void requireCustomer($scope, load);
  // Only the flag changes; nothing is requested again, and the flag is what hides the customer's
  // part.
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => {
    $scope.is_logged_in = false;
  });

  $scope.ApplyCodeModal = async () => {
    // A later call reuses the modal already built. It gets this screen's scope, so its input and
    // buttons work on inputCode and sendCode here.
    codeModal ??= await Modal.fromTemplateUrl('features/invitefriend/assets/templates/l1/code', { scope: $scope });
    await codeModal.show();
  };
  $scope.closeCodeModal = () => void codeModal?.hide();

  $scope.sendCode = async (code) => {
    // A null or undefined code becomes '' and is stopped below; otherwise the trimmed text is what
    // gets sent, so ' MARKO-77 ' goes as 'MARKO-77'.
    const typed = String(code ?? '').trim();
    if (typed === '') {
      await Dialog.alert('', 'Please enter a referral code.', 'OK', -1, '');
      return;
    }
    const sent = await sendBusy($scope, () => inviteFriend.applyCode(typed), { flag: 'is_sending', indicator: true });
    // A refused code leaves the field and the modal as they are for another try, and a screen left
    // meanwhile is not touched.
    if (!sent.ok || $scope.$destroyed) return;
    $scope.is_used_coupon = true;
    $scope.inputCode = '';
    // Hidden before the alert, so the server's message does not appear with the code modal still
    // open.
    $scope.closeCodeModal();
    const message = readMessage(sent.answer);
    if (message) await Dialog.alert('', message, 'OK');
  };

  $scope.sendByEmail = async (record) => {
    const email = String(record?.email ?? '').trim();
    if (!isEmailAddress(email)) {
      await Dialog.alert('', 'Please enter a valid email address.', 'OK', -1, '');
      return;
    }
    const sent = await sendBusy($scope, () => inviteFriend.sendInvite(email), { flag: 'is_sending', indicator: true });
    if (!sent.ok || $scope.$destroyed) return;
    // Emptied in place because the caller's object is the one the field is bound to; replacing it
    // here would leave the typed address showing.
    record.email = '';
    const message = readMessage(sent.answer);
    if (message) await Dialog.alert('', message, 'OK');
  };

  // A network opens its fixed share address; any other (Instagram has no web address) opens the share sheet.
  $scope.shareSocial = (network) => {
    if (isNetwork(network)) {
      void LinkService.openLink(shareAddress(network, $scope.share_text, $scope.share_link));
      return;
    }
    void SocialSharing.share('', $scope.share_text, $scope.page_title, $scope.share_link);
  };

  $scope.fulltextDetails = async (which) => {
    // Filled before the modal is shown, since one modal serves both texts: 'hw' gives how it
    // works, anything else the terms.
    $scope.fulltext = which === 'hw'
      ? { title: 'How it works', html: $scope.settings.how_its_work }
      : { title: 'Term & Conditions', html: $scope.settings.term_conditions };
    fulltextModal ??= await Modal.fromTemplateUrl('features/invitefriend/assets/templates/l2/fulltext', { scope: $scope });
    await fulltextModal.show();
  };
  $scope.closeFulltext = () => void fulltextModal?.hide();

  // Hiding keeps a modal for reuse, so both are removed here with the screen they are bound to;
  // one that was never opened is still null and skipped.
  $scope.$on('$destroy', () => {
    void codeModal?.remove();
    void fulltextModal?.remove();
  });

  // Called directly, not through requireCustomer, so that a guest sees the page and its settings
  // without being asked to log in first.
  void load();
}
