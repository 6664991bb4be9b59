/*
 * Adds one launch to the count of the running version and writes the whole map back. While a
 * legacy total is waiting, GetLaunchCount has to run first, because its move replaces the map and
 * would drop this launch.
 */
import type { JsonValue } from '../../../core/json';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { LAUNCH_COUNTS_KEY } from './get_launch_count';
import { parseCount } from './parse_count';

export class IncrementLaunchCount {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly appVersion: string,
  ) {}

  async call(): Promise<void> {
    const stored = await this.settings.getSettingMap(LAUNCH_COUNTS_KEY, new Map());
    const current = parseCount(stored.get(this.appVersion));
    // Copied so that the map received stays unchanged and the other versions keep their values and
    // order.
    const next = new Map<string, JsonValue>(stored);
    next.set(this.appVersion, String(current + 1));
    await this.settings.setSettingMap(LAUNCH_COUNTS_KEY, next);
  }
}
