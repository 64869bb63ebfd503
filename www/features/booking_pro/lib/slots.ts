import { PERIODS, type DaySlots, type TimeSlot } from '../payloads';

/**
 * Chooses a slot when it is available: every other slot of the three periods is cleared, so one is chosen at a
 * time. A booked slot changes nothing; gives whether the slot was chosen.
 */
export function chooseSlot(daySlots: DaySlots, slot: TimeSlot): boolean {
  if (!slot.isAvailable) return false;
  for (const period of PERIODS) for (const other of daySlots[period]) other.selected = false;
  slot.selected = true;
  return true;
}
