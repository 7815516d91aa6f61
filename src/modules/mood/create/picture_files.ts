import { directories } from '../../../platform/storage/stores';
import type { FileDirectory } from '../../../platform/storage/types';

// Local pictures of the editor live in the app's virtual directories under a path that names the directory:
// "temporary/mood/<id>.jpg" for a picked picture, "documents/mood_draft/<id>.jpg" for a draft's copy. Every
// picture gets an id of its own: phones give many pictures the same name ("image.jpg").

export const DRAFT_FOLDER = 'documents/mood_draft/';

/** A picture already uploaded: its address starts with the web scheme. */
export function isRemotePicture(picture: string): boolean {
  return /^https?:\/\//i.test(picture);
}

export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

export function isDraftCopy(path: string): boolean {
  return path.startsWith(DRAFT_FOLDER);
}

/** Where a stored draft picture lies now: only its file name is trusted. */
export function draftPathOf(stored: string): string {
  return isRemotePicture(stored) ? stored : DRAFT_FOLDER + fileNameOf(stored);
}

function extensionOf(file: { name: string; type: string }): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase();
  if (ext) return ext;
  return file.type === 'image/png' ? 'png' : 'jpg';
}

function split(path: string): { dir: FileDirectory; rest: string } {
  const slash = path.indexOf('/');
  const name = path.slice(0, slash);
  const rest = path.slice(slash + 1);
  if (name === 'documents') return { dir: directories.documents, rest };
  if (name === 'temporary') return { dir: directories.temporary, rest };
  throw new Error(`not a local picture: ${path}`);
}

/** The editor's local picture files. */
export interface PictureFiles {
  /** Keeps a picked picture under a new id; answers its path. */
  storePicked(file: Blob & { name: string }): Promise<string>;
  /** A new path for a draft copy. */
  newDraftPath(): string;
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export const pictureFiles: PictureFiles = {
  async storePicked(file) {
    const path = `temporary/mood/${crypto.randomUUID()}.${extensionOf(file)}`;
    await pictureFiles.write(path, file);
    return path;
  },
  newDraftPath: () => `${DRAFT_FOLDER}${crypto.randomUUID()}.jpg`,
  read: (path) => {
    const { dir, rest } = split(path);
    return dir.read(rest);
  },
  write: (path, data) => {
    const { dir, rest } = split(path);
    return dir.write(rest, data);
  },
  exists: (path) => {
    const { dir, rest } = split(path);
    return dir.exists(rest);
  },
  delete: (path) => {
    const { dir, rest } = split(path);
    return dir.delete(rest);
  },
};
