/*
 * Serves a document archive in two steps: the folders with their file counts, then the files of
 * one folder. Both routes work out the session's standing first, and only an enabled customer gets
 * any folders or files. The others get a normal answer with the page title, their standing and
 * empty lists, so the client can tell the cases apart without an error.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, picture, type RequestContext } from '../kit';

/** Demo archives: Ana's documents (855, Ana enabled, Marko not), and an archive with no folders for Ana (856). */
export const ARCHIVE_VALUE_ID = 855;
export const EMPTY_ARCHIVE_VALUE_ID = 856;

interface DemoFile {
  file_id: number;
  file_name: string;
  file_size: string;
  created_at: string;
  /** The file's name under the stand-in's file folder. */
  name: string;
}

interface DemoFolder {
  folder_id: number;
  folder_name: string;
  created_at: string;
  files: DemoFile[];
}

const FOLDERS: DemoFolder[] = [
  {
    folder_id: 31, folder_name: 'contracts', created_at: '2026-11-03 09:15',
    files: [
      { file_id: 311, file_name: 'Rental contract', file_size: '84 KB', created_at: '2026-11-03 09:15', name: 'rental contract.pdf' },
      { file_id: 312, file_name: 'Insurance policy', file_size: '1.2 MB', created_at: '2026-11-20 14:02', name: 'insurance-policy.pdf' },
    ],
  },
  {
    folder_id: 32, folder_name: 'Invoices', created_at: '2026-12-10 17:40',
    files: [{ file_id: 321, file_name: 'December invoice', file_size: '56 KB', created_at: '2026-12-10 17:40', name: 'invoice-12.pdf' }],
  },
  { folder_id: 33, folder_name: 'Archive 2025', created_at: '2025-06-01 08:00', files: [] },
];

const archive = defineFeature({
  code: 'riradevuvuv',
  instances: {
    [ARCHIVE_VALUE_ID]: { page_title: 'My documents', enabled: ['ana@example.com'], folders: FOLDERS },
    [EMPTY_ARCHIVE_VALUE_ID]: { page_title: 'Shared with me', enabled: ['ana@example.com'], folders: [] as DemoFolder[] },
  },
  pages: [{ id: 855, value_id: ARCHIVE_VALUE_ID, code: 'riradevuvuv', name: 'My documents' }],
});

/** The session's standing on an archive: 0 a guest, 1 enabled, 2 a customer the owner has not enabled. */
function standingOf(ctx: RequestContext, enabled: string[]): 0 | 1 | 2 {
  if (ctx.session.customerId === null) return 0;
  // A customer id that finds no customer gives 2, the same as a customer who is not on the list.
  const customer = findCustomer(ctx.session.customerId);
  return customer && enabled.includes(customer.email) ? 1 : 2;
}

route('GET', 'riradevuvuv/mobile_view/find', (ctx) => {
  const { page_title, enabled, folders } = archive.instance(ctx);
  const standing = standingOf(ctx, enabled);
  // The list of files is replaced by its length, so folder 31 goes out with files: 2 and the empty
  // folder 33 with files: 0.
  return {
    page_title,
    is_logged_in: standing,
    folder_icon_url: picture(ctx, 'icon-folder'),
    folders: standing === 1 ? folders.map(({ files, ...folder }) => ({ ...folder, files: files.length })) : [],
  };
});

route('GET', 'riradevuvuv/mobile_view/find-files', (ctx) => {
  const { page_title, enabled, folders } = archive.instance(ctx);
  const standing = standingOf(ctx, enabled);
  // Compared as text because the query carries strings: "31" matches folder 31. A missing id
  // becomes an empty string and matches none.
  const folder = folders.find((f) => String(f.folder_id) === String(ctx.query.folder_id ?? ''));
  // The standing is text here but a number in the find route. An unknown folder is not refused; it
  // gives an empty name and no files.
  return {
    page_title,
    is_logged_in: String(standing),
    folder_name: standing === 1 ? folder?.folder_name ?? '' : '',
    files: standing === 1 && folder
      ? folder.files.map(({ name, ...file }) => ({ ...file, file_icon: picture(ctx, 'pdf-png'), file_base_url: `${ctx.origin}/__standin/files`, file_path: name }))
      : [],
  };
});
