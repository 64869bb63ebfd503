/*
 * Checks how owner values become icons: `iconName` and `ownerIcon` must agree on a single name,
 * and `classListIcon` takes the first token of a class list that names one.
 */
import { describe, expect, it } from 'vitest';
import { call, logoWhatsapp, logIn, shareSocial } from 'ionicons/icons';
import { classListIcon, iconName, ownerIcon } from './icons';

describe('the runtime icon set', () => {
  // "toString" is inherited by every object, so it stays unnamed only because the lookup accepts
  // own keys alone.
  it.each([
    ['call', 'call', call],
    [' ion-logo-whatsapp ', 'logo-whatsapp', logoWhatsapp],
    ['ion-log-in', 'log-in', logIn],
    // Only one leading "ion-" goes, and names keep their case.
    ['ion-ion-call', undefined, undefined],
    ['Call', undefined, undefined],
    ['call-outline', undefined, undefined],
    ['toString', undefined, undefined],
    ['', undefined, undefined],
    [7, undefined, undefined],
    [null, undefined, undefined],
  ])('%j names %j', (value, name, icon) => {
    expect(iconName(value)).toBe(name);
    expect(ownerIcon(value)).toBe(icon);
  });

  // In "icon ion-share" the token "icon" names nothing and is passed over; "ion-share" becomes
  // "share".
  it.each([
    ['icon ion-share', shareSocial],
    ['  ion-call icon ', call],
    ['icon', undefined],
    ['icon ion-unknown', undefined],
    [null, undefined],
  ])('the class list %j draws %j', (value, icon) => {
    expect(classListIcon(value)).toBe(icon);
  });
});
