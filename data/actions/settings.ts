import type { PickerOrder, Settings } from '../library';
import type { SortChoice, SortList } from '../rules';
import type { AppPort, Undo } from './types';
import { write } from './write';

/** Writes the values over the stored settings; answers the settings as they now stand. */
export function writeSettings(app: AppPort, values: Partial<Settings>): Settings {
  return write(app, (repos) => repos.settings.write(values));
}

/** Sets the values as the store's settings; Undo sets back the ones they replaced. */
export function changeSettings(app: AppPort, values: Partial<Settings>): Undo {
  const current = app.get().settings;
  const kept = Object.fromEntries(Object.keys(values).map((key) => [key, current[key as keyof Settings]]));
  app.get().setSettings(values);
  return () => app.get().setSettings(kept as Partial<Settings>);
}

export function writeTranslationOrder(app: AppPort, ids: readonly string[]): void {
  write(app, (repos) => repos.translationOrder.write(ids));
}

/** Merges into what is stored now: the sorts a store holds may be the defaults of a failed first read. */
export function writeLibrarySort(app: AppPort, list: SortList, choice: SortChoice): void {
  write(app, (repos) => {
    const stored = repos.sortPrefs.read();
    repos.sortPrefs.write({ library: { ...stored.library, [list]: choice } });
  });
}

export function writePickerSort(app: AppPort, sort: PickerOrder): void {
  write(app, (repos) => repos.sortPrefs.write({ picker: sort }));
}
