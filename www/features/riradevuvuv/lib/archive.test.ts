/*
 * Pins the archive's search, folder order and file addresses with tables of cases, needing neither
 * a screen nor a server. The search and order cases share three folders whose order by date
 * differs from their order by name.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress, matches, orderFolders } from './archive';

const FOLDERS = [
  { folder_id: '1', folder_name: 'contracts', files: '2', created_at: '2026-11-03 09:15' },
  { folder_id: '2', folder_name: 'Invoices', files: '1', created_at: '2026-12-10 17:40' },
  { folder_id: '3', folder_name: 'Archive 2025', files: '0', created_at: '2025-06-01 08:00' },
];

describe('the archive lists', () => {
  // Every field is searched, not just the name: "0" keeps all three folders because each date
  // holds a zero, and "17:40" finds the second by its time.
  it.each([
    ['', ['1', '2', '3']],
    ['INVO', ['2']],
    ['2026-11', ['1']],
    ['0', ['1', '2', '3']],
    ['17:40', ['2']],
    ['nothing', []],
  ])('search %j keeps %j', (search, ids) => {
    expect(FOLDERS.filter((f) => matches(f, search)).map((f) => f.folder_id)).toEqual(ids);
  });

  it('orders by date, newest first, or by name A to Z whatever the case', () => {
    expect(orderFolders(FOLDERS, 'created_at', 'en').map((f) => f.folder_id)).toEqual(['2', '1', '3']);
    // The lower-case "contracts" stands between two capitalised names; a plain string comparison
    // would put it last.
    expect(orderFolders(FOLDERS, 'folder_name', 'en').map((f) => f.folder_name)).toEqual(['Archive 2025', 'contracts', 'Invoices']);
  });

  // "x%2Fy.pdf" is decoded and then encoded again, so its slash stays inside one segment, while
  // "%2e%2e" decodes to ".." and is refused.
  it.each([
    ['https://files.example/docs', 'ana/rental contract.pdf', 'https://files.example/docs/ana/rental%20contract.pdf'],
    ['https://files.example/docs/', '/a.pdf', 'https://files.example/docs/a.pdf'],
    ['http://127.0.0.1:8765/__standin/files', 'x%2Fy.pdf', 'http://127.0.0.1:8765/__standin/files/x%2Fy.pdf'],
    ['https://files.example/docs', '../secret.pdf', ''],
    ['https://files.example/docs', 'a/%2e%2e/b.pdf', ''],
    ['javascript:alert(1)', 'a.pdf', ''],
    ['file:///etc', 'passwd', ''],
    ['not an address', 'a.pdf', ''],
    ['https://files.example/docs', '', ''],
  ])('opens %j and %j as %j', (base, path, address) => expect(fileAddress(base, path)).toBe(address));
});
