/** The inbox, a message thread and the feedback on a listing. */
import { Dialog, Modal, failureMessage, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { propertylisting, type FeedbackRecord, type ThreadTarget } from '../service';
import { readFeedbackAnswer, readFindMessages, readFindThread, readSentMessage, type InboxEntry, type Listing, type ThreadMessage } from '../payloads';
import { convertMessageDate, messageLines, newestFirst, personName, type TextLine } from '../lib/messages';
import { customer_avatar } from '../lib/pictures';
import { ALERT, shareScreenFunctions, type ScreenFunctions } from './screen';

export const THREAD_MODAL = 'features/propertylisting/assets/templates/l1/modal/message';
export const FEEDBACK_MODAL = 'features/propertylisting/assets/templates/l1/modal/feedback';

/** The longest feedback text. */
export const FEEDBACK_MAX_LENGTH = 1000;

/** The feedback choices: shown translated, sent as written here. */
export const FEEDBACK_CHOICES = [
  'Property Sold/Rented Out',
  'Fake/Incorrect Photos',
  'Incorrect Price',
  'Incorrect Location/Address',
  'Incorrect Sale/Rent Type',
  'Other',
] as const;

/**
 * Shared by the inbox and the thread, whose templates both show dates and message texts.
 */
interface MessageFunctions {
  convertMessageDate: (value: unknown) => string;
  messageLines: typeof messageLines;
}

export interface InboxScope extends LoadingScope, CustomerGateScope, ScreenFunctions, MessageFunctions {
  value_id: string;
  messagesCollection: InboxEntry[];
  messageCustomerName(entry: InboxEntry): string;
  messageCustomerImage(entry: InboxEntry): string;
  listingMessage(entry: InboxEntry): Promise<void>;
}

function shareMessageFunctions(scope: Scope): void {
  // The wrapper passes on the value alone, so any further argument from a template does not reach
  // the library function.
  Object.assign(scope as Scope<MessageFunctions>, { convertMessageDate: (value: unknown) => convertMessageDate(value), messageLines });
}

/** The customer's conversations, newest first; each opens its thread. */
export function PropertylistingMessagesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<InboxScope>;
  shareScreenFunctions($scope);
  shareMessageFunctions($scope);
  Object.assign($scope, { value_id: stateParams.value_id, messagesCollection: [], is_loading: false, load_error: '', need_login: false });
  // `load` is a const declared further down. That works because the arrow reads it only when
  // called, so `reload` must not run while the controller is still being set up.
  $scope.reload = () => { void load(); };
  $scope.messageCustomerName = (entry) => personName(entry.other_customer);
  $scope.messageCustomerImage = (entry) => customer_avatar(entry.other_customer.image, entry.other_customer.is_app);
  $scope.listingMessage = async (entry) => {
    // The thread gets a child of the inbox scope, so it goes when the inbox goes.
    await openThread($scope, { thread_id: entry.thread_id });
  };
  const load = () => loadScreen($scope, () => propertylisting.findMessages(), (answer) => {
    $scope.messagesCollection = newestFirst(readFindMessages(answer).messagesCollection);
  }, { alert: ALERT });
  // The conversations belong to a customer, so loading goes through the login check instead of
  // starting directly.
  void requireCustomer($scope, load);
}

export interface ThreadScope extends LoadingScope, ScreenFunctions, MessageFunctions {
  /**
   * Null while a conversation opened from a listing has no thread on the server yet.
   */
  thread_id: string | number | null;
  messages_page_title: string;
  messageUserId: string | number | null;
  messages: ThreadMessage[];
  /**
   * An object and not a bare string, so that the field and `sendMessage` work on the same value
   * and clearing it empties the field.
   */
  sentmessages: { message: string };
  sending_message: boolean;
  /** The send button and the return key send: something typed and nothing under way. */
  canSend(): boolean;
  isOwn(message: ThreadMessage): boolean;
  lines(message: ThreadMessage): TextLine[];
  sendMessage(sentmessages: { message: string }): Promise<void>;
  closeMessagesModal(): void;
  close(): void;
}

