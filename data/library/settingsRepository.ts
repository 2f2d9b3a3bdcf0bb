import type { SqlDriver } from '../../text/sqlDriver';
import { DEFAULT_SETTINGS, isSettingsKey, readSettingValue, settingValueText, type Settings } from './settings';

/** The settings table, one row a key with its value as JSON text. */
export class SettingsRepository {
  constructor(readonly db: SqlDriver) {}

  /** Every key: a stored one with its stored value, another with its default. Unknown keys are ignored. */
  read(): Settings {
    const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
    for (const row of this.db.all<{ key: string; value: string }>('SELECT key, value FROM settings')) {
      if (isSettingsKey(row.key)) settings[row.key] = readSettingValue(row.key, row.value);
    }
    return settings as unknown as Settings;
  }

  /** Writes only the keys given (a key given as undefined is not given) and reads the whole record back. */
  write(values: Partial<Settings>): Settings {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) continue;
      this.db.run(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
        [key, settingValueText(value)],
      );
    }
    return this.read();
  }
}
