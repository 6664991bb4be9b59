import type { AssetSetWithWordsEntity } from '../entities/asset_set_with_words_entity';
import { SetIconEntity, type SetEntity } from '../entities/set_entity';
import type { AssetWordsRepository, SetWords } from '../repositories/asset_words_repository';
import type { SettingsRepository } from '../repositories/settings_repository';

/** "1" under this key and the language code: the language's built-in sets are in the store. */
export const SETS_UPDATED_KEY_PREFIX = 'sets_updated_v4_';

export const setsUpdatedKey = (languageCode: string): string => `${SETS_UPDATED_KEY_PREFIX}${languageCode}`;

/**
 * The region of a locale name: the piece after the language, split at "_" when
 * the name has one, else at "-" ("en_US" and "en-US" give "US"; "en" gives "").
 * A script between language and region ("zh-Hans-CN") is skipped, so that it
 * is not taken for the region.
 */
export function regionOfLocale(localeName: string): string {
  const separator = localeName.includes('_') ? '_' : localeName.includes('-') ? '-' : undefined;
  if (separator === undefined) return '';
  const parts = localeName.split(separator);
  const second = parts[1] ?? '';
  return /^[A-Za-z]{4}$/.test(second) ? (parts[2] ?? '') : second;
}

/**
 * Brings the built-in sets of one word language in line with the shipped data,
 * once per language: new sets are inserted, changed ones (by fingerprint)
 * rewritten, sets no longer shipped removed, or kept as custom sets while they
 * hold words of the user. All writes are one transaction; the language's key
 * is set only after it has committed. `call` tells whether this run took the
 * sets in (false: they were in already).
 */
export class UpdateStandartWords {
  /** One run per language at a time: a second caller waits for the running one. */
  private readonly running = new Map<string, Promise<boolean>>();

  constructor(
    private readonly repository: AssetWordsRepository,
    private readonly settings: SettingsRepository,
    /** The platform's locale name ("en_US", "en-NZ"); its region picks the regional set. */
    private readonly localeName: () => Promise<string>,
  ) {}

  call(languageCode: string): Promise<boolean> {
    const running = this.running.get(languageCode);
    if (running) return running;
    const run = this.synchronise(languageCode).finally(() => this.running.delete(languageCode));
    this.running.set(languageCode, run);
    return run;
  }

  /**
   * Starts loading the shipped data of a language that is not in the store
   * yet (download and conversion, no writes), so that a later `call` finds it
   * ready. Best-effort: `call` loads again when that load failed.
   */
  async prefetch(languageCode: string): Promise<void> {
    try {
      if ((await this.settings.getSetting(setsUpdatedKey(languageCode), { defaultVal: '0' })) === '1') return;
      const region = regionOfLocale(await this.localeName());
      // A run that has begun meanwhile downloads the data itself.
      if (this.running.has(languageCode)) return;
      this.repository.prefetch(`${languageCode}_${region}`);
    } catch {
      // Nothing is lost: the synchronisation loads the data itself.
    }
  }

  private async synchronise(languageCode: string): Promise<boolean> {
    const key = setsUpdatedKey(languageCode);
    // Read inside the single run, so a call that follows a finished run stops here.
    if ((await this.settings.getSetting(key, { defaultVal: '0' })) === '1') return false;
    const region = regionOfLocale(await this.localeName());
    const shipped = await this.repository.load(`${languageCode}_${region}`);
    await this.repository.runInTransaction(async (handle) => {
      const stored = await this.repository.getSetsTx(handle, languageCode);
      const { inserts, updates, removals } = classify(shipped, stored);
      for (const set of removals) {
        await this.repository.deleteWordsAndRolesTx(handle, set.id);
        if ((await this.repository.getAllWordsCountTx(handle, set.id)) < 1) {
          await this.repository.deleteSetTx(handle, set.id);
        } else {
          // The user's words stay with the set, which becomes one of the user's own.
          await this.repository.rewriteSetTx(handle, set.id, asCustomSet(set));
        }
      }
      const words: SetWords[] = [];
      for (const { storedId, asset } of updates) {
        await this.repository.deleteWordsAndRolesTx(handle, storedId);
        const id = await this.repository.updateSetTx(handle, languageCode, storedId, asset.set);
        words.push({ setId: id, words: asset.words });
      }
      // New sets and all their words go in as a few bulk statements: a first run inserts thousands of rows.
      const ids = await this.repository.insertSetsTx(handle, languageCode, inserts.map((asset) => asset.set));
      inserts.forEach((asset, i) => words.push({ setId: ids[i] ?? -1, words: asset.words }));
      await this.repository.insertWordsWithRolesTx(handle, words);
    });
    await this.settings.setSetting(key, '1');
    return true;
  }
}

interface Plan {
  readonly inserts: readonly AssetSetWithWordsEntity[];
  readonly updates: readonly { readonly storedId: number; readonly asset: AssetSetWithWordsEntity }[];
  readonly removals: readonly SetEntity[];
}

/** Matches shipped and stored sets by uid, keeping the order of each list. */
function classify(shipped: readonly AssetSetWithWordsEntity[], stored: readonly SetEntity[]): Plan {
  const inserts: AssetSetWithWordsEntity[] = [];
  const updates: { storedId: number; asset: AssetSetWithWordsEntity }[] = [];
  for (const asset of shipped) {
    const match = stored.find((set) => set.uid === asset.set.uid);
    if (!match) inserts.push(asset);
    else if (match.sha1 !== asset.set.sha1) updates.push({ storedId: match.id, asset });
  }
  const shippedUids = new Set(shipped.map((asset) => asset.set.uid));
  const removals = stored.filter((set) => !shippedUids.has(set.uid));
  return { inserts, updates, removals };
}

function asCustomSet(set: SetEntity): SetEntity {
  return set.copyWith({ icon: SetIconEntity.custom(), difficulty: 'unset', sha1: '', standart: false });
}
