import type { JsonMap } from '../../core/json';

/** Text values under text keys, and JSON objects kept in one value. */
export interface SettingsRepository {
  getSetting(key: string, options?: { defaultVal?: string }): Promise<string>;
  setSetting(key: string, value: string): Promise<void>;
  getSettingMap(key: string, defaultMap: JsonMap): Promise<JsonMap>;
  setSettingMap(key: string, map: JsonMap): Promise<void>;
}
