import type { DocumentFilesService, ShareService } from '../interfaces';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A browser has no documents folder of the app: files written here live for
 * the run, under a path of their own, and picked files are kept the same way
 * so that the rest of the app can pass paths around.
 */
export class WebDocumentFiles implements DocumentFilesService {
  private readonly files = new Map<string, File>();
  private picks = 0;

  constructor(private readonly doc: Document = document) {}

  writeText(folder: string, name: string, text: string): Promise<string> {
    const path = `/${folder}/${name}`;
    this.files.set(path, new File([text], name, { type: 'application/json' }));
    return Promise.resolve(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  file(path: string): File | undefined {
    return this.files.get(path);
  }

  async readText(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`There is no file at "${path}"`);
    return utf8.decode(await file.arrayBuffer());
  }

  pickFiles(extensions: readonly string[]): Promise<readonly string[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((ext) => `.${ext}`).join(',');
      input.style.display = 'none';
      const done = (paths: readonly string[]) => {
        input.remove();
        resolve(paths);
      };
      input.addEventListener('change', () => {
        const picked = [...(input.files ?? [])].map((file) => {
          const path = `/picked/${++this.picks}/${file.name}`;
          this.files.set(path, file);
          return path;
        });
        done(picked);
      });
      input.addEventListener('cancel', () => done([]));
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** The share sheet where the browser can share files, else a download. */
export class WebShare implements ShareService {
  constructor(private readonly files: WebDocumentFiles) {}

  async shareFile(path: string, { title, mimeType }: { title: string; mimeType: string }): Promise<void> {
    const stored = this.files.file(path);
    if (!stored) throw new Error(`There is no file at "${path}"`);
    const file = new File([stored], stored.name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
        return;
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    download(file);
  }

  async shareLink(url: string, { title }: { title: string }): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share({ url, title });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard.writeText(text);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by then; the object's memory can go.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
