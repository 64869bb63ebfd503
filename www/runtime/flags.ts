/**
 * Owner and server flags arrive as "1", 1, true, "yes", "enable" and the like.
 * Each helper is named after the rule it applies; screens use these and never compare ad hoc.
 */
export type Flag = unknown;

/** Compared with "1" (or the number 1, or true). */
export function isOne(value: Flag): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Compared with "yes". */
export function isYes(value: Flag): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === 'yes';
}

/** Compared with "enable": the home layouts' switches. */
export function isEnabled(value: Flag): boolean {
  return value === 'enable';
}

/** Read by truthiness, the way a flag field of an answer is meant: "0" and "false" count as off. */
export function isSet(value: Flag): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false' && text !== 'no';
  }
  return Boolean(value);
}

/** True or 1 (the appointment and event screens' rule). */
export function isTrueOrOne(value: Flag): boolean {
  return value === true || value === 1;
}
