/*
 * Keeps settings in memory in front of a datasource that stores each value as text. A read looks
 * in the cache first and asks the datasource only on a miss; a write fills the cache and then the
 * datasource. Maps travel to the datasource as JSON text, and each cache entry remembers whether
 * it was handled as a text or as a map, so reading a cached key as the other kind throws.
 */
import { isJsonObject, type JsonMap, type JsonValue } from '../../core/json';
import type { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsDatasource } from './settings_datasource';

type CacheEntry = { kind: 'text'; value: string } | { kind: 'map'; value: JsonMap };

export class SettingTypeError extends TypeError {}

/** The settings store with a write-through cache shared by every caller for the whole run. */
export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(
    private readonly datasource: SettingsDatasource,
    private readonly cache: Map<string, CacheEntry> = new Map(),
  ) {}

  async getSetting(key: string, { defaultVal = '' }: { defaultVal?: string } = {}): Promise<string> {
    const cached = this.cache.get(key);
    if (cached) {
      if (cached.kind !== 'text') throw new SettingTypeError(`The setting ${key} holds a map, not a text`);
      return cached.value;
    }
    const stored = await this.datasource.getSetting(key);
    // A missing value is not cached: the next caller still gets its own default, and the
    // datasource is asked again.
    if (stored === undefined) return defaultVal;
    this.cache.set(key, { kind: 'text', value: stored });
    return stored;
  }

  async setSetting(key: string, value: string): Promise<void> {
    this.cache.set(key, { kind: 'text', value });
    await this.datasource.updateSetting(key, value);
  }

  async getSettingMap(key: string, defaultMap: JsonMap): Promise<JsonMap> {
    const cached = this.cache.get(key);
    if (cached) {
      if (cached.kind !== 'map') throw new SettingTypeError(`The setting ${key} holds a text, not a map`);
      return cached.value;
    }
    const stored = await this.datasource.getSetting(key);
    if (stored === undefined) return defaultMap;
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonObject(decoded)) throw new SettingTypeError(`The setting ${key} does not hold a JSON object`);
    const map: JsonMap = new Map(Object.entries(decoded as Record<string, JsonValue>));
    this.cache.set(key, { kind: 'map', value: map });
    return map;
  }

  async setSettingMap(key: string, map: JsonMap): Promise<void> {
    // The cache takes a copy, so later edits to the caller's map do not change the cached setting.
    this.cache.set(key, { kind: 'map', value: new Map(map) });
    await this.datasource.updateSetting(key, JSON.stringify(Object.fromEntries(map)));
  }
}
