/*
 * Stores settings as text, one row per key, and keeps a missing key apart from an empty value.
 */
import type { SqlExecutor } from '../sqlite/driver';

export interface SettingsDatasource {
  getSetting(key: string): Promise<string | undefined>;
  updateSetting(key: string, value: string): Promise<void>;
}

export class SettingsSqliteDatasourceImpl implements SettingsDatasource {
  constructor(private readonly db: SqlExecutor) {}

  async getSetting(key: string): Promise<string | undefined> {
    const rows = await this.db.select('SELECT value FROM settings WHERE key = ? LIMIT 1', [key]);
    const row = rows[0];
    if (!row) return undefined;
    const value = row['value'];
    // A row holding NULL reads as "", while undefined is kept for no row at all.
    return value === null || value === undefined ? '' : String(value);
  }

  async updateSetting(key: string, value: string): Promise<void> {
    // REPLACE covers both the first write and later ones.
    await this.db.exec('REPLACE INTO settings (key, value) VALUES(?, ?)', [key, value]);
  }
}
