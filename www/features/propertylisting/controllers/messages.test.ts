/*
 * Tests the message thread, the feedback form and the detail's action button on a fake runtime
 * with a logged-in customer. The setup registers empty templates for the three modals and default
 * answers for finding a thread and sending a message; a test that needs a refusal or another
 * thread replaces an answer. Each test opens its modal through the real function, works on the
 * returned scope, then compares the requests, alerts and modal state the fake recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Popup, TemplateStore } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { readListing, type Listing } from '../payloads';
import { FEEDBACK_MODAL, THREAD_MODAL, openFeedback, openThread } from './messages';
import { DETAIL_MODAL, openListingDetail } from './detail';

let fake: FakeRuntime;
/**
 * The customer is user 1 and the stored message comes from user 2, so `isOwn` must be false for
 * it.
 */
const thread = {
  thread_id: 2, messages_page_title: 'Marko Kranjc', messageUserId: 1,
  messages: [{ id: 5, sender_id: 2, message: 'Hi', created_at: '2025-04-20 17:00:00' }],
};
/**
 * Pairs each sent text with the id it was addressed by: the thread's where there is one, otherwise
 * the listing's.
 */
const sends = () => fake.sentTo('propertylisting/mobile_message/send').map((r) => [r.query.thread_id ?? r.query.property_id, r.body.message]);

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  propertylisting.setValueId('440');
  [THREAD_MODAL, FEEDBACK_MODAL, DETAIL_MODAL].forEach((key) => TemplateStore.put(key, {}));
  fake.on('POST propertylisting/mobile_message/find-thread', thread);
  // Echoes the received text as the stored message, sent by user 1, so the list shows what really
  // reached the server.
  fake.on('POST propertylisting/mobile_message/send', (_query, body) => ({
    thread_id: 2, message: { id: 6, sender_id: 1, message: (body as { message: string }).message, created_at: '2025-04-21 08:00:00' },
  }));
});

describe('a thread', () => {
  it('sends the trimmed text once, adds the stored message and empties the field', async () => {
    const scope = await openThread(newScope(), { thread_id: 2 });
    await flush();
    expect([scope.messages_page_title, scope.isOwn(scope.messages[0])]).toEqual(['Marko Kranjc', false]);
    scope.sentmessages.message = '  Hello  ';
    // Holds the answer so that the second `sendMessage` runs while the first is still open.
    fake.hold('POST propertylisting/mobile_message/send');
    const first = scope.sendMessage(scope.sentmessages);
    // Read before any await: the flag must be up as soon as the first call returns its promise, or
    // a quick second tap would slip through.
    expect([scope.canSend(), scope.sending_message]).toEqual([false, true]);
    const second = scope.sendMessage(scope.sentmessages);
    fake.release('POST propertylisting/mobile_message/send');
    await Promise.all([first, second]);
    // One request for two calls, and the blanks around 'Hello' are gone.
    expect(sends()).toEqual([['2', 'Hello']]);
    expect([scope.messages.map((m) => [m.message, scope.isOwn(m)]), scope.sentmessages.message]).toEqual([[['Hi', false], ['Hello', true]], '']);
  });

  it('sends nothing blank, and keeps the typed text after a refusal, alerting its message', async () => {
    const scope = await openThread(newScope(), { thread_id: 2 });
    await flush();
    scope.sentmessages.message = '   ';
    expect(scope.canSend()).toBe(false);
    await scope.sendMessage(scope.sentmessages);
    // Set only after the blank attempt; the single entry in `sends()` below therefore belongs to
    // 'Too long'.
    fake.on('POST propertylisting/mobile_message/send', answer(400, { error: true, message: 'A message can hold at most 2000 characters.' }));
    scope.sentmessages.message = 'Too long';
    await scope.sendMessage(scope.sentmessages);
    // After the refusal the text is still in the field, the flag is down again and the list keeps
    // its one message.
    expect([sends(), scope.sentmessages.message, scope.sending_message, scope.messages.length]).toEqual([[['2', 'Too long']], 'Too long', false, 1]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['A message can hold at most 2000 characters.']);
  });

  it('opened from a listing sends by the listing until the server names the thread', async () => {
    // No conversation exists yet, so the server gives a null thread id and the listing remains the
    // only address.
    fake.on('POST propertylisting/mobile_message/find-thread', { thread_id: null, messages_page_title: 'Farid Hassan', messageUserId: 2, messages: [] });
    const scope = await openThread(newScope(), { property_id: 4401 });
    await flush();
    scope.sentmessages.message = 'One';
    await scope.sendMessage(scope.sentmessages);
    scope.sentmessages.message = 'Two';
    await scope.sendMessage(scope.sentmessages);
    // The first message goes out under listing 4401. Its answer names thread 2, and the second
    // message uses that.
    expect(sends()).toEqual([['4401', 'One'], ['2', 'Two']]);
  });

  it('closes after its alert when the thread is refused', async () => {
    fake.on('POST propertylisting/mobile_message/find-thread', answer(400, { error: true, message: 'You cannot send a message about your own listing.' }));
    await openThread(newScope(), { property_id: 4408 });
    await flush();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['You cannot send a message about your own listing.']);
    // The customer cannot do anything in a refused thread, so the modal must not stay open behind
    // the alert.
    expect(fake.modals.at(-1)!.open).toBe(false);
  });
});

