/** The hotness scale: five levels, each a bar that grows and warms from level 1 to level 5. */
export const HOTNESS_LEVELS = [
  { level: 1, height: 20, colour: '#fbd33e' },
  { level: 2, height: 40, colour: '#f7b13f' },
  { level: 3, height: 60, colour: '#f78d43' },
  { level: 4, height: 80, colour: '#f36a48' },
  { level: 5, height: 99, colour: '#ee494d' },
] as const;

export type HotnessLevel = 1 | 2 | 3 | 4 | 5;

/** The marks of the scale's buttons: `active_class_n` is "active" for the chosen level only. */
export interface HotnessMarks {
  active_class_1: string;
  active_class_2: string;
  active_class_3: string;
  active_class_4: string;
  active_class_5: string;
}

/** A level from 1 to 5, or null for anything else. */
export function hotnessLevel(value: unknown): HotnessLevel | null {
  const level = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return level === 1 || level === 2 || level === 3 || level === 4 || level === 5 ? level : null;
}

export function hotnessMarks(level: HotnessLevel | null): HotnessMarks {
  const mark = (n: number) => (n === level ? 'active' : '');
  return { active_class_1: mark(1), active_class_2: mark(2), active_class_3: mark(3), active_class_4: mark(4), active_class_5: mark(5) };
}
