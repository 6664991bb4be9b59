import type { DocumentFilesService, ShareService } from '../interfaces';
import { WebDocumentFiles } from '../web/web_files';

export type FilesystemModule = Pick<typeof import('@capacitor/filesystem'), 'Directory' | 'Encoding' | 'Filesystem'>;

const loadFilesystem = (): Promise<FilesystemModule> => import('@capacitor/filesystem');

export class DocumentsAccessError extends Error {
  constructor() {
    super('The app may not write to the Documents folder. Allow it access to files in the phone\'s settings, then try again.');
    this.name = 'DocumentsAccessError';
  }
}

/**
 * Written files go to the phone's public Documents folder through the
 * filesystem plugin, where the user finds them again after closing the share
 * sheet; the WebView's file chooser picks files, which stay in memory for the run.
 */
export class CapacitorDocumentFiles implements DocumentFilesService {
  private pickedFiles: WebDocumentFiles | undefined;

  constructor(private readonly filesystem: () => Promise<FilesystemModule> = loadFilesystem) {}

  /** Made on first use: it needs the page's document. */
  private get picked(): WebDocumentFiles {
    this.pickedFiles ??= new WebDocumentFiles();
    return this.pickedFiles;
  }

  async writeText(folder: string, name: string, text: string): Promise<string> {
    const { Directory, Encoding, Filesystem } = await this.filesystem();
    // Only Android 10 and older ask; newer ones let an app write its own files there.
    let access = (await Filesystem.checkPermissions()).publicStorage;
    if (access !== 'granted') access = (await Filesystem.requestPermissions()).publicStorage;
    if (access !== 'granted') throw new DocumentsAccessError();
    try {
      await Filesystem.mkdir({ path: folder, directory: Directory.Documents, recursive: true });
    } catch {
      // The folder is already there.
    }
    const path = `${folder}/${name}`;
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Documents });
    } catch {
      // Nothing to replace.
    }
    const { uri } = await Filesystem.writeFile({ path, directory: Directory.Documents, data: text, encoding: Encoding.UTF8 });
    return uri;
  }

  async readText(path: string): Promise<string> {
    if (this.picked.has(path)) return this.picked.readText(path);
    const { Encoding, Filesystem } = await this.filesystem();
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  pickFiles(extensions: readonly string[]): Promise<readonly string[]> {
    return this.picked.pickFiles(extensions);
  }
}

export const capacitorShare: ShareService = {
  async shareFile(path, { title }) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title, files: [path] });
    } catch (error) {
      // Closing the sheet rejects with "Share canceled"; that is no failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
  async shareLink(url, { title }) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title, url });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
  async shareText(text) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
  async copyText(text) {
    // The web view's own clipboard serves the app's origin.
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
