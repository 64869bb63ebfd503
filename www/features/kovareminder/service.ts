import { device } from '../../runtime';
import { FeatureService } from '../../runtime/features/FeatureService';
import { keepReminders, keptReminders, newReminderId, type Reminder } from './lib/reminders';

/** The reminder's service: the reminders stay on the phone (nothing is sent) and each has its notification. */
export class Kovareminder extends FeatureService {
  constructor() {
    super({ feature: 'kovareminder', module: 'kovareminder' });
  }

  reminders(valueId: string): Reminder[] {
    return keptReminders(valueId);
  }

  /** Keeps a reminder and schedules its notification; false when the phone refused to store it. */
  async add(valueId: string, title: string, at: Date): Promise<boolean> {
    const kept = keptReminders(valueId);
    const reminder = { id: newReminderId(kept, new Date()), title: title.trim(), at: at.toISOString() };
    if (!keepReminders(valueId, [...kept, reminder])) return false;
    await device.scheduleNotification(reminder);
    return true;
  }

  async remove(valueId: string, id: number): Promise<void> {
    keepReminders(valueId, keptReminders(valueId).filter((r) => r.id !== id));
    await device.cancelNotification(id);
  }
}

export const kovareminder = new Kovareminder();
