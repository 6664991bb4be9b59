/*
 * Runs `CapacitorDocumentFiles.writeText` against a filesystem plugin kept in a map, to check
 * where a file lands, how it is replaced and when access is asked for. The fake's `load` takes the
 * place of the plugin's dynamic import, and tests read the outcome from `files` and `asked`. Each
 * test makes its own fake, so nothing carries over.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorDocumentFiles, DocumentsAccessError, type FilesystemModule } from './capacitor_files';

/**
 * `writeText` goes on only with 'granted'; for either other answer it asks once and then throws if
 * access is still not granted.
 */
type Access = 'granted' | 'denied' | 'prompt';

/** The filesystem plugin over a map of files, answering the permission questions as told. */
function fakeFilesystem({ access, afterAsking }: { access: Access; afterAsking?: Access }) {
  const files = new Map<string, string>();
  const asked: string[] = [];
  // The directory is part of the key, so the same path in two directories counts as two files.
  const key = (o: { path: string; directory?: Directory }) => `${o.directory ?? ''}:${o.path}`;
  const Filesystem = {
    checkPermissions: () => Promise.resolve({ publicStorage: access }),
    // Without `afterAsking` the answer stays what it was before the question.
    requestPermissions: () => (asked.push('publicStorage'), Promise.resolve({ publicStorage: afterAsking ?? access })),
    mkdir: () => Promise.resolve(),
    // `Map.delete` gives false for a missing key, so a first write meets a rejection here, which
    // `writeText` swallows before it writes.
    deleteFile: (o: { path: string; directory?: Directory }) => (files.delete(key(o)) ? Promise.resolve() : Promise.reject(new Error('File does not exist'))),
    writeFile: (o: { path: string; directory?: Directory; data: string }) => {
      files.set(key(o), o.data);
      // A file written outside Documents would get an `app-data` address and fail the path checks
      // below.
      return Promise.resolve({ uri: `file:///storage/emulated/0/${o.directory === Directory.Documents ? 'Documents' : 'app-data'}/${o.path}` });
    },
  };
  const module = { Directory, Encoding, Filesystem } as unknown as FilesystemModule;
  return { files, asked, load: () => Promise.resolve(module) };
}

describe('an exported word file on Android', () => {
  it('lands in the public Documents folder, where the user finds it after closing the share sheet', async () => {
    const fs = fakeFilesystem({ access: 'granted' });
    const path = await new CapacitorDocumentFiles(fs.load).writeText('Exported', 'Zelvik  2026-03-01 10.json', '{"header":{"version":2}}');
    expect(path).toBe('file:///storage/emulated/0/Documents/Exported/Zelvik  2026-03-01 10.json');
    expect([...fs.files.keys()]).toEqual([`${Directory.Documents}:Exported/Zelvik  2026-03-01 10.json`]);
    // Access was granted beforehand, so the user must not be asked.
    expect(fs.asked).toEqual([]);
  });

  it('replaces a file of the same name', async () => {
    const fs = fakeFilesystem({ access: 'granted' });
    const documents = new CapacitorDocumentFiles(fs.load);
    await documents.writeText('Exported', 'same.json', 'first');
    await documents.writeText('Exported', 'same.json', 'second');
    expect([...fs.files.values()]).toEqual(['second']);
  });

  it.each([
    ['is written once the user allows it', 'granted', true],
    ['is not written, with a clear error, when the user refuses', 'denied', false],
  ] as const)('on a phone that asks for access first, %s', async (_, afterAsking, written) => {
    const fs = fakeFilesystem({ access: 'prompt', afterAsking });
    // Left un-awaited so that the same promise can be checked for success or for rejection.
    const writing = new CapacitorDocumentFiles(fs.load).writeText('Exported', 'words.json', '{}');
    if (written) await expect(writing).resolves.toContain('/Documents/Exported/words.json');
    else await expect(writing).rejects.toBeInstanceOf(DocumentsAccessError);
    // Asked exactly once in both cases; a refusal isn't followed by a second question.
    expect(fs.asked).toEqual(['publicStorage']);
    expect(fs.files.size).toBe(written ? 1 : 0);
  });
});
