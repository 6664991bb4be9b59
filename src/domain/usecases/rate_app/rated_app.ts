import type { SettingsRepository } from '../../repositories/settings_repository';
import { NEED_RATE_APP_OPENED_KEY } from './is_app_rated';

/** Remembers that the user rated this version, so no later run of it asks again. */
export class RatedApp {
  constructor(
    private readonly settings: SettingsRepository,
    private readonly version: string,
  ) {}

  call(): Promise<void> {
    return this.settings.setSetting(NEED_RATE_APP_OPENED_KEY, this.version);
  }
}
