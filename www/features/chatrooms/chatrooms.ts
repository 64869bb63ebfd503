/*
 * Declares the chat rooms to the runtime: three screens, their assets and the bundle that brings
 * in their code. A route names its controller by a string, which must match the name the bundle
 * registers. The root screen needs only value_id, while a room's address also carries the receiver
 * and a type that tells a private talk from a room.
 */
import { Features } from '../../runtime/features/Features';

Features.register(
  {
    name: 'Chat Rooms',
    code: 'chatrooms',
    version: '1.0.0',
    category: 'social',
    model: 'Chatrooms_Model_Chatrooms',
    desktop_uri: 'chatrooms/application/',
    routes: [
      {
        root: true,
        state: 'chatrooms-list',
        controller: 'ChatroomsListController',
        url: 'chatrooms/mobile_list/index/value_id/:value_id',
        template: 'l1/list.vue',
        cache: false,
      },
      {
        state: 'chatrooms-room',
        controller: 'ChatroomsRoomController',
        url: 'chatrooms/mobile_room/index/value_id/:value_id/receiver_id/:receiver_id/type/:type',
        template: 'l1/room.vue',
        cache: false,
      },
      {
        state: 'chatrooms-friends',
        controller: 'ChatroomsFriendsController',
        url: 'chatrooms/mobile_friends/index/value_id/:value_id',
        template: 'l1/friends.vue',
        cache: false,
      },
    ],
    icons: ['icons/chatrooms-flat.png'],
    files: ['controllers/', 'service.ts', 'style.css'],
    compile: true,
    use_account: true,
    only_once: false,
    es5_compliant: true,
  },
  ['./features/chatrooms/chatrooms.bundle.min.js'],
);
