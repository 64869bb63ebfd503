/*
 * Runs the reminder screen: it fills the two lists from the phone's storage, checks and saves the
 * form, and deletes after a question. The lists are not edited in place; after a change to
 * storage, show() reads it again and sorts it against the current time. Adding and removing go
 * through the service, which handles both the stored list and the notification, so the screen has
 * to tell apart a reminder that was not kept from one kept without its notification.
 */
import { Dialog, HomepageLayout, type Scope } from '../../../runtime';
import { kovareminder } from '../service';
import { orderReminders, reminderProblem, type Reminder } from '../lib/reminders';

export interface KovareminderViewScope {
  value_id: string;
  page_title: string;
  upcoming: Reminder[];
  past: Reminder[];
  form: { open: boolean; title: string; at: string; problem: string; saving: boolean };
  openForm(): void;
  closeForm(): void;
  save(): Promise<void>;
  remove(reminder: Reminder): Promise<void>;
  /** "DD/MM/YYYY HH:mm" in the phone's time. */
  when(reminder: Reminder): string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function KovareminderViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<KovareminderViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { value_id: valueId, page_title: '', upcoming: [], past: [], form: { open: false, title: '', at: '', problem: '', saving: false } });

  const show = () => {
    // orderReminders returns { upcoming, past }, so both lists are replaced together and a
    // reminder that has fallen due moves across at the next call.
    Object.assign($scope, orderReminders(kovareminder.reminders(valueId), new Date()));
  };

  $scope.when = (reminder) => {
    const d = new Date(reminder.at);
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };

  // Opening clears just the old problem; the title and time are emptied by closeForm.
  $scope.openForm = () => { Object.assign($scope.form, { open: true, problem: '' }); };
  $scope.closeForm = () => { Object.assign($scope.form, { open: false, title: '', at: '', problem: '' }); };

  $scope.save = async () => {
    const { form } = $scope;
    // A second tap while the first save is still waiting would add the reminder twice.
    if (form.saving) return;
    const problem = reminderProblem(form.title, form.at, new Date());
    form.problem = problem ?? '';
    if (problem) return;
    form.saving = true;
    try {
      // The input's text has no zone, so Date reads it as the phone's local time; the service
      // stores it as ISO.
      if (!(await kovareminder.add(valueId, form.title, new Date(form.at)))) {
        form.problem = 'The reminder could not be kept on this phone.';
        return;
      }
    } catch {
      // Kept, but the phone refused the notification: the list shows it, the form says so.
      form.problem = 'The reminder is kept, but its notification could not be scheduled.';
      show();
      return;
    } finally {
      // Runs on the early returns above as well, so the form cannot stay blocked after a failure.
      form.saving = false;
    }
    $scope.closeForm();
    show();
  };

  // True while the question is on screen, so a second tap opens no second dialog; it is reset even
  // when the dialog fails.
  let asking = false;
  $scope.remove = async (reminder) => {
    if (asking) return;
    asking = true;
    const yes = await Dialog.confirm('', 'Delete this reminder?', ['Delete', 'Cancel']).finally(() => { asking = false; });
    if (!yes) return;
    // The service shortens the stored list before it cancels the notification, so a failed
    // cancellation is swallowed and the list is still redrawn.
    await kovareminder.remove(valueId, reminder.id).catch(() => undefined);
    show();
  };

  show();
  // The page's name on the home is the screen's title.
  void HomepageLayout.getFeatures().then((features) => {
    const option = features.options.find((o) => String(o.value_id) === valueId);
    // The features may arrive after the customer has left, hence the check for a destroyed scope.
    if (!$scope.$destroyed && option?.name) $scope.page_title = option.name;
  }, () => undefined);
}
