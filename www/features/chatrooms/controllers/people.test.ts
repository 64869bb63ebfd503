/*
 * Plays the room screen and what opens from it against a fake runtime: the settings, leaving, the
 * notification bell, a profile and the people menu. A test sets its answers with serve, enters the
 * room and calls scope methods as the template would, then checks the scope, the request bodies,
 * the dialogs and the modal left open. Setting an answer again for the same path replaces the
 * earlier one, which is how a refusal follows a success within one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import type { Scope } from '../../../runtime';
import { ChatroomsRoomController, type ChatroomsRoomScope } from './room';
import type { ChatroomsSettingsScope } from './settings';
import type { ChatroomsProfileScope } from './profile';
import type { ChatroomsMenuScope } from './menu';
import '../chatrooms';

let fake: FakeRuntime;

/**
 * Answers the two requests of a room. Passing undefined as the room keeps the Book club, and extra
 * is spread last, so it can add a field such as leave_allowed or override one.
 */
function serve(room: Record<string, unknown> = { id: 3, name: 'Book club', description: '' }, extra: Record<string, unknown> = {}) {
  fake.on('GET chatrooms/mobile_room/find', { chatroom: room, messages: [], nickname: 'Ana', notifications: { choice: 'all' }, settings: { layout: 'l1' }, ...extra });
  fake.on('GET chatrooms/mobile_room/messages', { messages: [] });
}

/**
 * The default receiver '3' is the id of serve's default room. The flush lets the answer reach the
 * scope before the test acts on it.
 */
async function enter(receiver = '3'): Promise<Scope<ChatroomsRoomScope>> {
  const scope = enterScreen<ChatroomsRoomScope>('chatrooms', ChatroomsRoomController, { value_id: '631', receiver_id: receiver, type: 'room' });
  await flush();
  return scope;
}

/**
 * Closed modals stay in fake.modals, so they are filtered out first. The last open one is taken,
 * and undefined means that none is open.
 */
const openModal = <T extends object>() => fake.modals.filter((m) => m.open).at(-1)?.scope as Scope<T> | undefined;

/** The newest modal once shown (its template loads first). */
async function shown<T extends object>(count: number): Promise<Scope<T>> {
  // The count is of modals created so far in the test, open or not.
  await vi.waitFor(() => expect(fake.modals.length).toBe(count));
  await flush();
  return openModal<T>()!;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // The browser's storage outlives a test, unlike the fake runtime, which is built anew each time.
  localStorage.clear();
  fake.logIn({ id: 1, email: 'ana@example.com' });
});

describe('the settings modal of a room', () => {
  it('keeps itself open on a blank nickname; else saves once, closes and the room takes the saved values', async () => {
    serve();
    // Echoes what was sent, so the values the room shows at the end can be compared with the
    // form's.
    fake.on('POST chatrooms/mobile_settings/save', (_q, body) => ({ nickname: body.nickname, notifications: body.notifications }));
    const room = await enter();
    room.showInfos();
    const settings = await shown<ChatroomsSettingsScope>(1);
    // leaveRoom is undefined here because serve's default answer carries no leave_allowed.
    expect([settings.chatroom?.name, settings.room?.name, settings.is_logged_in, settings.leaveRoom]).toEqual(['Book club', 'Book club', true, undefined]);

    settings.modalForm.nickname = '   ';
    await settings.saveAndClose();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please choose a nickname.']);
    expect(fake.sentTo('chatrooms/mobile_settings/save')).toEqual([]);
    expect(openModal()).toBe(settings);

    settings.modalForm.nickname = ' Ana B ';
    settings.modalForm.notifications.choice = 'none';
    // Two saves started together, as by a double tap, must end in a single request. Its nickname
    // is trimmed from ' Ana B ' to 'Ana B', and its room_id is the receiver as text.
    await Promise.all([settings.saveAndClose(), settings.saveAndClose()]);
    await flush();
    expect(fake.sentTo('chatrooms/mobile_settings/save').map((r) => r.body)).toEqual([{ nickname: 'Ana B', room_id: '3', notifications: 'none' }]);
    expect(openModal()).toBeUndefined();
    expect([room.nickname, room.notifications.choice, room.getNotificationClass()]).toEqual(['Ana B', 'none', 'bell-off']);
  });

  it('offers "Leave room" for a joined private room: asked, left, then the room list', async () => {
    serve(undefined, { leave_allowed: true });
    fake.on('POST chatrooms/mobile_room/leave', {});
    const room = await enter();
    room.showInfos();
    const settings = await shown<ChatroomsSettingsScope>(1);
    // The "no" holds for one question only: the first leave is turned down and sends nothing,
    // while the second gets the fake's usual "yes" and goes through. That is why the same dialog
    // is expected twice.
    fake.answerConfirm(false);
    settings.leaveRoom!(settings.room!);
    await flush();
    expect(fake.sentTo('chatrooms/mobile_room/leave')).toEqual([]);
    settings.leaveRoom!(settings.room!);
    await flush();
    expect(fake.dialogs.map((d) => [d.message, d.buttons])).toEqual([['Leave this room?', ['Leave', 'Cancel']], ['Leave this room?', ['Leave', 'Cancel']]]);
    expect(fake.sentTo('chatrooms/mobile_room/leave').map((r) => r.body)).toEqual([{ room_id: '3' }]);
    expect(openModal()).toBeUndefined();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'chatrooms-list', params: { value_id: '631' } });
  });
});

