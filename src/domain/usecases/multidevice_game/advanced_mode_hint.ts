/*
 * Decides whether the advanced mode hint is still offered, from a stored count of how often it was
 * closed. Both classes share one key: hiding raises the count that showing compares with the
 * limit.
 */
import type { SettingsRepository } from '../../repositories/settings_repository';
import { MdGKeys } from './mdg_keys';

const HINT_SHOWS = 3;

/**
 * Undefined keeps an unreadable text apart from a real 0; signs are not accepted.
 */
const closedCount = (text: string): number | undefined => (/^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined);

/** The hint is offered until it has been closed three times; an unreadable count offers it. */
export class AdvancedModeShowHint {
  constructor(private readonly settings: SettingsRepository) {}

  async call(): Promise<boolean> {
    const count = closedCount(await this.settings.getSetting(MdGKeys.advancedModeHintClosed, { defaultVal: '0' }));
    // Counts 0, 1 and 2 offer the hint, 3 no longer does.
    return count === undefined || count < HINT_SHOWS;
  }
}

export class AdvancedModeHideHint {
  constructor(private readonly settings: SettingsRepository) {}

  async call(): Promise<void> {
    // An unreadable count starts again from 0, so this closing stores "1".
    const count = closedCount(await this.settings.getSetting(MdGKeys.advancedModeHintClosed, { defaultVal: '0' })) ?? 0;
    await this.settings.setSetting(MdGKeys.advancedModeHintClosed, String(count + 1));
  }
}
