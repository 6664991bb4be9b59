import { afterEach, describe, expect, it } from 'vitest';
import { Consts, ConfigFileError, ConfigNotLoadedError, loadConfig, requireConfigValue, setConfigForTests } from './consts';

// The map outlives a test, so without this reset a later test could read values it never loaded.
afterEach(() => setConfigForTests(undefined));

describe('configuration values', () => {
  it('refuses a missing and an empty file, naming the file', async () => {
    await expect(loadConfig(() => Promise.resolve(undefined))).rejects.toThrow(/assets\/yarv\.env is missing/);
    // Blanks and a newline trim to the empty text, so such a file counts as empty.
    await expect(loadConfig(() => Promise.resolve('  \n'))).rejects.toThrow(/assets\/yarv\.env is empty/);
    // loadConfig drops the old map before it reads, so after a failed load the getters throw.
    expect(() => Consts.mdgURL).toThrow(ConfigNotLoadedError);
  });

  it('reads values by getter, with "" for an absent key and an error for an absent AF_DEV_KEY', async () => {
    await loadConfig(() => Promise.resolve('MDG_URL=http://rooms\n# only a comment'));
    expect(Consts.mdgURL).toBe('http://rooms');
    expect(Consts.ogURL).toBe('');
    expect(Consts.appleAppID).toBe('');
    expect(() => requireConfigValue('AF_DEV_KEY')).toThrow(ConfigFileError);
  });

  it('ships a configuration that points every address at loopback', async () => {
    const { readFile } = await import('node:fs/promises');
    await loadConfig(async (path) => readFile(`public/${path}`, 'utf8'));
    // new URL throws on the empty text an absent key yields, so a missing address fails here too.
    for (const url of [Consts.mdgURL, Consts.mdgWsURL, Consts.ogURL, Consts.ogWsURL, Consts.matomoURL]) {
      expect(new URL(url).hostname).toBe('127.0.0.1');
    }
    expect(Consts.mdgPassword).toMatch(/^[A-Za-z0-9]{31}$/);
    expect(requireConfigValue('AF_DEV_KEY')).not.toBe('');
  });
});