describe('the notification bell', () => {
  it('moves the choice on at once and saves each step; a refused step goes back', async () => {
    serve();
    fake.on('POST chatrooms/mobile_settings/save', (_q, body) => ({ nickname: 'Ana', notifications: body.notifications }));
    const room = await enter();
    room.toggleNotifications();
    // Checked before the flush, so the choice has to move without waiting for the server. The
    // steps run from 'all' to 'mentions', then 'none', then back to 'all'.
    expect(room.notifications.choice).toBe('mentions');
    await flush();
    room.toggleNotifications();
    await flush();
    // The third save is refused: the choice has already moved to 'all' and must return to 'none',
    // the last one saved, with the message alerted once. The request still counts, so three are
    // expected.
    fake.on('POST chatrooms/mobile_settings/save', answer(500, { error: true, message: 'Not now.' }));
    room.toggleNotifications();
    expect(room.notifications.choice).toBe('all');
    await flush();
    expect(fake.sentTo('chatrooms/mobile_settings/save').map((r) => r.body.notifications)).toEqual(['mentions', 'none', 'all']);
    expect([room.notifications.choice, fake.dialogs.map((d) => d.message)]).toEqual(['none', ['Not now.']]);
  });
});

describe('profiles and the people menu', () => {
  // Someone whose friend request waits for an answer: this one flag is what brings up the
  // accepting and the blocking of requests.
  const flags = { is_you: false, is_friend: false, is_requested: false, is_pending_acceptation: true, is_blocked: false };

  it('the profile offers what its flags give; an action takes the answer\'s flags, a refusal alerts its message', async () => {
    serve();
    // The avatar given is not a picture address, and avatar() must not hand it on. The bio keeps
    // its markup in the scope, so making it fit to draw is left to whoever displays it.
    fake.on('GET chatrooms/mobile_profile/find', { profile_customer: { id: 4, nickname: 'Luka', bio: '<b>hi</b>' }, profile_avatar: 'javascript:alert(1)', profile_data: flags, block_list: [] });
    fake.on('POST chatrooms/mobile_profile/action', { profile_customer: { id: 4, nickname: 'Luka' }, profile_data: { ...flags, is_pending_acceptation: false, is_friend: true }, block_list: [] });
    const room = await enter();
    room.showCustomer('4');
    const profile = await shown<ChatroomsProfileScope>(1);
    expect(fake.sentTo('chatrooms/mobile_profile/find')[0].query).toEqual({ value_id: '631', customer_id: '4' });
    expect(profile.actions().map((a) => a.text)).toEqual(['Accept as friend', 'Block friend requests', 'Block user & messages']);
    expect(profile.avatar()).not.toContain('javascript');
    expect(profile.profile_customer?.bio).toBe('<b>hi</b>');

    // The answer turns the pending flag off and the friend flag on, so the three actions offered
    // before become two.
    await profile.actionProfile('friend');
    expect(fake.sentTo('chatrooms/mobile_profile/action').map((r) => r.body)).toEqual([{ customer_id: '4', action: 'friend' }]);
    expect(profile.actions().map((a) => a.text)).toEqual(['Remove from friends', 'Block user & messages']);

    // After a refusal the flags of the last success stand, so the person is still a friend, and
    // is_acting is false again, ready for another try.
    fake.on('POST chatrooms/mobile_profile/action', answer(409, { error: true, message: 'This action is not possible now.' }));
    await profile.actionProfile('unfriend');
    expect(fake.dialogs.map((d) => d.message)).toEqual(['This action is not possible now.']);
    expect([profile.is_acting, profile.actions().map((a) => a.action)]).toEqual([false, ['unfriend', 'block_user']]);
  });

  it('the menu lists the room\'s people and opens a profile from a tap', async () => {
    serve({ id: 1, name: 'Lobby', description: 'Say hello' });
    // Of the three allowed people only Marko counts as active: one has a blank nickname, and Eva's
    // id 5 is in block_list. She is listed under both allowed and blocked, yet must show up once,
    // among the blocked.
    fake.on('GET chatrooms/mobile_room/users', {
      localChatroom: { name: 'Lobby' },
      users: {
        allowed: [{ customer_id: 2, nickname: 'Marko', online: true }, { customer_id: 3, nickname: '  ' }, { customer_id: 5, nickname: 'Eva' }],
        blocked: [{ customer_id: 5, nickname: 'Eva' }],
      },
      block_list: [5],
    });
    // The profile's flags are empty, so block_list alone marks Eva as blocked, and unblocking is
    // the one action left.
    fake.on('GET chatrooms/mobile_profile/find', { profile_customer: { id: 5, nickname: 'Eva' }, profile_data: {}, block_list: [5] });
    const room = await enter('1');
    room.toggleMenu();
    const menu = await shown<ChatroomsMenuScope>(1);
    expect(fake.sentTo('chatrooms/mobile_room/users')[0].query).toEqual({ value_id: '631', receiver_id: '1' });
    expect([menu.localChatroom?.name, menu.activeUsers().map((p) => [p.nickname, p.online]), menu.blockedUsers().map((p) => p.nickname)])
      .toEqual(['Lobby', [['Marko', true]], ['Eva']]);
    menu.showCustomer('5');
    // The menu was the first modal and has been hidden by the tap, so the profile is the second
    // one created.
    const profile = await shown<ChatroomsProfileScope>(2);
    expect(profile.actions().map((a) => a.text)).toEqual(['Unblock user & messages']);
  });
});
