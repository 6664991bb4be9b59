import type { DocumentFilesService, ShareService } from '../interfaces';
import { WebDocumentFiles } from '../web/web_files';

/**
 * Written files go to the app's own data folder through the filesystem plugin;
 * the WebView's file chooser picks files, which stay in memory for the run.
 */
export class CapacitorDocumentFiles implements DocumentFilesService {
  private readonly picked = new WebDocumentFiles();

  async writeText(folder: string, name: string, text: string): Promise<string> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
    } catch {
      // The folder is already there.
    }
    const path = `${folder}/${name}`;
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // Nothing to replace.
    }
    const { uri } = await Filesystem.writeFile({ path, directory: Directory.Data, data: text, encoding: Encoding.UTF8 });
    return uri;
  }

  async readText(path: string): Promise<string> {
    if (this.picked.has(path)) return this.picked.readText(path);
    const { Encoding, Filesystem } = await import('@capacitor/filesystem');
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
};