/** Opens a thread by its id, or by a listing (a conversation with its owner); the server marks it read. */
export async function openThread(parent: Scope, target: ThreadTarget): Promise<Scope<ThreadScope>> {
  const $scope = parent.$new() as Scope<ThreadScope>;
  shareScreenFunctions($scope);
  shareMessageFunctions($scope);
  // `is_loading` starts true so that the modal does not appear as an empty conversation before the
  // request begins. The thread id is known at once only when the target names one; a listing
  // target leaves it null.
  Object.assign($scope, {
    thread_id: 'thread_id' in target ? target.thread_id : null,
    messages_page_title: '',
    messageUserId: null,
    messages: [],
    sentmessages: { message: '' },
    sending_message: false,
    is_loading: true,
    load_error: '',
  });
  const modal = await Modal.fromTemplateUrl(THREAD_MODAL, { scope: $scope, animation: 'slide-in-up' });
  $scope.closeMessagesModal = () => { void modal.hide(); };
  $scope.close = $scope.closeMessagesModal;
  // However the modal is closed, its scope goes with it, and answers that arrive later are stopped
  // by the `$destroyed` checks.
  $scope.$on('modal.hidden', () => $scope.$destroy());
  // Ids may come as numbers or as text, so they are compared as strings. The null tests come first
  // because two unknown ids would otherwise both read 'null' and match.
  $scope.isOwn = (message) => message.sender_id !== null && $scope.messageUserId !== null && String(message.sender_id) === String($scope.messageUserId);
  $scope.lines = (message) => messageLines(message.message);
  $scope.canSend = () => !$scope.sending_message && $scope.sentmessages.message.trim() !== '';
  // Worked out anew for each message: the thread once its id is known, the original target before
  // that. A first message may go out under listing 4401 and the next under thread 2.
  const currentTarget = (): ThreadTarget => ($scope.thread_id !== null ? { thread_id: $scope.thread_id } : target);

  $scope.sendMessage = async (sentmessages) => {
    const typed = sentmessages.message.trim();
    // Repeats the conditions of `canSend`, since the return key can call this without the button
    // being enabled.
    if (!typed || $scope.sending_message) return;
    const sent = await sendBusy($scope, () => propertylisting.sendMessage(currentTarget(), typed), { ...ALERT, flag: 'sending_message' });
    // After a refusal the typed text is left alone, so the customer can correct it and send again.
    if (!sent.ok || $scope.$destroyed) return;
    try {
      const answer = readSentMessage(sent.answer);
      // Taken from the answer because the first message about a listing creates the thread; later
      // messages must go to it.
      $scope.thread_id = answer.thread_id;
      $scope.messages = [...$scope.messages, answer.message];
      // Emptied only once the stored message has been read and added, so an unreadable answer does
      // not cost the customer the text.
      sentmessages.message = '';
    } catch (reason) {
      await Dialog.alert(ALERT.title, failureMessage(reason), 'OK', -1, ALERT.context);
    }
  };

  // Neither the modal nor the load is awaited: the modal slides in while the thread loads, and the
  // caller gets a scope whose messages may still be empty.
  void modal.show();
  void loadScreen($scope, () => propertylisting.findThread(target), (answer) => {
    const thread = readFindThread(answer);
    // A null id in the answer keeps the one already held, so a thread opened by its id does not
    // lose it.
    Object.assign($scope, {
      thread_id: thread.thread_id ?? $scope.thread_id,
      messages_page_title: thread.messages_page_title,
      messageUserId: thread.messageUserId,
      messages: thread.messages,
    });
  }, { alert: ALERT }).then(() => {
    // A thread that cannot be opened (the customer's own listing) closes after its alert.
    if ($scope.load_error && !$scope.$destroyed) $scope.closeMessagesModal();
  });
  // All functions are in place by now, so the caller can use the scope straight away, even before
  // the thread has come.
  return $scope;
}

export interface FeedbackScope extends ScreenFunctions {
  listing_deails: Listing;
  feedbackFrom: FeedbackRecord;
  feedbackChoices: typeof FEEDBACK_CHOICES;
  maxLength: number;
  is_sending: boolean;
  sendFeedback(feedbackFrom: FeedbackRecord): Promise<void>;
  closeFeedbackModal(): void;
  close(): void;
}

/** The feedback on a listing: one choice (required) and an optional text. */
export async function openFeedback(parent: Scope, listing: Listing): Promise<Scope<FeedbackScope>> {
  const $scope = parent.$new() as Scope<FeedbackScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, {
    listing_deails: listing,
    feedbackFrom: { feedbackChoice: '', reportMessages: '' },
    feedbackChoices: FEEDBACK_CHOICES,
    maxLength: FEEDBACK_MAX_LENGTH,
    is_sending: false,
  });
  const modal = await Modal.fromTemplateUrl(FEEDBACK_MODAL, { scope: $scope, animation: 'slide-in-up' });
  $scope.closeFeedbackModal = () => { void modal.hide(); };
  $scope.close = $scope.closeFeedbackModal;
  $scope.$on('modal.hidden', () => $scope.$destroy());
  $scope.sendFeedback = async (feedbackFrom) => {
    // Tested against the list and not just for being empty, so a value outside the six choices is
    // refused as well. The cast is needed because `includes` on the constant list would accept
    // only those literal texts.
    if (!(FEEDBACK_CHOICES as readonly string[]).includes(feedbackFrom.feedbackChoice)) {
      await Dialog.alert(ALERT.title, "Please choose what wasn't correct in the listing.", 'OK', -1, ALERT.context);
      return;
    }
    // A new record is sent, so the typed text stays whole in the form. Of 1200 characters the
    // first 1000 go out and the rest is dropped.
    const record: FeedbackRecord = { feedbackChoice: feedbackFrom.feedbackChoice, reportMessages: feedbackFrom.reportMessages.slice(0, FEEDBACK_MAX_LENGTH) };
    const sent = await sendBusy($scope, () => propertylisting.sendFeedback(listing.id, record), { ...ALERT, flag: 'is_sending' });
    // After a refusal the form stays open with its choice and text, ready for another attempt.
    if (!sent.ok || $scope.$destroyed) return;
    let message = '';
    try {
      message = readFeedbackAnswer(sent.answer).message;
    } catch (reason) {
      await Dialog.alert(ALERT.title, failureMessage(reason), 'OK', -1, ALERT.context);
      // An answer that cannot be read is alerted like a failure, and the form is not closed.
      return;
    }
    // Awaited so that the form closes after the customer has dismissed the thanks; without a
    // message it closes at once.
    if (message) await Dialog.alert(ALERT.title, message, 'OK', -1, ALERT.context);
    $scope.closeFeedbackModal();
  };
  // Shown last, once the close and send functions exist, so the first tap finds them ready.
  await modal.show();
  return $scope;
}
