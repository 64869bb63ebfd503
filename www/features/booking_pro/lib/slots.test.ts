/*
 * Taps slots of a sample day in turn and checks both what each tap reports and which slots end up
 * selected.
 */
import { describe, expect, it } from 'vitest';
import { readTimingsAnswer, type DaySlots } from '../payloads';
import { chooseSlot } from './slots';

function day(): DaySlots {
  // The day goes through the answer reader, so availability given as true, '1' or 0 reaches
  // chooseSlot as a boolean.
  return readTimingsAnswer({
    success: true,
    day_slots: {
      Morning: [{ time: '09:00', isAvailable: true, timestamp: 900 }, { time: '10:00', isAvailable: false, timestamp: 1000 }],
      Afternoon: [{ time: '14:00', isAvailable: '1', timestamp: 1400 }],
      Evening: [{ time: '18:00', isAvailable: 0, timestamp: 1800 }],
    },
  }).day_slots;
}

/**
 * Looks through all periods, so a choice left behind in another one would show.
 */
const chosen = (slots: DaySlots) => Object.values(slots).flat().filter((s) => s.selected).map((s) => s.time);

describe('choosing a time slot', () => {
  it.each([
    ['a booked slot changes nothing', [['Morning', 1]], [false], []],
    ['an available slot is chosen', [['Morning', 0]], [true], ['09:00']],
    ['a second available slot moves the choice', [['Morning', 0], ['Morning', 0], ['Afternoon', 0]], [true, true, true], ['14:00']],
    ['a booked slot after a choice keeps it', [['Afternoon', 0], ['Evening', 0]], [true, false], ['14:00']],
  ] as const)('%s', (_case, taps, results, left) => {
    const slots = day();
    // The taps share one day and change it in order; tapping the chosen slot again reports true
    // and keeps it.
    expect(taps.map(([period, index]) => chooseSlot(slots, slots[period][index]))).toEqual(results);
    expect(chosen(slots)).toEqual(left);
  });
});
