/*
 * Runs the room list controller against a fake runtime that answers its requests and records where
 * it navigates. The first test follows a full load into the scope and then opens both kinds of
 * room; the second lets the load fail. The bare import of '../chatrooms' is there for its effect:
 * it registers the feature.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { ChatroomsListController, type ChatroomsListScope } from './list';
import '../chatrooms';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
});

describe('ChatroomsListController', () => {
  it('lists the rooms and the friends by id, each badged by its unread count; a friend opens a private room', async () => {
    // The values come in mixed types: the room without an id must be dropped, online arrives as
    // true and as 0, and an unread of '3' must read as the number 3.
    fake.on('GET chatrooms/mobile_list/find', {
      page_title: 'Chat rooms',
      settings: { layout: 'l2', card_design: true },
      publicRooms: [{ id: 1, name: 'Lobby', description: 'Say hello' }, { name: 'no id' }],
      privateRooms: [{ id: 3, name: 'Book club', description: '' }],
      friends: { 2: { id: 2, nickname: 'Marko', online: true, unread: '3' }, 7: { id: 7, nickname: 'Eva', online: 0, unread: 0 } },
      nickname: 'Ana',
    });
    const scope = enterScreen<ChatroomsListScope>('chatrooms', ChatroomsListController, { value_id: '631' });
    await flush();
    // The controller calls findList without arguments, yet the request carries the value_id of the
    // entered screen.
    expect(fake.sentTo('chatrooms/mobile_list/find')[0].query).toEqual({ value_id: '631' });
    expect(scope.publicRooms.map((r) => r.name)).toEqual(['Lobby']);
    expect(scope.card_design).toBe(true);
    expect(scope.has_friends).toBe(true);
    expect(Object.values(scope.friends).map((f) => [f.nickname, f.online, scope.unreadCount(f)])).toEqual([['Marko', true, 3], ['Eva', false, 0]]);

    scope.goToRoom({ value_id: '631', type: 'private', receiver_id: '2' });
    // Without a type, goToRoom fills in 'room'.
    scope.goToRoom({ value_id: '631', receiver_id: '1' });
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([
      ['chatrooms-room', { value_id: '631', receiver_id: '2', type: 'private' }],
      ['chatrooms-room', { value_id: '631', receiver_id: '1', type: 'room' }],
    ]);
  });

  it('a failed load offers to try again', async () => {
    // No answer is set for the list request in this test, which is what makes the load fail.
    const scope = enterScreen<ChatroomsListScope>('chatrooms', ChatroomsListController, { value_id: '631' });
    await flush();
    expect(scope.load_error).not.toBe('');
    expect(scope.is_loading).toBe(false);
  });
});
