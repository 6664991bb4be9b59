import { nanoid } from 'nanoid';
import type { KeyValuePreferences } from '../platform/interfaces';

export const PreferenceKeys = {
  optOut: 'matomo_opt_out',
  visitorId: 'matomo_visitor_id',
  visitCount: 'matomo_visit_count',
  firstVisit: 'matomo_first_visit',
  lastVisit: 'matomo_last_visit',
} as const;

function parseInteger(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * The tracker's values in the platform's key-value preferences. Writes are
 * started and not awaited; the preferences apply them in order, so a later
 * read of the run sees them.
 */
export class MatomoStorageDefaults {
  constructor(private readonly preferences: KeyValuePreferences) {}

  async optOut(): Promise<boolean> {
    const stored = await this.preferences.get(PreferenceKeys.optOut);
    if (stored === undefined) {
      void this.preferences.set(PreferenceKeys.optOut, 'false');
      return false;
    }
    return stored === 'true';
  }

  /** 21 secure random characters from A-Z, a-z, 0-9, "-" and "_", made once per installation. */
  async visitorID(): Promise<string> {
    const stored = await this.preferences.get(PreferenceKeys.visitorId);
    if (stored !== undefined && stored !== '') return stored;
    const id = nanoid();
    void this.preferences.set(PreferenceKeys.visitorId, id);
    return id;
  }

  /** Each run of the app counts as one visit. */
  async totalNumberOfVisits(): Promise<number> {
    const count = (parseInteger(await this.preferences.get(PreferenceKeys.visitCount)) ?? 0) + 1;
    void this.preferences.set(PreferenceKeys.visitCount, String(count));
    return count;
  }

  async firstVisit(): Promise<Date> {
    const stored = parseInteger(await this.preferences.get(PreferenceKeys.firstVisit));
    if (stored !== undefined) return new Date(stored);
    const now = new Date();
    void this.preferences.set(PreferenceKeys.firstVisit, String(now.getTime()));
    return now;
  }

  /** The start of the previous run (or now on the first); this run's start replaces it. */
  async lastVisit(): Promise<Date> {
    const stored = parseInteger(await this.preferences.get(PreferenceKeys.lastVisit));
    const now = new Date();
    void this.preferences.set(PreferenceKeys.lastVisit, String(now.getTime()));
    return stored !== undefined ? new Date(stored) : now;
  }
}
