/** The document archive's answers, read in one place. */
import { answerRecord, list, record, text } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';

/** The customer's standing: 0 not logged in, 1 enabled, 2 not enabled; compared loosely, as numbers. */
export type Standing = 0 | 1 | 2 | null;

/**
 * Strings and booleans go through Number(), so "1" and true give 1, while "" and false give 0.
 * Null, undefined and objects become NaN, which equals nothing, so they give null, as does a
 * number such as 3.
 */
export function readStanding(value: unknown): Standing {
  const n = typeof value === 'number' ? value : typeof value === 'string' || typeof value === 'boolean' ? Number(value) : NaN;
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/**
 * The fallback turns a refused address into "", so the picture fields hold a string either way.
 */
const picture = (value: unknown): string => safeHttpUrl(text(value)) ?? '';

/**
 * The date stays text because orderFolders compares the strings themselves. That follows time for
 * a form such as "2026-11-03 09:15", where the larger units come first and have a fixed width.
 */
export interface Folder {
  folder_id: string;
  folder_name: string;
  files: string;
  created_at: string;
}

/**
 * The base address and the path are carried as plain text and are not checked on reading;
 * fileAddress joins and checks them when a file is opened. The icon differs, as it passes through
 * picture while the answer is read.
 */
export interface ArchiveFile {
  file_id: string;
  file_name: string;
  file_icon: string;
  file_size: string;
  created_at: string;
  file_base_url: string;
  file_path: string;
}

export interface FolderList {
  page_title: string;
  is_logged_in: Standing;
  folder_icon_url: string;
  folders: Folder[];
}

export interface FileList {
  page_title: string;
  is_logged_in: Standing;
  folder_name: string;
  files: ArchiveFile[];
}

export function readFolderList(value: unknown): FolderList {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    is_logged_in: readStanding(raw.is_logged_in),
    folder_icon_url: picture(raw.folder_icon_url),
    folders: list(raw.folders).map((item) => {
      const folder = record(item);
      return { folder_id: text(folder.folder_id), folder_name: text(folder.folder_name), files: text(folder.files), created_at: text(folder.created_at) };
    }),
  };
}

export function readFileList(value: unknown): FileList {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    is_logged_in: readStanding(raw.is_logged_in),
    folder_name: text(raw.folder_name),
    files: list(raw.files).map((item) => {
      const file = record(item);
      return {
        file_id: text(file.file_id),
        file_name: text(file.file_name),
        file_icon: picture(file.file_icon),
        file_size: text(file.file_size),
        created_at: text(file.created_at),
        file_base_url: text(file.file_base_url),
        file_path: text(file.file_path),
      };
    }),
  };
}
