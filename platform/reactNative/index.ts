// What the app imports as `react-native` in the browser: react-native-web, with stylesheets compiled at the first
// draw that uses each style rather than all of them as their modules load. Most styles belong to screens and
// sheets a start never draws, and compiling them is a share of every start's work.
import { StyleSheet as Sheets } from 'react-native-web';

export * from 'react-native-web';

type Styles = Parameters<typeof Sheets.create>[0];

/** The styles, each compiled and put in the page's sheet when it is first read. */
function create<T extends Styles>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(lazy, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled = Sheets.create({ [key]: styles[key] })[key];
        Object.defineProperty(lazy, key, { value: compiled, enumerable: true, writable: false });
        return compiled;
      },
    });
  }
  return lazy;
}

export const StyleSheet: typeof Sheets = { ...Sheets, create };
