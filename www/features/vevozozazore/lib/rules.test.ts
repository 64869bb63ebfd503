import { describe, expect, it } from 'vitest';
import { HOTNESS_LEVELS, hotnessLevel, hotnessMarks } from './hotness';
import { emptyReportForm, missingFields, type ReportForm } from './form';
import { frameHolderStyles } from './frameStyles';

describe('the hotness scale', () => {
  it('grows and warms from level 1 to 5', () => {
    expect(HOTNESS_LEVELS.map(({ height, colour }) => [height, colour])).toEqual([
      [20, '#fbd33e'], [40, '#f7b13f'], [60, '#f78d43'], [80, '#f36a48'], [99, '#ee494d'],
    ]);
  });

  it.each([
    [1, 1], ['3', 3], [5, 5], [0, null], [6, null], [2.5, null], ['', null], [null, null], ['4x', null],
  ])('reads %j as level %j', (value, level) => {
    expect(hotnessLevel(value)).toBe(level);
  });

  it.each([
    [null, ['', '', '', '', '']],
    [1, ['active', '', '', '', '']],
    [4, ['', '', '', 'active', '']],
  ] as const)('marks level %j only', (level, marks) => {
    expect(Object.values(hotnessMarks(level))).toEqual(marks);
  });
});

describe('the required rows', () => {
  const full: ReportForm = {
    ...emptyReportForm(), property_type: '1', address: 'Main Square 1', owner_name: 'Maja', owner_surname: 'Horvat', owner_mobile: '040', hotness_level: 2,
  };

  it.each([
    ['a full form', {}, []],
    ['no type', { property_type: '' }, ['property_type']],
    ['a blank name', { owner_name: '   ' }, ['owner_name']],
    ['no level', { hotness_level: null }, ['hotness_level']],
    ['no expectation (not starred)', { sales_expectations: '' }, []],
  ] as const)('%s', (_, change, missing) => {
    expect(missingFields({ ...full, ...change } as ReportForm)).toEqual(missing);
  });

  it('lists every starred row of an empty form, in its order', () => {
    expect(missingFields(emptyReportForm())).toEqual(['property_type', 'address', 'owner_name', 'owner_surname', 'owner_mobile', 'hotness_level']);
  });
});

describe('the frame holder style', () => {
  it.each([
    ['known properties with checked values', { width: '100%', height: 300, overflow: 'Hidden', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' },
      { width: '100%', height: '300px', overflow: 'hidden', 'overflow-y': 'auto', '-webkit-overflow-scrolling': 'touch' }],
    ['unknown properties', { position: 'fixed', background: 'red' }, {}],
    ['values that break out', { width: '100%;position:fixed', overflow: 'auto;}body{display:none', height: '-5px' }, {}],
    ['style text', 'width:100%;position:fixed', {}],
    ['a list', ['width'], {}],
    ['nothing', null, {}],
  ])('keeps %s only', (_, value, styles) => {
    expect(frameHolderStyles(value)).toEqual(styles);
  });
});
