import { rootScope, type Scope } from '../../runtime';

export interface RoomEntry {
  category_id: string | number;
  adults: number;
  children: number;
  ages: string[];
}

export interface UtilityModalScope {
  data: { rooms: RoomEntry[]; children_ages: string[]; product_categories: Array<{ id: string | number; title: string }> };
  /** The event DONE broadcasts app-wide, named by the screen that opens the modal. */
  save_event: string;
  saveData(): void;
  addAnotherRoom(): void;
  removeRoom(index: number): void;
  addGuest(index: number, type: string): void;
  removeGuest(index: number, type: string): void;
}

/** A room as a new one starts. */
export function newRoom(): RoomEntry {
  return { category_id: '', adults: 1, children: 0, ages: [] };
}

/** The guests-and-rooms modal: edits `data.rooms` in place; DONE is announced app-wide as the opener's `save_event`. */
export function utilityModalController(scope: Scope): void {
  const $scope = scope as Scope<UtilityModalScope>;
  const rooms = () => $scope.data.rooms;

  $scope.saveData = () => {
    if ($scope.save_event) rootScope.$broadcast($scope.save_event);
  };
  $scope.addAnotherRoom = () => {
    rooms().push(newRoom());
  };
  $scope.removeRoom = (index) => {
    if (index > 0 && index < rooms().length) rooms().splice(index, 1);
  };
  $scope.addGuest = (index, type) => {
    const room = rooms()[index];
    if (!room) return;
    if (type === 'child') {
      room.children += 1;
      room.ages.push('2');
    } else {
      room.adults += 1;
    }
  };
  $scope.removeGuest = (index, type) => {
    const room = rooms()[index];
    if (!room) return;
    if (type === 'child') {
      if (room.children > 0) {
        room.children -= 1;
        room.ages.splice(room.children);
      }
    } else if (room.adults > 0) {
      room.adults -= 1;
    }
  };
}