describe('the feedback', () => {
  // Built through the real reader, so the form receives a listing in the same form as the screens
  // do.
  const listing = readListing({ id: 4402, property_name: 'Terrace Seri Indah' }) as Listing;
  const feedbackSent = () => fake.sentTo('propertylisting/mobile_message/send-feedback').map((r) => [r.query.property_id, r.body]);

  it('sends nothing without a choice; sends the value, alerts the answer and closes', async () => {
    fake.on('POST propertylisting/mobile_message/send-feedback', { message: 'Thank you, your feedback has been sent.' });
    const scope = await openFeedback(newScope(), listing);
    // The choice is still empty here, so this call should end in the alert and leave the request
    // list empty.
    await scope.sendFeedback(scope.feedbackFrom);
    expect(feedbackSent()).toEqual([]);
    scope.feedbackFrom.feedbackChoice = 'Incorrect Price';
    await scope.sendFeedback(scope.feedbackFrom);
    // The choice travels as its English text, and the optional message is sent as an empty string
    // when nothing was typed.
    expect(feedbackSent()).toEqual([['4402', { feedbackChoice: 'Incorrect Price', reportMessages: '' }]]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(["Please choose what wasn't correct in the listing.", 'Thank you, your feedback has been sent.']);
    expect(fake.modals.at(-1)!.open).toBe(false);
  });

  it('stays open with the choice after a refusal', async () => {
    fake.on('POST propertylisting/mobile_message/send-feedback', answer(400, { error: true, message: 'Refused.' }));
    const scope = await openFeedback(newScope(), listing);
    scope.feedbackFrom.feedbackChoice = 'Other';
    await scope.sendFeedback(scope.feedbackFrom);
    // The form must remain usable: open, with the choice kept and `is_sending` cleared so that the
    // customer can try again.
    expect([fake.modals.at(-1)!.open, scope.feedbackFrom.feedbackChoice, scope.is_sending]).toEqual([true, 'Other', false]);
  });
});

describe('the detail\'s action button', () => {
  it('offers the choice, and "Send message" opens the thread with the owner', async () => {
    // The owner is customer 9001 and the current one is 2, so the listing is somebody else's and
    // can be written about.
    fake.on('POST propertylisting/mobile_listing/find-one', { listing_deails: { id: 4401, customer: { customer_id: 9001 } }, currentCustomerId: 2 });
    const detail = await openListingDetail(newScope(), 4401);
    await flush();
    // Left pending, because the popup it opens has to be answered before it can finish.
    const chose = detail.actionButtonbottom(4401);
    await vi.waitFor(() => expect(fake.popups.open).toHaveLength(1));
    expect(fake.popups.open[0].buttons.map((b) => b.text)).toEqual(['Send message', 'Feedback', 'Cancel']);
    // Index 0 is 'Send message' in the button order checked above.
    Popup.tap(fake.popups.open[0].id, 0);
    await chose;
    await flush();
    expect(fake.sentTo('propertylisting/mobile_message/find-thread').map((r) => r.query.property_id)).toEqual(['4401']);
  });
});
