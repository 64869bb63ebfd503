import { describe, expect, it } from 'vitest';
import { call, logoWhatsapp, logIn } from 'ionicons/icons';
import { iconName, ownerIcon } from './icons';

describe('the runtime icon set', () => {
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
});
