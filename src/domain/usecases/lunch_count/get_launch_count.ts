/*
 * Reads the launch counts kept per app version and returns them with their total and the count of
 * the running version. A legacy total above 0 is first moved into the map, replacing what the map
 * held, so the read after it already sees the result.
 */
import { LunchedCountEntity } from '../../entities/lunch_count';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { parseCount } from './parse_count';

export const LAUNCH_COUNTS_KEY = 'app_lunched_count';
export const LEGACY_OPENED_KEY = 'app_opened';

export class GetLaunchCount {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly appVersion: string,
  ) {}

  async call(): Promise<LunchedCountEntity> {
    const legacy = parseCount(await this.settings.getSetting(LEGACY_OPENED_KEY, { defaultVal: '0' }));
    if (legacy > 0) {
      // Older installations kept one total; it becomes the count of an unknown version.
      await this.settings.setSettingMap(LAUNCH_COUNTS_KEY, new Map([['0.0.0', String(legacy)]]));
      // Zeroed only after the map is written: if that write fails, the old total is still there
      // for the next call.
      await this.settings.setSetting(LEGACY_OPENED_KEY, '0');
    }
    const stored = await this.settings.getSettingMap(LAUNCH_COUNTS_KEY, new Map());
    const map = new Map<string, string>();
    let total = 0;
    for (const [version, value] of stored) {
      const count = parseCount(value);
      total += count;
      // A damaged value adds 0 to the total but keeps its text in the map.
      map.set(version, String(value));
    }
    const current = parseCount(stored.get(this.appVersion));
    return new LunchedCountEntity(map, total, current);
  }
}
