/*
 * Checks the form rules of the job screens as plain functions. The failure checks return the
 * untranslated labels of the fields that fail, in form order, and an empty list means the form may
 * be sent. Most tables start from one sound record and change a field or two, so a failing case
 * points at the rule it breaks.
 */
import { describe, expect, it } from 'vitest';
import { companyFailures, companyLine, contactFailures, placeFailures, type CompanyEdit, type PlaceEdit } from './forms';

describe('companyLine', () => {
  // The comma appears only between two filled parts; a missing one leaves no stray separator.
  it.each([
    ['Lipa Bakery', 'Ljubljana', 'Lipa Bakery, Ljubljana'],
    ['Lipa Bakery', '', 'Lipa Bakery'],
    ['', 'Koper', 'Koper'],
    ['', '', ''],
  ])('%j and %j give %j', (company_name, location, line) => {
    expect(companyLine({ company_name, location })).toBe(line);
  });
});

const company: CompanyEdit = { title: 'Lipa', website: 'https://lipa.example', email: 'jobs@lipa.example', location: 'Main street 1', employee_count: '24' };

// The employee count may be text or a number, whole, from 0 to 100000000000. Blank needs a refusal
// of its own, because `Number(' ')` is 0 and would pass as no employees.
describe('companyFailures', () => {
  it.each<[string, Partial<CompanyEdit>, string[]]>([
    ['a sound company', {}, []],
    ['a blank name', { title: '   ' }, ['Name']],
    ['a website without a scheme', { website: 'lipa.example' }, ['Website']],
    ['a script address', { website: 'javascript:alert(1)' }, ['Website']],
    ['a plain http website', { website: 'http://lipa.example/jobs' }, []],
    ['an e-mail without a domain', { email: 'jobs@' }, ['E-mail']],
    ['an e-mail with a space', { email: 'jo bs@lipa.example' }, ['E-mail']],
    ['a blank address', { location: '' }, ['Address']],
    ['no employees', { employee_count: '0' }, []],
    ['the most employees', { employee_count: 100000000000 }, []],
    ['one employee too many', { employee_count: '100000000001' }, ['Employee count']],
    ['a fraction of an employee', { employee_count: '2.5' }, ['Employee count']],
    ['a negative count', { employee_count: -1 }, ['Employee count']],
    ['a blank count', { employee_count: ' ' }, ['Employee count']],
    ['everything wrong at once', { title: '', website: '', email: '', location: '', employee_count: '' }, ['Name', 'Website', 'E-mail', 'Address', 'Employee count']],
  ])('%s', (_, change, failing) => {
    // The change is laid over the sound company, and `toEqual` compares the order of the labels as
    // well, which is the order the alert names them in.
    expect(companyFailures({ ...company, ...change })).toEqual(failing);
  });
});

/**
 * Blank keywords and an unpublished state are part of the sound record, so neither may ever be
 * reported.
 */
const place: PlaceEdit = { title: 'Baker', location: 'Ljubljana', email: 'jobs@lipa.example', keywords: '', is_active: false };

describe('placeFailures', () => {
  // The line break cases matter: one alone counts as blank, and one between two addresses must not
  // let the pair pass as a single e-mail.
  it.each<[string, Partial<PlaceEdit>, string[]]>([
    ['a sound offer, unpublished and without keywords', {}, []],
    ['a blank name', { title: ' ' }, ['Name']],
    ['a blank address', { location: '\n' }, ['Address']],
    ['a bad e-mail', { email: 'jobs.lipa.example' }, ['E-mail']],
    ['two addresses in the e-mail', { email: 'a@b.example\nc@d.example' }, ['E-mail']],
  ])('%s', (_, change, failing) => {
    expect(placeFailures({ ...place, ...change })).toEqual(failing);
  });
});

describe('contactFailures', () => {
  // The second form fails in all three fields, the e-mail because its domain has no dot.
  it.each([
    [{ fullname: 'Marko', email: 'marko@example.com', message: 'Hello' }, []],
    [{ fullname: ' ', email: 'marko@example', message: '' }, ['Your name', 'Your e-mail', 'Your message']],
  ])('%j', (form, failing) => {
    expect(contactFailures(form)).toEqual(failing);
  });
});
