/*
 * Passes owner keys through ownerStyleVars and compares the whole record of custom properties, so
 * a rejected value must leave its property out rather than set it empty. RULES is shared by the
 * table cases and holds one rule each for a colour, length, angle, picture and text case. The
 * class list filter and the text case reader are then called directly, without rules.
 */
import { describe, expect, it } from 'vitest';
import { knownClasses, ownerStyleVars, textTransform, type OwnerVar } from './ownerVars';

const RULES: OwnerVar[] = [
  { key: 'colour', kind: 'colour', property: '--a-colour' },
  { key: 'size', kind: 'length', property: '--a-size' },
  { key: 'angle', kind: 'angle', property: '--an-angle' },
  { key: 'picture', kind: 'picture', property: '--a-picture' },
  { key: 'case', kind: 'case', property: '--a-case' },
];

describe('owner keys as custom properties', () => {
  // The size rule names no unit, so the bare "12" becomes "12px", while "50%" keeps its own.
  it.each([
    { keys: { colour: '#ff0000', size: '12', angle: '45', picture: 'https://cdn.test/a.png' }, vars: { '--a-colour': '#ff0000', '--a-size': '12px', '--an-angle': '45deg', '--a-picture': 'url("https://cdn.test/a.png")' } },
    { keys: { size: '50%', colour: 'rgba(0, 0, 0, 0.5)', case: 'Capitalize' }, vars: { '--a-size': '50%', '--a-colour': 'rgba(0, 0, 0, 0.5)', '--a-case': 'capitalize' } },
    { keys: { colour: 'red; background: url(x)', size: '10px}body{', angle: '45deg', picture: 'javascript:alert(1)', case: 'none;color:red' }, vars: {} },
    { keys: { colour: '' }, vars: {} },
    { keys: { case: ' Uppercase ' }, vars: { '--a-case': 'uppercase' } },
    { keys: { case: 'uppercase;color:red' }, vars: {} },
    { keys: {}, vars: {} },
  ])('$keys', ({ keys, vars }) => {
    expect(ownerStyleVars(keys, RULES)).toEqual(vars);
  });

  it('keeps only known class names of a list', () => {
    // The result follows the order of the allowed list, not of the owner's text.
    expect(knownClasses('border-top  border-left evil"class', ['border-top', 'border-right', 'border-left'])).toEqual(['border-top', 'border-left']);
    expect(knownClasses(undefined, ['border-top'])).toEqual([]);
  });

  it.each([['uppercase', 'uppercase'], [' Lowercase ', 'lowercase'], ['none', 'none'], ['bold', undefined], [undefined, undefined]])(
    'reads %j as the text case %j',
    (value, transform) => {
      expect(textTransform(value)).toBe(transform);
    },
  );
});
