/*
 * Runs the guests-and-rooms controller on a bare scope and checks how its methods change the room
 * list. The table cases each start from their own rooms, apply a few steps and compare the whole
 * list, so an unintended change to another room shows as well. The last test covers what the
 * opener relies on: the shared list and the event sent on saving.
 */
import { describe, expect, it } from 'vitest';
import { rootScope } from '../../runtime';
import { newScope } from '../../runtime/testing/fakeRuntime';
import { newRoom, utilityModalController, type RoomEntry, type UtilityModalScope } from './utilityModal';

function modal(rooms: RoomEntry[]) {
  const scope = newScope<UtilityModalScope>();
  // The scope keeps the caller's `rooms` array itself, not a copy, which the last test depends on.
  scope.data = { rooms, children_ages: [], product_categories: [] };
  scope.save_event = 'rooms.saved';
  utilityModalController(scope);
  return scope;
}

describe('the guests-and-rooms modal', () => {
  it.each([
    {
      case: 'a child appends the age "2"',
      start: [newRoom()],
      steps: (m: UtilityModalScope) => { m.addGuest(0, 'child'); m.addGuest(0, 'child'); },
      rooms: [{ category_id: '', adults: 1, children: 2, ages: ['2', '2'] }],
    },
    {
      case: 'removing a child drops the last age',
      start: [{ category_id: '', adults: 1, children: 2, ages: ['5', '9'] }],
      steps: (m: UtilityModalScope) => m.removeGuest(0, 'child'),
      rooms: [{ category_id: '', adults: 1, children: 1, ages: ['5'] }],
    },
    {
      case: 'neither count goes below 0',
      start: [newRoom()],
      // A new room has one adult and no children, so the second adult removal and the child
      // removal both meet a count already at 0.
      steps: (m: UtilityModalScope) => { m.removeGuest(0, 'adult'); m.removeGuest(0, 'adult'); m.removeGuest(0, 'child'); },
      rooms: [{ category_id: '', adults: 0, children: 0, ages: [] }],
    },
    {
      case: 'any other type counts an adult',
      start: [newRoom()],
      steps: (m: UtilityModalScope) => m.addGuest(0, 'guest'),
      rooms: [{ category_id: '', adults: 2, children: 0, ages: [] }],
    },
    {
      case: 'removing the second of three rooms',
      start: [newRoom(), { ...newRoom(), adults: 2 }, { ...newRoom(), adults: 3 }],
      steps: (m: UtilityModalScope) => m.removeRoom(1),
      rooms: [newRoom(), { ...newRoom(), adults: 3 }],
    },
    {
      case: 'the first room stays',
      start: [newRoom()],
      // Removing index 0 leaves the list as it was, so at least one room remains.
      steps: (m: UtilityModalScope) => m.removeRoom(0),
      rooms: [newRoom()],
    },
    {
      case: 'another room starts with one adult',
      start: [{ ...newRoom(), adults: 2 }],
      steps: (m: UtilityModalScope) => m.addAnotherRoom(),
      rooms: [{ ...newRoom(), adults: 2 }, newRoom()],
    },
  ])('$case', ({ start, steps, rooms }) => {
    const scope = modal(start);
    steps(scope);
    expect(scope.data.rooms).toEqual(rooms);
  });

  it('edits the very list it is given and announces DONE app-wide under the event its opener names', () => {
    const rooms = [newRoom()];
    const scope = modal(rooms);
    const heard: string[] = [];
    // Listening starts before the room is added, so the single entry in `heard` shows that adding
    // a room does not announce anything under this event; only `saveData` does.
    const stop = rootScope.$on('rooms.saved', (event) => heard.push(event.name));
    scope.addAnotherRoom();
    scope.saveData();
    stop();
    expect(rooms).toHaveLength(2);
    expect(heard).toEqual(['rooms.saved']);
  });
});
