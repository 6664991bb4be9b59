import type { SettingsRepository } from '../../repositories/settings_repository';

export const NEED_RATE_APP_OPENED_KEY = 'need_rate_app_opened';

/**
 * True when no rating is to be asked for. The question comes up at most once
 * a run: after the first call every call answers true.
 */
export class IsAppRated {
  private checked = false;

  constructor(
    private readonly settings: SettingsRepository,
    private readonly version: string,
  ) {}

  async call(): Promise<boolean> {
    if (this.checked) return true;
    this.checked = true;
    const ratedAt = await this.settings.getSetting(NEED_RATE_APP_OPENED_KEY, { defaultVal: '0' });
    return ratedAt === this.version;
  }
}
