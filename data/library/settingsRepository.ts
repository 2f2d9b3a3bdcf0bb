import type { SqlDriver } from '../../text/database';
import { asOneWrite } from './oneWrite';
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

  /**
   * Writes only the keys given (a key given as undefined is not given) and reads the whole record back.
   * A value without a JSON form is refused before anything is written.
   */
  write(values: Partial<Settings>): Settings {
    const rows: [string, string][] = [];
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) continue;
      rows.push([key, storedText(key, value)]);
    }
    asOneWrite(this.db, () => {
      for (const row of rows) {
        this.db.run(
          'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
          row,
        );
      }
    });
    return this.read();
  }
}

function storedText(key: string, value: unknown): string {
  let text: string | undefined;
  try {
    text = settingValueText(value);
  } catch {
    text = undefined;
  }
  if (typeof text !== 'string') throw new TypeError(`The setting ${key} cannot be stored: its value has no JSON form.`);
  return text;
}
