/*
 * Lists the classes page by page and opens a tapped one in a modal, with the paging itself left to
 * startPaging.
 */
import type { Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readClassPage, type ClassEntry } from '../payloads';
import { startFrame } from './frame';
import { openClassModal } from './modals';
import { startPaging, type PagedScope } from './paged';

type Params = { stateParams: Record<string, string> };

export interface ClassesScope extends PagedScope<ClassEntry> {
  openClass(entry: ClassEntry): void;
}

export function AppointmentproClassesController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ClassesScope>(scope, stateParams);
  $scope.openClass = (entry) => void openClassModal($scope, entry);
  // The title is passed as a function because the labels are still empty when this line runs.
  startPaging($scope, (offset) => appointmentpro.findClasses(offset), readClassPage, () => $scope.getLabelName('classes'));
}
